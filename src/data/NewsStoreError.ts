/** The news arrived but could not be stored; what it was shown from stays on the screen. */
export class NewsStoreError extends Error {
  constructor(readonly failure: unknown) {
    super(`The news could not be stored: ${String(failure)}`);
    this.name = 'NewsStoreError';
  }
}
