// What every answer of the stand-in shares: the isolation and CORS headers, writing a reply, and
// reading a posted JSON body.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import type { Reply } from './Reply';

export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Last-Event-ID',
};

const MAX_BODY_BYTES = 1024 * 1024;

export type JsonBody = { ok: true; value: unknown } | { ok: false; message: string };

export type TextBody = { ok: true; text: string } | { ok: false; message: string };

/** A posted body as text, refused past 1 MB. */
export async function readText(req: IncomingMessage): Promise<TextBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) return { ok: false, message: 'Het verzoek is te groot.' };
    chunks.push(buffer);
  }
  return { ok: true, text: Buffer.concat(chunks).toString('utf8') };
}

export async function readJson(req: IncomingMessage): Promise<JsonBody> {
  const body = await readText(req);
  if (!body.ok) return body;
  try {
    return { ok: true, value: JSON.parse(body.text) as unknown };
  } catch {
    return { ok: false, message: 'Het verzoek is geen geldige JSON.' };
  }
}

/** Sends the reply with the headers every answer carries (CORS too for a service path). */
export function writeReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  isService: boolean,
  log?: (line: string) => void,
): void {
  const headers: Record<string, string> = { ...ISOLATION_HEADERS, ...reply.headers };
  if ((headers['Content-Type'] ?? '').startsWith('image/')) headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
  if (isService) Object.assign(headers, CORS_HEADERS);
  const body = reply.body;
  if (body instanceof Readable) {
    res.writeHead(reply.status, headers);
    if (req.method === 'HEAD') {
      body.destroy();
      res.end();
    } else {
      // A client that stops reading ends the stream, which is then never produced further.
      res.once('close', () => body.destroy());
      body.pipe(res);
    }
  } else {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    headers['Content-Length'] = String(bytes.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }
  log?.(`${req.method} ${req.url} ${reply.status}`);
}
