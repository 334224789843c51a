import { ResponseTooLargeError } from './ResponseTooLargeError';
import type { WebRequest, WebRequests, WebResponse } from './WebRequests';

/** An exact url, a url prefix, a pattern or a test of url and request. */
export type RequestMatcher = string | RegExp | ((url: string, request: WebRequest) => boolean);

type Answer = { status: number; body: string; headers: Record<string, string> } | { error: Error } | { hang: true };

export interface RecordedRequest extends WebRequest {
  url: string;
}

function matches(matcher: RequestMatcher, url: string, request: WebRequest): boolean {
  if (typeof matcher === 'string') return url.startsWith(matcher);
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url, request);
}

function response(
  url: string,
  request: WebRequest,
  status: number,
  body: string,
  headers: Record<string, string>,
): WebResponse {
  let used = false;
  const read = (): string => {
    if (used) throw new TypeError('Body has already been read');
    used = true;
    const limit = request.maxBodyBytes;
    if (limit !== undefined && Buffer.byteLength(body, 'utf8') > limit) throw new ResponseTooLargeError(url, limit);
    return body;
  };
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name) => lower[name.toLowerCase()] ?? null },
    text: async () => read(),
    json: async () => JSON.parse(read()),
  };
}

/** Web requests answered by the test: JSON or text with any status, a network failure, or never (until aborted). */
export class FakeWebRequests implements WebRequests {
  readonly requests: RecordedRequest[] = [];
  private readonly rules: Array<{ matcher: RequestMatcher; answer: Answer }> = [];

  answerJson(matcher: RequestMatcher, value: unknown, status = 200): this {
    return this.add(matcher, { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } });
  }

  answerText(matcher: RequestMatcher, text: string, status = 200): this {
    return this.add(matcher, { status, body: text, headers: { 'content-type': 'text/plain' } });
  }

  failNetwork(matcher: RequestMatcher, error: Error = new TypeError('Network request failed')): this {
    return this.add(matcher, { error });
  }

  neverAnswer(matcher: RequestMatcher): this {
    return this.add(matcher, { hang: true });
  }

  /** Requests whose url starts with the prefix. */
  requestsTo(prefix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.startsWith(prefix));
  }

  async request(url: string, request: WebRequest): Promise<WebResponse> {
    // What was asked, not how the caller reads it.
    const { signal: _signal, maxBodyBytes: _limit, ...asked } = request;
    this.requests.push({ url, ...asked });
    // The rule added last wins, so a test can override an earlier answer.
    const rule = [...this.rules].reverse().find((r) => matches(r.matcher, url, request));
    if (!rule) throw new Error(`FakeWebRequests: no answer for ${request.method} ${url}`);
    const { answer } = rule;
    if ('error' in answer) throw answer.error;
    if ('hang' in answer) {
      // Held until the caller aborts, as a silent server holds a connection.
      return new Promise<WebResponse>((_resolve, reject) => {
        const { signal } = request;
        signal?.addEventListener('abort', () => reject(signal.reason ?? new Error('Aborted')), { once: true });
      });
    }
    return response(url, request, answer.status, answer.body, answer.headers);
  }

  private add(matcher: RequestMatcher, answer: Answer): this {
    this.rules.push({ matcher, answer });
    return this;
  }
}
