import { absoluteTextHash } from '../data/textHash';

/** The app's own scheme: the phones open `zelvaro://nieuws/<id>` as the web opens `/nieuws/<id>`. */
export const APP_SCHEME = 'zelvaro';

/**
 * The id a news item's address carries: the news service's id where the item has one, so any
 * device can fetch it; otherwise the stored record's id (the hash of the item's link), which
 * only a device that stored the item can find again.
 */
export function newsItemId(item: { detailUrl: string; uid?: string }): string {
  return item.uid ? item.uid : String(absoluteTextHash(item.detailUrl));
}

/** The app address of a news item, from the root: "/nieuws/<id>". */
export function newsItemPath(item: { detailUrl: string; uid?: string }): string {
  return `/nieuws/${newsItemId(item)}`;
}
