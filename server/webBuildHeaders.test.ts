/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettingsFromEnvironment } from '../src/platform/buildSettings/buildSettingsFromEnvironment';
import { startServer, type StandInServer } from './StandInServer';
import { http } from './testing/httpClient';
import { contentSecurityPolicy } from './webBuildHeaders';

/**
 * Turns a policy into an object so that the tests do not depend on the order of directives:
 * `img-src 'self' data:; object-src 'none'` becomes `img-src` with two values and `object-src`
 * with one. A name given twice keeps its last values, and a closing semicolon would add an entry
 * with an empty name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // The whole object is compared, so an extra directive fails as much as a missing one.
  // `'wasm-unsafe-eval'` lets the page compile WebAssembly without allowing `eval` of script.
  it('allows the page its own origin only under the development settings', () => {
    expect(directives(contentSecurityPolicy(buildSettingsFromEnvironment({}).hosts))).toEqual({
      'default-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'", 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  // The lists are compared in order, so a host added to the policy has to be added here in the
  // same place.
  it('names the origins of the real hosts: pictures under img-src, services under connect-src', () => {
    const policy = directives(contentSecurityPolicy(buildSettingsFromEnvironment({ ZELVARO_RELEASE: '1' }).hosts));
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://picsum.photos',
      'https://static-maps.yandex.ru',
      'https://maps.zelvaro.nl',
      'https://tile.openstreetmap.org',
    ]);
    // The geocoder's path is no part of its origin; the push stream is the page's own.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.politie.nl',
      'https://rss.politie.nl',
      'https://api.pdok.nl',
    ]);
    // Real hosts widen the pictures and connections only; scripts still come from the page's own
    // origin.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  // The two values fail differently: `not a url` cannot be parsed at all, while `javascript:x`
  // does parse but has no real origin, only the string "null".
  it('leaves out a host that is no address', () => {
    const hosts = { ...buildSettingsFromEnvironment({}).hosts, pictureHost: 'not a url', mapTileHost: 'javascript:x' };
    expect(directives(contentSecurityPolicy(hosts))['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe('the web build served', () => {
  let server: StandInServer;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'zelvaro-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Zelvaro NL</title>');
    writeFileSync(join(dist, 'app.js'), 'void 0;');
    server = await startServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The four paths cover the page itself, a page address that falls back to it, an existing file
  // and a missing one, so the headers are required on the error answer as well. The folder has no
  // build stamp here, hence the policy of an empty environment.
  it.each(['/', '/nieuws/abc', '/app.js', '/ontbreekt.js'])('%s carries the security headers', async (path) => {
    const { headers } = await http(`${server.url}${path}`);
    expect(headers['content-security-policy']).toBe(contentSecurityPolicy(buildSettingsFromEnvironment({}).hosts));
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  // The stamp is written while the server is already running and after it has answered requests,
  // so the policy has to follow the file without a restart. The port belongs to the origin and
  // must be kept.
  it('takes the hosts from the build settings the build was made with', async () => {
    const environment = { ZELVARO_PICTURE_HOST: 'https://beelden.example:8443' };
    writeFileSync(join(dist, '.build-stamp.json'), JSON.stringify({ settingsKey: 'x', environment }));
    const { headers } = await http(`${server.url}/`);
    expect(directives(String(headers['content-security-policy']))['img-src']).toContain('https://beelden.example:8443');
    // The folder is shared by this whole group, and the other tests expect the policy of a build
    // without a stamp.
    rmSync(join(dist, '.build-stamp.json'));
  });

  // Same server and same folder as above: what differs is the path, which belongs to a service and
  // so never reaches the web build.
  it('sends none of them with the stand-in services, which answer as the real ones do', async () => {
    const { headers } = await http(`${server.url}/v4/nieuws?language=nl&maxnumberofitems=25`);
    expect(headers['content-security-policy']).toBeUndefined();
    expect(headers['x-content-type-options']).toBeUndefined();
  });
});
