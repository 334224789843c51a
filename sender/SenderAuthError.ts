/** The push service refuses the sender's credentials: no message can go until they are mended. */
export class SenderAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SenderAuthError';
  }
}
