import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { ResponseTooLargeError } from './ResponseTooLargeError';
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
 * which has no network there, so Node code does not rely on it. The body is read before the
 * response is given, and no further than `maxBodyBytes`.
 */
export const nodeWebRequests = {
  request: (url: string, request: WebRequest) =>
    new Promise<WebResponse>((resolve, reject) => {
      const target = new URL(url);
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      const limit = request.maxBodyBytes;
      const outgoing = send(
        target,
        { method: request.method, headers: request.headers, signal: request.signal },
        (message) => {
          const chunks: Buffer[] = [];
          let total = 0;
          message.on('data', (chunk: Buffer) => {
            total += chunk.length;
            if (limit !== undefined && total > limit) {
              outgoing.destroy();
              reject(new ResponseTooLargeError(url, limit));
              return;
            }
            chunks.push(chunk);
          });
          message.on('end', () => resolve(toResponse(message, Buffer.concat(chunks))));
          message.on('error', reject);
        },
      );
      outgoing.on('error', (error) => reject(request.signal?.aborted ? (request.signal.reason ?? error) : error));
      outgoing.end(request.body);
    }),
} satisfies WebRequests;
