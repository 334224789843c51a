import { RequestTimeoutError } from './RequestTimeoutError';
import type { WebRequest, WebRequests, WebResponse } from './WebRequests';

/**
 * Gives every request a time limit for its whole answer, body included: then the request is
 * aborted and fails with RequestTimeoutError. Each request has its own abort signal, so one that
 * hangs never holds up the next.
 */
export class TimeLimitedWebRequests implements WebRequests {
  constructor(
    private readonly inner: WebRequests,
    readonly timeoutMs: number,
  ) {}

  async request(url: string, request: WebRequest): Promise<WebResponse> {
    const controller = new AbortController();
    const timeout = new RequestTimeoutError(url, this.timeoutMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Settles when the time is up, whether or not the adapter heeds the abort.
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort(timeout);
        reject(timeout);
      }, this.timeoutMs);
    });
    expired.catch(() => undefined);
    const done = () => clearTimeout(timer);
    const outer = request.signal;
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });

    const within = async <T>(work: Promise<T>): Promise<T> => {
      try {
        return await Promise.race([work, expired]);
      } catch (error) {
        // Adapters report the abort in their own words; the time limit is the cause.
        throw controller.signal.reason === timeout ? timeout : error;
      }
    };

    let response: WebResponse;
    try {
      response = await within(this.inner.request(url, { ...request, signal: controller.signal }));
    } catch (error) {
      done();
      throw error;
    }
    const readBody =
      <T>(read: () => Promise<T>) =>
      async (): Promise<T> => {
        try {
          return await within(read());
        } finally {
          done();
        }
      };
    return {
      status: response.status,
      ok: response.ok,
      headers: response.headers,
      text: readBody(() => response.text()),
      json: readBody(() => response.json()),
    };
  }
}
