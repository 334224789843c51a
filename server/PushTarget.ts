// Which server `npm run push` sends to: what the command line or the environment names, else the
// server `npm start` noted, else the default port.
import type { ServerNote } from './ServerNote';

export const DEFAULT_PORT = 8080;

export interface PushTarget {
  url: string;
  /** Why this server, for the line the command prints. */
  reason: string;
}

export function pushTarget(
  option: string | undefined,
  env: Record<string, string | undefined>,
  note: ServerNote | null,
  isRunning: (pid: number) => boolean,
): PushTarget {
  const clean = (url: string) => url.replace(/\/+$/, '');
  if (option) return { url: clean(option), reason: 'given by --server' };
  if (env.PORT) return { url: `http://127.0.0.1:${env.PORT}`, reason: 'PORT in the environment' };
  if (env.ZELVARO_SERVICES_HOST) return { url: clean(env.ZELVARO_SERVICES_HOST), reason: 'ZELVARO_SERVICES_HOST' };
  if (note && isRunning(note.pid)) return { url: clean(note.url), reason: 'the server npm start runs' };
  return { url: `http://127.0.0.1:${DEFAULT_PORT}`, reason: 'the default port; no npm start found' };
}
