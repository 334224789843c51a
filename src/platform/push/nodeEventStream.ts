/*
 * Opens an HTTP request and cuts the response into server-sent events as chunks arrive. `buffer`
 * holds an unfinished line and `data` the lines of an unfinished event, so both may span chunks.
 */
import { request } from 'node:http';

import type { StreamSource } from './serverStreamPushClient';

/**
 * A minimal Server-Sent Events reader over node:http for tools and tests: every event's data
 * lines, joined, go to onData. No reconnection: a dropped stream stays closed.
 */
export function openNodeEventStream(
  url: string,
  onData: (text: string) => void,
): StreamSource & { ready: Promise<void> } {
  let buffer = '';
  let data: string[] = [];
  let markReady: () => void = () => undefined;
  let failReady: (error: Error) => void = () => undefined;
  // Settles once: resolved on a 200 answer, rejected on another status or a connection error. An
  // error after that has no effect on it.
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    failReady = reject;
  });
  const req = request(url, { headers: { Accept: 'text/event-stream' } }, (res) => {
    if (res.statusCode !== 200) {
      failReady(new Error(`push stream answered ${res.statusCode}`));
      // Discards the body so the socket is released.
      res.resume();
      return;
    }
    markReady();
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, end).replace(/\r$/, '');
        buffer = buffer.slice(end + 1);
        if (line === '') {
          // A blank line ends an event: `data: a`, `data: b` and a blank line give "a\nb".
          if (data.length > 0) onData(data.join('\n'));
          data = [];
        } else if (line.startsWith('data:')) {
          data.push(line.slice(5).replace(/^ /, ''));
        }
      }
    });
  });
  req.on('error', (error) => failReady(error));
  req.end();
  return { ready, close: () => req.destroy() };
}
