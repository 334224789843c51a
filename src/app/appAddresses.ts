import { absoluteTextHash } from '../data/textHash';

/** The app's own scheme: the phones open `zelvaro://nieuws/<id>` as the web opens `/nieuws/<id>`. */
export const APP_SCHEME = 'zelvaro';

/**
 * The id by which the stored news lists find an item: the stored record's id, which is the
 * hash of the item's link, so an item has it before it is stored too.
 */
export function newsItemId(item: { detailUrl: string }): string {
  return String(absoluteTextHash(item.detailUrl));
}

/** The app address of a news item, from the root: "/nieuws/<id>". */
export function newsItemPath(item: { detailUrl: string }): string {
  return `/nieuws/${newsItemId(item)}`;
}
