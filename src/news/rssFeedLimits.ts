// Apart from the feed parser, so that what needs only the limit does not bring the parser (and its
// XML library) into the web's start bundle; the parser loads when a feed is first read.

/** Far above any real feed; keeps the work on a hostile answer bounded. */
export const MAX_FEED_LENGTH = 16 * 1024 * 1024;
