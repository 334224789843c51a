// The web build loads the feed reader and its XML parser in a bundle of its own, the first time
// a feed is read (only the search reads feeds), so they stay out of the bundles loaded at start.
export const loadRssXml = () => import('./rssXml');
