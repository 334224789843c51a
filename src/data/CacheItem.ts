/** One cached web response. */
export class CacheItem {
  /** Always 0 as written; not a key. */
  id = 0;
  /** The cache key: decimal text of the signed 32-bit hash of url and body. */
  key = '';
  category = '';
  /** The JSON text of the response value. */
  data = '';
  /** End of validity, whole seconds since the epoch. */
  expiresEpochSec = 0;
}
