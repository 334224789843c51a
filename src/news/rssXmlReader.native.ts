import * as RssXml from './rssXml';

// A device (and Jest) has the whole app in one bundle, so there is nothing to load.
export const loadRssXmlReader = async (): Promise<typeof RssXml> => RssXml;

export const rssXmlReader = (): typeof RssXml => RssXml;
