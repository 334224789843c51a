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

function response(status: number, body: string, headers: Record<string, string>): WebResponse {
  let used = false;
  const read = (): string => {
    if (used) throw new TypeError('Body has already been read');
    used = true;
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

/** Web requests answered by the test: JSON or text with any status, a network failure, or never. */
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
    this.requests.push({ url, ...request });
    // The rule added last wins, so a test can override an earlier answer.
    const rule = [...this.rules].reverse().find((r) => matches(r.matcher, url, request));
    if (!rule) throw new Error(`FakeWebRequests: no answer for ${request.method} ${url}`);
    const { answer } = rule;
    if ('error' in answer) throw answer.error;
    if ('hang' in answer) return new Promise<WebResponse>(() => undefined);
    return response(answer.status, answer.body, answer.headers);
  }

  private add(matcher: RequestMatcher, answer: Answer): this {
    this.rules.push({ matcher, answer });
    return this;
  }
}
