/*
 * Proves that an accepted address comes back exactly as given, capitals included, and that
 * everything else becomes null.
 */
import { toWebLink } from './webLink';

describe('toWebLink', () => {
  it.each([
    'https://www.politie.nl/nieuws/2026/december/18/aanhouding.html',
    'http://www.politie.nl/',
    'HTTPS://WWW.POLITIE.NL/',
  ])('opens the web address %s', (url) => {
    expect(toWebLink(url)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'tel:0900 8844',
    'politie',
    '',
    'https://',
    'http:/www.politie.nl',
    undefined,
    null,
  ])('opens nothing for %p', (url) => {
    expect(toWebLink(url)).toBeNull();
  });
});
