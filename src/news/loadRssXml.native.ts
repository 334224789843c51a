import * as rssXml from './rssXml';

// A device has the whole app in one bundle, so there is nothing to load.
export const loadRssXml = async (): Promise<typeof rssXml> => rssXml;
