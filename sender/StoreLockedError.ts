/** Another sender holds the store: only one may work on it at a time. */
export class StoreLockedError extends Error {
  constructor(readonly path: string) {
    super(`Another sender is working on the store ${path}; only one sender may use a store at a time.`);
    this.name = 'StoreLockedError';
  }
}
