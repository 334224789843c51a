import type * as RssXml from './rssXml';

// The web build loads the feed reader and its XML parser in a bundle of their own, the first
// time a feed is read (only the search reads feeds), so they stay out of the bundles loaded at start.
let reader: typeof RssXml | undefined;

export async function loadRssXmlReader(): Promise<typeof RssXml> {
  reader ??= await import('./rssXml');
  return reader;
}

/** The loaded feed reader; loadRssXmlReader must have finished first. */
export function rssXmlReader(): typeof RssXml {
  if (reader === undefined) {
    throw new Error('The feed reader is not loaded yet: await loadRssXmlReader() before reading a feed.');
  }
  return reader;
}
