import { ResponseTooLargeError } from './ResponseTooLargeError';
import type { WebRequest, WebRequests, WebResponse } from './WebRequests';

/** Bytes of the UTF-8 form of a text, without building it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The body as text, read no further than the limit where the runtime streams bodies. */
async function readText(response: Response, url: string, limit: number | undefined): Promise<string> {
  if (limit === undefined) return response.text();
  const tooLarge = () => new ResponseTooLargeError(url, limit);
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') {
    // React Native's fetch gives the body only whole: the limit can be checked, not kept to.
    const text = await response.text();
    if (utf8Length(text) > limit) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function toResponse(response: Response, url: string, limit: number | undefined): WebResponse {
  let used = false;
  const read = (): Promise<string> => {
    if (used) return Promise.reject(new TypeError('Body has already been read'));
    used = true;
    return readText(response, url, limit);
  };
  return {
    status: response.status,
    ok: response.ok,
    headers: response.headers,
    text: read,
    json: async () => JSON.parse(await read()),
  };
}

// Every target has fetch: React Native, the browser and Node 18+.
export const fetchWebRequests = {
  request: async (url: string, request: WebRequest) => {
    const { maxBodyBytes, ...init } = request;
    return toResponse(await globalThis.fetch(url, init), url, maxBodyBytes);
  },
} satisfies WebRequests;
