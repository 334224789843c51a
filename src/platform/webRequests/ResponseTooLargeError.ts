/** A response body longer than the caller takes; the rest of it was never read. */
export class ResponseTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBodyBytes: number,
  ) {
    super(`The answer of ${url} is larger than ${maxBodyBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}
