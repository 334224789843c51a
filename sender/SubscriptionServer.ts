import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushSubscriptionStore } from './PushSubscriptionStore';
import { checkEndpoint, readSubscription, type EndpointRules } from './readSubscription';

export const SUBSCRIPTIONS_PATH = '/push/subscriptions';
export const PUBLIC_KEY_PATH = '/push/public-key';
/** A subscription is some 500 bytes; nothing larger is read. */
const MAX_BODY_BYTES = 4096;

export interface SubscriptionServerOptions {
  store: PushSubscriptionStore;
  /** The VAPID public key the browsers subscribe with. */
  publicKey: string;
  /** The web app's origins: a request from any other page is refused. */
  appOrigins: readonly string[];
  endpointRules: EndpointRules;
  now?: () => number;
  log: (line: string) => void;
}

interface Answer {
  status: number;
  body?: unknown;
}

class BodyTooLargeError extends Error {}

async function readBody(req: IncomingMessage): Promise<string> {
  const declared = Number(req.headers['content-length'] ?? NaN);
  if (declared > MAX_BODY_BYTES) throw new BodyTooLargeError();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const refusal = (status: number, foutmelding: string): Answer => ({ status, body: { status, foutmelding } });

/**
 * The sender's HTTP endpoint for the web app: GET the VAPID public key, POST a browser's
 * subscription, DELETE it again. Only the app's own pages may change subscriptions (the
 * browser names the page's origin in every POST and DELETE); the web build's server forwards
 * these paths, so the app reaches them on its own origin.
 */
export class SubscriptionServer {
  private readonly server: Server;
  private listeningPort = 0;

  constructor(private readonly options: SubscriptionServerOptions) {
    this.server = createServer((req, res) => {
      void this.answer(req)
        .catch((error: unknown) => {
          if (error instanceof BodyTooLargeError) return refusal(413, 'Het verzoek is te groot.');
          options.log(`subscriptions: ${error instanceof Error ? error.message : String(error)}`);
          return refusal(500, 'Interne fout.');
        })
        .then((answer) => this.write(res, answer));
    });
  }

  listen(port: number, host: string): Promise<void> {
    return new Promise((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(port, host, () => {
        this.server.off('error', fail);
        this.listeningPort = (this.server.address() as AddressInfo).port;
        done();
      });
    });
  }

  get url(): string {
    return `http://127.0.0.1:${this.listeningPort}`;
  }

  close(): Promise<void> {
    return new Promise((done) => {
      this.server.close(() => done());
      this.server.closeAllConnections();
    });
  }

  private async answer(req: IncomingMessage): Promise<Answer> {
    const path = new URL(req.url ?? '/', 'http://sender').pathname;
    const method = req.method ?? 'GET';
    if (path === PUBLIC_KEY_PATH) {
      if (method !== 'GET') return refusal(405, 'Gebruik GET.');
      return { status: 200, body: { publicKey: this.options.publicKey } };
    }
    if (path !== SUBSCRIPTIONS_PATH) return refusal(404, 'Niet gevonden.');
    if (method !== 'POST' && method !== 'DELETE') return refusal(405, 'Gebruik POST of DELETE.');
    // No CORS: another site's page gets no answer it can read, and its request changes nothing.
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !this.options.appOrigins.includes(origin)) {
      return refusal(403, 'Alleen de app zelf mag aanmelden.');
    }
    if (!/^application\/json(;|$)/i.test(req.headers['content-type'] ?? '')) {
      return refusal(415, 'Stuur JSON.');
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      if (error instanceof BodyTooLargeError) throw error;
      return refusal(400, 'Het verzoek is geen geldige JSON.');
    }
    const { store, endpointRules } = this.options;
    if (method === 'DELETE') {
      const endpoint = checkEndpoint((body as { endpoint?: unknown } | null)?.endpoint, endpointRules);
      if (typeof endpoint === 'string') return refusal(400, `Geen geldige aanmelding: ${endpoint}.`);
      store.delete(endpoint.href);
      return { status: 204 };
    }
    const subscription = readSubscription(body, endpointRules);
    if (typeof subscription === 'string') return refusal(400, `Geen geldige aanmelding: ${subscription}.`);
    store.add(subscription, (this.options.now ?? Date.now)());
    // The endpoint is the browser's address at its push service: it stays out of the log.
    this.options.log(`subscriptions: one added, ${store.count} in all`);
    return { status: 201, body: { ok: true } };
  }

  private write(res: ServerResponse, answer: Answer): void {
    const headers: Record<string, string> = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
    if (answer.body === undefined) {
      res.writeHead(answer.status, headers);
      res.end();
      return;
    }
    const bytes = Buffer.from(JSON.stringify(answer.body), 'utf8');
    res.writeHead(answer.status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(bytes.length),
    });
    res.end(bytes);
  }
}
