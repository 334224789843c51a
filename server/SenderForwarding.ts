// In development the web build's origin also serves the news sender's subscription endpoint:
// these paths go on to the sender as they came (method, type, origin and body).
import { request, type IncomingMessage, type ServerResponse } from 'node:http';

import { ISOLATION_HEADERS } from './httpHelpers';
import { errorReply, type Reply } from './Reply';

export const SENDER_PATHS: readonly string[] = ['/push/subscriptions', '/push/public-key'];
const FORWARDED_HEADERS = ['content-type', 'content-length', 'origin', 'accept'];
const TIME_LIMIT_MS = 10_000;

export const SENDER_UNREACHABLE = 'De verzender van de meldingen is niet bereikbaar.';

export function isSenderPath(path: string): boolean {
  return SENDER_PATHS.includes(path);
}

/** Forwards the request; resolves with a reply to write when the sender cannot be reached. */
export function forwardToSender(
  senderUrl: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Reply | 'sent'> {
  if (!senderUrl) return Promise.resolve(errorReply(503, SENDER_UNREACHABLE));
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return new Promise((done) => {
    const outgoing = request(
      new URL(req.url ?? '/', senderUrl),
      { method: req.method, headers, signal: AbortSignal.timeout(TIME_LIMIT_MS) },
      (answer) => {
        const passed: Record<string, string> = { ...ISOLATION_HEADERS };
        for (const [name, value] of Object.entries(answer.headers)) {
          if (typeof value === 'string' && name !== 'connection' && name !== 'keep-alive') passed[name] = value;
        }
        res.writeHead(answer.statusCode ?? 502, passed);
        answer.pipe(res);
        answer.on('end', () => done('sent'));
        answer.on('error', () => {
          res.destroy();
          done('sent');
        });
      },
    );
    outgoing.on('error', () => {
      if (res.headersSent) {
        res.destroy();
        done('sent');
      } else done(errorReply(502, SENDER_UNREACHABLE));
    });
    req.pipe(outgoing);
  });
}
