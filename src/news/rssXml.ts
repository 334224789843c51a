import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { RssFeedFormatError } from './RssFeedFormatError';
import { MAX_FEED_LENGTH } from './rssFeedLimits';
import { asList, isRecord, type OneOrMany } from './rssTree';
import type { ZelvaroItemRss } from './ZelvaroItemRss';

// Feeds come from outside: no document type, no entity definitions, no entity expansion.
// The five predefined entities and character references are still decoded, once, in text
// (never inside CDATA sections, which are kept raw).

export { MAX_FEED_LENGTH };

export interface RssChannel {
  item?: OneOrMany<ZelvaroItemRss | ''>;
}

export interface RssDocument {
  rss: { channel: OneOrMany<RssChannel | ''> };
}

const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const REFERENCE = /&(?:#(\d{1,7})|#x([0-9a-fA-F]{1,6})|(lt|gt|amp|quot|apos));/g;

function decodeReferences(text: string): string {
  if (text.indexOf('&') === -1) return text;
  return text.replace(REFERENCE, (match, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return PREDEFINED[name];
    const codePoint = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
    const allowed =
      codePoint === 0x9 ||
      codePoint === 0xa ||
      codePoint === 0xd ||
      (codePoint >= 0x20 && codePoint <= 0x10ffff && !(codePoint >= 0xd800 && codePoint <= 0xdfff));
    return allowed ? String.fromCodePoint(codePoint) : match;
  });
}

const parser = new XMLParser({
  removeNSPrefix: true,
  processEntities: false,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseTagValue: false,
  cdataPropName: '#cdata',
  tagValueProcessor: (_tagName: string, value: string) => decodeReferences(value),
});

/** Parses the XML of a feed into its tree; fails with RssFeedFormatError for anything but RSS. */
export function parseRssXml(xml: unknown): RssDocument {
  if (typeof xml !== 'string' || xml.trim() === '') throw new RssFeedFormatError('Feed is empty.');
  if (xml.length > MAX_FEED_LENGTH) {
    throw new RssFeedFormatError(`Feed is too large (${xml.length} characters).`);
  }
  refuseDocumentType(xml);
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    const { msg, line, col } = valid.err;
    throw new RssFeedFormatError(`Feed is not well-formed XML (line ${line}, column ${col}): ${shortened(msg)}`);
  }
  let tree: unknown;
  try {
    tree = parser.parse(xml);
  } catch (error) {
    throw new RssFeedFormatError(
      `Feed could not be read: ${shortened(error instanceof Error ? error.message : String(error))}`,
    );
  }
  if (!isRecord(tree) || !isRecord(tree.rss) || !('channel' in tree.rss)) {
    throw new RssFeedFormatError('Feed is not an RSS document (no rss element holding a channel).');
  }
  return tree as unknown as RssDocument;
}

/** The items of the (first) channel, in feed order; none for an empty channel. */
export function itemsOfRss(document: RssDocument): ZelvaroItemRss[] {
  const channel = asList(document.rss.channel)[0];
  if (!isRecord(channel)) return [];
  return asList(channel.item) as ZelvaroItemRss[];
}

// The parser's messages may quote the document; keep an error readable.
function shortened(message: string): string {
  const oneLine = message.replace(/\s+/g, ' ');
  return oneLine.length <= 160 ? oneLine : `${oneLine.slice(0, 160)}…`;
}

// A document type can only stand in the prolog, before the root element: look there.
function refuseDocumentType(xml: string): void {
  let i = xml.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (i < xml.length && isXmlSpace(xml.charCodeAt(i))) i++;
    if (xml.startsWith('<?', i)) {
      i = endOf(xml, '?>', i);
    } else if (xml.startsWith('<!--', i)) {
      i = endOf(xml, '-->', i);
    } else if (/^<!DOCTYPE\s+html\b/i.test(xml.slice(i, i + 15))) {
      throw new RssFeedFormatError('Feed is not an RSS document (an HTML page).');
    } else if (/^<!(DOCTYPE|ENTITY)/i.test(xml.slice(i, i + 9))) {
      throw new RssFeedFormatError('Feed declares a document type or entities; such feeds are refused.');
    } else {
      return;
    }
  }
}

function endOf(xml: string, terminator: string, from: number): number {
  const end = xml.indexOf(terminator, from);
  if (end === -1) throw new RssFeedFormatError('Feed is not well-formed XML (unclosed declaration).');
  return end + terminator.length;
}

function isXmlSpace(code: number): boolean {
  return code === 0x20 || code === 0x9 || code === 0xa || code === 0xd;
}
