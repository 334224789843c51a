/** One stored news item; the same record serves the national and the local list. */
export class RealmNewsItem {
  /** The absolute 32-bit hash of detailUrl, set on insert. */
  id = 0;
  detailUrl = '';
  /** The news service's id of the item; empty when it has none. */
  uid = '';
  /** The JSON text of the item's view model. */
  viewModelJson = '';
}
