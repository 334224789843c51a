/** @jest-environment node */
import { XMLParser } from 'fast-xml-parser';

import feedTable from '../../src/news/newsFeedTable.json';
import { distanceKm } from '../geo';
import { startServer, type StandInServer } from '../StandInServer';
import { http } from '../testing/httpClient';

/**
 * Checks the national feed and each regional feed by fetching it over HTTP and parsing it into
 * plain objects. The parser drops namespace prefixes, so a position reads the same whether or not
 * the feed writes geo:lat; assertions about the prefixes therefore look at the raw XML. The parser
 * also gives a lone element as an object and repeated ones as an array, which feed and parts even
 * out into arrays. The clock is fixed, so dates can be compared with one known moment.
 */
interface ContentPart {
  item: { format: string; value: string };
}
/**
 * The names are those left after the prefixes are dropped: dc:date becomes date, and content:items
 * becomes items. The position is optional because an item without a location is written without
 * one.
 */
interface FeedItem {
  title: string;
  link: string;
  description: string;
  category: string;
  date: string;
  lat?: number;
  long?: number;
  items: { Bag: { li: ContentPart | ContentPart[] } };
}

// Parsed the way the app reads feeds: namespace prefixes dropped, attributes ignored.
const parser = new XMLParser({ removeNSPrefix: true, ignoreAttributes: true, processEntities: true });

let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ now: Date.parse('2024-07-01T10:00:00Z') });
});
afterAll(() => server.close());

async function feed(path: string): Promise<{ xml: string; items: FeedItem[] }> {
  const answer = await http(`${server.url}${path}`);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/xml/);
  const tree = parser.parse(answer.text) as { rss: { channel: { item: FeedItem | FeedItem[] } } };
  const item = tree.rss.channel.item;
  return { xml: answer.text, items: Array.isArray(item) ? item : [item] };
}

/**
 * Bag.li is an object for an item with one content part and an array for one with more.
 */
const parts = (item: FeedItem) => {
  const li = item.items.Bag.li;
  return (Array.isArray(li) ? li : [li]).map((p) => p.item);
};

describe('RSS feeds', () => {
  it('serves the national feed with prefixed dates and positions and content parts', async () => {
    const { xml, items } = await feed('/rss/algemeen/ab/algemeen.xml');
    expect(xml).toContain('<dc:date>');
    expect(xml).toContain('<geo:lat>');
    expect(xml).toContain('<rdf:Bag>');
    expect(items.length).toBeGreaterThan(20);
    for (const item of items) {
      expect(item.title).not.toBe('');
      expect(item.link).toMatch(/^https:\/\//);
      expect(item.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0[12]:00$/);
      // The date carries its own offset, so it parses to an instant that can be compared with the
      // UTC clock.
      expect(Date.parse(item.date)).toBeLessThanOrEqual(Date.parse('2024-07-01T10:00:00Z'));
      for (const part of parts(item)) {
        expect(part.format).not.toBe('');
        expect(part.value).toMatch(/^<p>/);
      }
    }
    // Both shapes must occur: a body with its tip line split off as a second part, and a body kept
    // whole.
    expect(items.some((i) => parts(i).length > 1)).toBe(true);
    expect(items.some((i) => parts(i).length === 1)).toBe(true);
    expect(items.some((i) => i.lat === undefined)).toBe(true);
    // Summer time in the Netherlands.
    expect(items[0].date.endsWith('+02:00')).toBe(true);
  });

  // Makes one test per entry of the app's own feed table, so a feed added there without a matching
  // route fails here.
  it.each(feedTable.map((f) => [f.region, f]))(
    'serves the regional feed of %s with news near its place',
    async (_r, entry) => {
      const { items } = await feed(entry.path);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        // The parser turns numeric text into numbers; a missing position would show up as
        // undefined.
        expect(typeof item.lat).toBe('number');
        expect(typeof item.long).toBe('number');
        expect(distanceKm(entry, { latitude: item.lat!, longitude: item.long! })).toBeLessThan(40);
      }
    },
  );

  it('writes positions with the geo prefix in some regional feeds and plain in others', async () => {
    const texts = await Promise.all(feedTable.map(async (f) => (await http(`${server.url}${f.path}`)).text));
    expect(texts.some((t) => t.includes('<geo:lat>'))).toBe(true);
    // The text <lat> does not occur inside <geo:lat>, so the first check finds the plain form and
    // the second rules out a feed that mixes both.
    expect(texts.some((t) => t.includes('<lat>') && !t.includes('<geo:lat>'))).toBe(true);
  });

  it('answers 404 for a feed that does not exist', async () => {
    expect((await http(`${server.url}/rss/nieuws/atlantis.xml`)).status).toBe(404);
  });
});
