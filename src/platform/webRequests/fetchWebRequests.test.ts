/*
 * Drives fetchWebRequests against a hand-made fetch answer to pin how the byte limit is kept on
 * each path through the body: streamed, refused on its declared length, or handed over whole. Each
 * test swaps globalThis.fetch for one that resolves to that answer, and the counters it keeps show
 * how far the body was pulled.
 */
import { fetchWebRequests } from './fetchWebRequests';
import { ResponseTooLargeError } from './ResponseTooLargeError';

const MB = 1024 * 1024;

/** A fetch answer whose body is streamed in chunks, counting how many were pulled. */
function streamedAnswer(chunks: number, chunkBytes: number, headers: Record<string, string> = {}) {
  // Shared with the caller by reference, so a test reads the final counts after the body has been
  // read or refused.
  const pulled = { count: 0, cancelled: false };
  let sent = 0;
  const reader = {
    read: async () => {
      if (sent === chunks) return { done: true as const, value: undefined };
      sent += 1;
      pulled.count += 1;
      return { done: false as const, value: new Uint8Array(chunkBytes).fill(0x61) };
    },
    cancel: async () => {
      pulled.cancelled = true;
    },
  };
  // Holds only the members fetchWebRequests touches. Both ways of cancelling, through the body or
  // through its reader, set the same flag.
  const response = {
    status: 200,
    ok: true,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: { getReader: () => reader, cancel: async () => reader.cancel() },
    text: async () => 'a'.repeat(chunks * chunkBytes),
  };
  return { response, pulled };
}

describe('fetchWebRequests', () => {
  // Taken before any test runs and put back after each, so a replaced fetch does not leak into
  // other tests.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const answerWith = (response: unknown) => {
    globalThis.fetch = (async () => response) as unknown as typeof fetch;
  };

  it('stops pulling a streamed body at the chunk that passes the limit', async () => {
    const { response, pulled } = streamedAnswer(200, MB);
    answerWith(response);
    const answer = await fetchWebRequests.request('http://nieuws.test/feed', { method: 'GET', maxBodyBytes: 16 * MB });
    await expect(answer.text()).rejects.toBeInstanceOf(ResponseTooLargeError);
    // Sixteen chunks make exactly 16 MB, which is still allowed; the 17th brings the total to 17
    // MB and ends the reading, leaving 183 chunks unpulled.
    expect(pulled.count).toBe(17);
    expect(pulled.cancelled).toBe(true);
  });

  it('refuses a body whose declared length passes the limit without reading it', async () => {
    const { response, pulled } = streamedAnswer(60, MB, { 'content-length': String(60 * MB) });
    answerWith(response);
    const answer = await fetchWebRequests.request('http://nieuws.test/v4/nieuws', {
      method: 'GET',
      maxBodyBytes: 4 * MB,
    });
    await expect(answer.json()).rejects.toBeInstanceOf(ResponseTooLargeError);
    expect(pulled.count).toBe(0);
  });

  it('reads a body within the limit whole, and only once', async () => {
    const { response } = streamedAnswer(3, 10);
    answerWith(response);
    // Three chunks of 10 bytes equal the limit of 30: only a body above the limit is refused.
    const answer = await fetchWebRequests.request('http://nieuws.test/x', { method: 'GET', maxBodyBytes: 30 });
    expect(await answer.text()).toBe('a'.repeat(30));
    await expect(answer.text()).rejects.toThrow('already been read');
  });

  it('checks the limit of a body the runtime gives only whole', async () => {
    const { response } = streamedAnswer(2, 10);
    // Without a body there is no reader, so the code falls back to text(), which gives 20
    // characters of one byte each against a limit of 19.
    answerWith({ ...response, body: null });
    const answer = await fetchWebRequests.request('http://nieuws.test/x', { method: 'GET', maxBodyBytes: 19 });
    await expect(answer.text()).rejects.toBeInstanceOf(ResponseTooLargeError);
  });
});
