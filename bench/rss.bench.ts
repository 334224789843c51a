// A regional feed of about 1 MB with 500 items, read the way the search screen reads it (checked,
// parsed without entities, items converted to news items), against fast-xml-parser's bare parse
// of the same text in the same run.
import { XMLParser } from 'fast-xml-parser';

import { ConsoleLoggingService } from '../src/app/ConsoleLoggingService';
import type { WebServiceCollaborators } from '../src/data/BaseService';
import { RSSToViewModelConverter } from '../src/news/RSSToViewModelConverter';
import { itemsOfRss } from '../src/news/rssXml';
import { loadRssXmlReader } from '../src/news/rssXmlReader';
import { ZelvaroRSSWService } from '../src/news/ZelvaroRSSWService';
import { systemClock } from '../src/platform/clock/Clock';
import { systemConsole } from '../src/platform/console/SystemConsole';

/**
 * An odd count of rounds gives the median one middle sample, index 15 of the 31 sorted times.
 */
const ITEMS = 500;
const ROUNDS = 31;
const TARGET_RATIO = 1.5;

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" already made from
 * "<" into "&amp;lt;".
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function syntheticFeed(items: number): string {
  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:geo="http://www.w3.org/2003/01/geo/wgs84_pos#" ',
    'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">\n',
    '<channel>\n<title>Politie.nl - Nieuws uit Amsterdam</title>\n<link>https://www.politie.nl/nieuws</link>\n',
  ];
  // It holds no markup characters, so it can go into CDATA as it stands, and its trailing space
  // keeps repeated copies apart. Each item carries seven copies.
  const paragraph =
    'Agenten hebben in de nacht van donderdag op vrijdag een 34-jarige man aangehouden na een inbraak in een woning ' +
    'aan de Prinsengracht. Buurtbewoners zagen de man wegrennen en belden 112. ';
  for (let i = 0; i < items; i++) {
    // Minutes wrap every 60 items and keep two digits: item index 65 gives "05".
    const minutes = String(i % 60).padStart(2, '0');
    // Even items carry namespaced coordinates and odd ones plain lat and long, so both spellings
    // are read in each run.
    const geo = i % 2 === 0;
    // Each item has two content entries, the first with its HTML in CDATA, the second with it
    // escaped. The check in main counts on exactly two.
    parts.push(
      '<item>\n',
      `<title>Aanhouding na inbraak in woning (${i + 1})</title>\n`,
      `<link>https://www.politie.nl/nieuws/2026/december/18/${i + 1}-aanhouding-na-inbraak.html</link>\n`,
      `<description>${escapeXml('Verdachte aangehouden & overgebracht naar het bureau. ' + paragraph)}</description>\n`,
      '<category>Amsterdam</category>\n',
      `<guid isPermaLink="false">pol-2026-1218-${i + 1}</guid>\n`,
      `<pubDate>Fri, 18 Dec 2026 10:${minutes}:14 +0100</pubDate>\n`,
      `<dc:date>2026-12-18T10:${minutes}:14+01:00</dc:date>\n`,
      geo
        ? `<geo:lat>52.${3700 + i}</geo:lat>\n<geo:long>4.${8900 + i}</geo:long>\n`
        : `<lat>52.${3700 + i}</lat>\n<long>4.${8900 + i}</long>\n`,
      '<content:items>\n<rdf:Bag>\n',
      '<rdf:li>\n<content:item>\n<content:format>http://www.w3.org/1999/xhtml</content:format>\n',
      `<rdf:value><![CDATA[<p>${paragraph.repeat(4)}</p><p>${paragraph.repeat(2)}</p>]]></rdf:value>\n`,
      '</content:item>\n</rdf:li>\n',
      '<rdf:li>\n<content:item>\n<content:format>http://www.w3.org/1999/xhtml</content:format>\n',
      `<rdf:value>${escapeXml('<p>Heeft u iets gezien? Bel 0900-8844 of Meld Misdaad Anoniem 0800-7000.</p>')}</rdf:value>\n`,
      '</content:item>\n</rdf:li>\n',
      '</rdf:Bag>\n</content:items>\n',
      '</item>\n',
    );
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares text. An even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Collecting first keeps one task's garbage from being charged to the next; without --expose-gc
 * that step is skipped. The clock counts nanoseconds, so 2,500,000 becomes 2.5 ms. The task must
 * be synchronous, since a returned promise is not awaited.
 */
function timeOnce(task: () => unknown): number {
  global.gc?.();
  const start = process.hrtime.bigint();
  task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const xml = syntheticFeed(ITEMS);
// The released app writes no log lines.
const logging = new ConsoleLoggingService(systemConsole, systemClock, false);
// Only the reading of a feed is timed: the service reaches neither the network nor the cache.
const service = new ZelvaroRSSWService({ loggingService: logging } as WebServiceCollaborators);
/**
 * Built once, so that neither timing includes construction.
 */
const converter = new RSSToViewModelConverter();
const bareParser = new XMLParser();

const readFeed = () => converter.convertToBs(itemsOfRss(service.convertXmlToJson(xml)));
const bareParse = () => bareParser.parse(xml);

async function main(): Promise<void> {
  // Node takes the web build's feed reader, which is loaded before its first use.
  await loadRssXmlReader();
  const converted = readFeed();
  // Reading less than the whole feed would look fast, so the result is checked before timing. The
  // length is compared first, which keeps the index into the last item valid.
  if (converted.length !== ITEMS || converted[ITEMS - 1].contentItems.length !== 2) {
    throw new Error(`The feed read back wrong: ${converted.length} items`);
  }

  // Unmeasured rounds let the engine compile both paths before samples are kept.
  for (let i = 0; i < 5; i++) {
    readFeed();
    bareParse();
  }
  const ours: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate, so that drift in the machine's speed reaches both alike.
    bare.push(timeOnce(bareParse));
    ours.push(timeOnce(readFeed));
  }

  const oursMedian = median(ours);
  const bareMedian = median(bare);
  // Both medians come from the same run, so the ratio depends less on the machine than the times
  // do: 12 ms against 10 ms gives 1.2.
  const ratio = oursMedian / bareMedian;
  console.log(`feed: ${ITEMS} items, ${(Buffer.byteLength(xml) / 1024 / 1024).toFixed(2)} MB, ${ROUNDS} rounds`);
  console.log(`read and convert (checked, no entities): median ${oursMedian.toFixed(2)} ms`);
  console.log(`fast-xml-parser bare parse:              median ${bareMedian.toFixed(2)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  // A missed target is only printed; the exit code stays 0, so bench/run.ts does not count it as a
  // failure.
  if (ratio > TARGET_RATIO) console.log('above target');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
