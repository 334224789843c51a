/** An answer whose status is not 2xx, where the caller needs a good one. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    /** What the service said about it, for the log. */
    readonly serviceMessage?: string,
  ) {
    super(`${url} answered with status ${status}` + (serviceMessage ? `: ${serviceMessage}` : ''));
    this.name = 'HttpStatusError';
  }
}
