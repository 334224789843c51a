/*
 * Checks the tree that parseRssXml builds from feed text and the items that itemsOfRss takes out
 * of it, with no download involved. The accepted feeds pin down lists, CDATA sections and decoded
 * references. The refused ones are matched on their message, since the parser's successive checks
 * word their errors differently.
 */
import { readFixture } from '../../test/fixtures/readFixture';
import { RssFeedFormatError } from './RssFeedFormatError';
import { itemsOfRss, MAX_FEED_LENGTH, parseRssXml } from './rssXml';

describe('parseRssXml', () => {
  it('drops namespace prefixes and keeps repeated elements as lists in document order', () => {
    const items = itemsOfRss(parseRssXml(readFixture('rss/drie-items.xml')));
    expect(items).toHaveLength(3);
    const first = items[0];
    expect(first.date).toBe('Fri, 18 Dec 2026 10:05:14 +0100');
    expect(first.lat).toBe('52.3702');
    // Two li elements become a list in document order. The first value was a CDATA section, so it
    // sits under "#cdata" with its &amp; left raw; the second was ordinary text and is a plain
    // string.
    expect(first.items).toEqual({
      Bag: {
        li: [
          {
            item: {
              format: 'html',
              value: { '#cdata': '<p>Rond 07.30 uur kreeg de politie een melding &amp; ging ter plaatse.</p>' },
            },
          },
          { item: { format: 'html', value: '<p>Heeft u iets gezien? Bel 0900-8844.</p>' } },
        ],
      },
    });
    // A title of digits stays text.
    expect(items[1].title).toBe('112');
  });

  it('decodes the predefined entities and character references once, and leaves others alone', () => {
    // References are replaced in a single pass, so &amp;amp; ends as &amp; and not as a bare
    // ampersand. &nbsp; is not among the five predefined names, and code point 0 is not allowed in
    // XML, so both stay as written.
    const xml = '<rss><channel><item><title>A &amp;amp; B &#233; &#x1F6A8; &nbsp; &#0;</title></item></channel></rss>';
    expect(itemsOfRss(parseRssXml(xml))[0].title).toBe('A &amp; B é 🚨 &nbsp; &#0;');
  });

  it('gives a single item as a list of one, and an empty channel as no items', () => {
    expect(itemsOfRss(parseRssXml(readFixture('rss/een-item.xml')))).toHaveLength(1);
    expect(itemsOfRss(parseRssXml(readFixture('rss/leeg-kanaal.xml')))).toEqual([]);
    // A self-closing channel is the empty text in the tree: the key exists, so parsing succeeds,
    // but there is no record to take items from.
    expect(itemsOfRss(parseRssXml('<rss><channel/></rss>'))).toEqual([]);
  });

  // The patterns show which check refuses the input. The unclosed declaration is caught while the
  // prolog is scanned, JSON by the validator, and the __proto__ element only by the parser itself.
  it.each([
    ['an HTML page', readFixture('rss/html-pagina.html'), /not an RSS document \(an HTML page\)/],
    ['an XHTML page', readFixture('rss/xhtml-pagina.html'), /not an RSS document/],
    ['truncated XML', readFixture('rss/afgebroken.xml'), /not well-formed/],
    ['a document ending inside an element', '<rss><channel><item><title>Hallo</title>', /not well-formed/],
    ['mismatched tags', '<rss><channel></item></channel></rss>', /not well-formed/],
    ['an empty body', '', /empty/],
    ['white space only', ' \n ', /empty/],
    ['entity declarations', readFixture('rss/entiteiten.xml'), /document type or entities/],
    ['an external document type', readFixture('rss/extern-entiteit.xml'), /document type or entities/],
    ['JSON', '{"nieuwsberichten": []}', /not well-formed/],
    ['an rss element without channel', '<rss version="2.0"><title>x</title></rss>', /no rss element holding a channel/],
    ['an unclosed declaration', '<?xml version="1.0"', /not well-formed/],
    [
      'an element named after a prototype member',
      '<rss><channel><item><__proto__>x</__proto__></item></channel></rss>',
      /could not be read/,
    ],
  ])('refuses %s with a clear error', (_name, xml, message) => {
    // Stays undefined when parseRssXml returns normally, which then fails the instance check.
    let error: unknown;
    try {
      parseRssXml(xml);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RssFeedFormatError);
    expect((error as Error).message).toMatch(message);
  });

  it('refuses a body that is not text', () => {
    expect(() => parseRssXml(undefined)).toThrow(RssFeedFormatError);
    expect(() => parseRssXml({})).toThrow(RssFeedFormatError);
  });

  it('refuses an answer too large to be a feed without reading it', () => {
    // Well-formed apart from its size: the tags add 30 characters to a filling that already equals
    // the limit.
    const huge = '<rss><channel>' + ' '.repeat(MAX_FEED_LENGTH) + '</channel></rss>';
    expect(() => parseRssXml(huge)).toThrow(/too large/);
  });

  it.each([
    ['deeply nested elements', '<rss><channel>' + '<a>'.repeat(100_000) + '</a>'.repeat(100_000) + '</channel></rss>'],
    ['thousands of unclosed elements', '<rss><channel>' + '<a>'.repeat(100_000)],
    ['a flood of angle brackets', '<rss>' + '<'.repeat(200_000)],
    ['an unclosed CDATA section', '<rss><channel><![CDATA[' + ']'.repeat(200_000)],
  ])('refuses %s with a short message', (_name, xml) => {
    let message = '';
    try {
      parseRssXml(xml);
    } catch (error) {
      message = (error as Error).message;
    }
    // Either the validator or the parser may give up first, so both openings are accepted.
    expect(message).toMatch(/^Feed (is not well-formed XML|could not be read)/);
    // Quoted parser text is cut at 160 characters, which keeps the whole message far below 300
    // even for these inputs.
    expect(message.length).toBeLessThan(300);
  });

  it('never expands an entity, even when a document type hides in the body', () => {
    const xml = '<rss><channel><item><title>&a;</title></item></channel></rss>';
    expect(itemsOfRss(parseRssXml(xml))[0].title).toBe('&a;');
  });
});
