// The police RSS feeds: the national feed and one regional feed per entry of the app's feed table.
// Items carry prefixed dates (dc:date), positions (geo:lat/geo:long in some feeds, plain lat/long
// in others) and their body as content:items / rdf:Bag / rdf:li parts.
import { formatIsoDutch } from '../dutchTime';
import { FEEDS, nationalNewsItems, regionalNewsItems, type FixtureNewsItem } from '../newsFixtures';
import type { Reply } from '../Reply';

export const NATIONAL_FEED_PATH = '/rss/algemeen/ab/algemeen.xml';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function cdata(html: string): string {
  return `<![CDATA[${html.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

/** The body as content parts: the tip line (when present) becomes a part of its own. */
function contentParts(item: FixtureNewsItem): string[] {
  const last = item.paragraphs[item.paragraphs.length - 1] ?? '';
  if (item.paragraphs.length > 1 && last.includes('0900-8844') && last.includes('Anoniem')) {
    return [item.paragraphs.slice(0, -1).join(''), last];
  }
  return [item.paragraphs.join('')];
}

function renderItem(item: FixtureNewsItem, geoPrefixed: boolean): string {
  const location = item.locations[0];
  const position = location
    ? geoPrefixed
      ? `\n      <geo:lat>${location.latitude}</geo:lat>\n      <geo:long>${location.longitude}</geo:long>`
      : `\n      <lat>${location.latitude}</lat>\n      <long>${location.longitude}</long>`
    : '';
  const parts = contentParts(item)
    .map(
      (html) =>
        '\n          <rdf:li>\n            <content:item>\n' +
        '              <content:format>http://www.w3.org/1999/xhtml</content:format>\n' +
        `              <rdf:value>${cdata(html)}</rdf:value>\n` +
        '            </content:item>\n          </rdf:li>',
    )
    .join('');
  return `
    <item>
      <title>${escapeXml(item.title)}</title>
      <link>${escapeXml(item.url)}</link>
      <description>${escapeXml(item.intro)}</description>
      <category>${escapeXml(item.category)}</category>
      <guid isPermaLink="false">${item.uid}</guid>
      <pubDate>${new Date(item.publishedMs).toUTCString()}</pubDate>
      <dc:date>${formatIsoDutch(item.publishedMs)}</dc:date>${position}
      <content:items>
        <rdf:Bag>${parts}
        </rdf:Bag>
      </content:items>
    </item>`;
}

export interface FeedParts {
  /** The document up to and with the channel's own fields. */
  head: string;
  items: string[];
  tail: string;
}

function feedParts(title: string, link: string, items: FixtureNewsItem[], geoPrefixed: boolean): FeedParts {
  const built = items[0]?.publishedMs ?? 0;
  return {
    head: `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"
  xmlns:dc="http://purl.org/dc/elements/1.1/"
  xmlns:geo="http://www.w3.org/2003/01/geo/wgs84_pos#"
  xmlns:content="http://purl.org/rss/1.0/modules/content/"
  xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">
  <channel>
    <title>${escapeXml(title)}</title>
    <link>${escapeXml(link)}</link>
    <description>Nieuwsberichten van de politie</description>
    <language>nl-nl</language>
    <lastBuildDate>${new Date(built).toUTCString()}</lastBuildDate>`,
    items: items.map((i) => renderItem(i, geoPrefixed)),
    tail: `
  </channel>
</rss>
`,
  };
}

/** The parts of the feed at this path, or undefined when there is none. */
export function rssFeedParts(path: string, nowMs: number): FeedParts | undefined {
  if (path === NATIONAL_FEED_PATH) {
    return feedParts('Politie.nl - Nieuws', 'https://www.politie.nl/nieuws', nationalNewsItems(nowMs), true);
  }
  const index = FEEDS.findIndex((f) => f.path === path);
  if (index < 0) return undefined;
  const feed = FEEDS[index];
  // Some regional feeds write the position with the geo prefix, others without.
  const geoPrefixed = index % 2 === 0;
  return feedParts(
    `Politie.nl - Nieuws uit ${feed.region}`,
    'https://www.politie.nl/nieuws',
    regionalNewsItems(feed, nowMs),
    geoPrefixed,
  );
}

export function xmlReply(xml: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' }, body: xml };
}

/** The feed at this path, or undefined when there is none. */
export function rssFeed(path: string, nowMs: number): Reply | undefined {
  const parts = rssFeedParts(path, nowMs);
  return parts && xmlReply(parts.head + parts.items.join('') + parts.tail);
}
