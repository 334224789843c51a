/** An answer whose status is not 2xx, where the caller needs a good one. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`${url} answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}
