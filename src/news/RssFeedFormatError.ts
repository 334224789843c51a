/** A downloaded feed that is no RSS document the app can read. */
export class RssFeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RssFeedFormatError';
  }
}
