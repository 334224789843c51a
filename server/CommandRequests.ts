// The push sender's send route and the control routes change what the open app sees. They take
// requests from the command line tools (no Origin) and from the app's own page only, and carry no
// CORS header, so a page of another origin can neither send through them nor read them.
import type { IncomingMessage } from 'node:http';

import { CONTROL_PREFIX } from './serviceTable';

export const PUSH_SEND_PATH = '/push/send';

export function isCommandPath(path: string): boolean {
  return path === PUSH_SEND_PATH || path.startsWith(CONTROL_PREFIX) || path === CONTROL_PREFIX.slice(0, -1);
}

/** The origins the app's page has when this server serves it. */
export function ownOrigins(host: string, port: number): Set<string> {
  const named = host.includes(':') ? `[${host}]` : host;
  return new Set([`http://${named}:${port}`, `http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

/** Whether the request comes from a command line tool or from a page of one of these origins. */
export function isOwnRequest(req: IncomingMessage, origins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return origins.has(origin);
  // A browser that sends no Origin still says whose page asked.
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
