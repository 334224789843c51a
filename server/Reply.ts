// One answer of the stand-in server, built before it is sent (so that faults can replace it). A
// stream body is sent chunked, without Content-Length, and is read only as it is sent.
import type { Readable } from 'node:stream';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer | Readable;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function textReply(text: string, contentType: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': contentType }, body: text };
}

/** "Nothing found", as the open-data services say it: 204 without a body. */
export function noContentReply(): Reply {
  return { status: 204, headers: {}, body: '' };
}

/** An error the way the open-data services answer one: JSON with a Dutch message. */
export function errorReply(status: number, message: string): Reply {
  return jsonReply({ status, foutmelding: message }, status);
}

/** A query parameter as a number, or undefined when absent or not a number. */
export function numberParam(query: URLSearchParams, name: string): number | undefined {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}
