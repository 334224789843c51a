// A small HTTP client on node:http for the server's tests. Under the app's Jest preset the global
// fetch is the app runtime's polyfill, not Node's, so the tests speak HTTP themselves.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json<T = unknown>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  signal?: AbortSignal;
}

function send(url: string, options: HttpOptions): Promise<IncomingMessage> {
  const payload =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((done, fail) => {
    const req = httpRequest(
      url,
      {
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        headers: {
          // A length always: Node sends a DELETE's body unframed otherwise.
          ...(payload !== undefined
            ? { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(payload)) }
            : {}),
          ...options.headers,
        },
        agent: false,
        signal: options.signal,
      },
      done,
    );
    req.on('error', fail);
    req.end(payload);
  });
}

export async function http(url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  const response = await send(url, options);
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  const text = body.toString('utf8');
  return {
    status: response.statusCode ?? 0,
    headers: response.headers,
    body,
    text,
    json: <T>() => JSON.parse(text) as T,
  };
}

export interface CountedAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** Every byte of the body, counted as it arrives and not kept. */
  bytes: number;
  /** The first bytes of the body, as text. */
  start: string;
}

/** Reads a body of any size, keeping only its first `keep` bytes. */
export async function countBody(url: string, keep = 4096): Promise<CountedAnswer> {
  const response = await send(url, {});
  let bytes = 0;
  let start = Buffer.alloc(0);
  for await (const chunk of response) {
    const buffer = chunk as Buffer;
    if (start.length < keep) start = Buffer.concat([start, buffer.subarray(0, keep - start.length)]);
    bytes += buffer.length;
  }
  return { status: response.statusCode ?? 0, headers: response.headers, bytes, start: start.toString('utf8') };
}

export interface EventStream {
  status: number;
  headers: IncomingHttpHeaders;
  /** The next block of the stream (the text up to a blank line), comments included. */
  nextBlock(): Promise<string>;
  /** The JSON of the next "data:" event, skipping comments and other fields. */
  nextData<T = unknown>(): Promise<T>;
  close(): void;
}

export async function openEventStream(url: string): Promise<EventStream> {
  const response = await send(url, { headers: { Accept: 'text/event-stream' } });
  let buffered = '';
  const waiting: ((block: string) => void)[] = [];
  const ready: string[] = [];
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffered += chunk;
    let end: number;
    while ((end = buffered.indexOf('\n\n')) >= 0) {
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      const waiter = waiting.shift();
      if (waiter) waiter(block);
      else ready.push(block);
    }
  });
  const nextBlock = () =>
    new Promise<string>((done) => {
      const block = ready.shift();
      if (block !== undefined) done(block);
      else waiting.push(done);
    });
  return {
    status: response.statusCode ?? 0,
    headers: response.headers,
    nextBlock,
    async nextData<T>() {
      for (;;) {
        const data = (await nextBlock())
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).trimStart());
        if (data.length > 0) return JSON.parse(data.join('\n')) as T;
      }
    },
    close: () => response.destroy(),
  };
}
