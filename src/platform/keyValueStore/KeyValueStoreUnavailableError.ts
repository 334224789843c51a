/** The store refuses every access (a browser that allows no site storage), as opposed to one failed read. */
export class KeyValueStoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The key-value store cannot be used: ' + (cause instanceof Error ? cause.message : String(cause)));
    this.name = 'KeyValueStoreUnavailableError';
  }
}
