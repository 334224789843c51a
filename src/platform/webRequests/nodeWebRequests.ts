import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { WebRequest, WebRequests, WebResponse } from './WebRequests';

function toResponse(message: IncomingMessage, body: Buffer): WebResponse {
  let used = false;
  const read = (): string => {
    if (used) throw new TypeError('Body has already been read');
    used = true;
    return body.toString('utf8');
  };
  const status = message.statusCode ?? 0;
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name) => {
        const value = message.headers[name.toLowerCase()];
        return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
      },
    },
    text: async () => read(),
    json: async () => JSON.parse(read()),
  };
}

/**
 * Node (tools, tests): HTTP through node:http. Under Jest the global fetch is the app runtime's,
 * which has no network there, so Node code does not rely on it.
 */
export const nodeWebRequests = {
  request: (url: string, request: WebRequest) =>
    new Promise<WebResponse>((resolve, reject) => {
      const target = new URL(url);
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      const outgoing = send(target, { method: request.method, headers: request.headers }, (message) => {
        const chunks: Buffer[] = [];
        message.on('data', (chunk: Buffer) => chunks.push(chunk));
        message.on('end', () => resolve(toResponse(message, Buffer.concat(chunks))));
        message.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(request.body);
    }),
} satisfies WebRequests;
