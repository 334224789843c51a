/** One cached address, under the key of its position cell. */
export class RealmCachedGeoLocation {
  /** The position key, such as 523702_48952. */
  id = '';
  /** The JSON form of the address. */
  addressJson = '';
}
