// The local stand-in for the app's outside services, on 127.0.0.1: the police open-data service
// (news and stations), the RSS feeds, the geocoder, the picture and map image services, a push
// sender with an event stream, and the web build. Tests start one per suite on port 0.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { FaultInjector, parseFaultSpec, type ActiveFault, type FaultSpec } from './FaultInjector';
import {
  isValidTopic,
  parsePushSendRequest,
  PushHub,
  type PushSendRequest,
  type PushSendResult,
  type PushStreamMessage,
} from './PushHub';
import { errorReply, jsonReply, textReply, type Reply } from './Reply';
import { GEOCODER_PATH, geocodeFree, geocodeReverse } from './routes/geocoder';
import { mapTile, newsPicture, tileServerStaticMap, yandexStaticMap } from './routes/images';
import { nieuwsList, stationsAll, stationsNear } from './routes/politieApi';
import { rssFeed } from './routes/rssFeeds';
import { staticFile } from './staticFiles';

export type NowOption = number | Date | (() => number | Date);

export interface StandInServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The web build; by default dist/ beside server/. */
  distDir?: string;
  /** The time the fixtures are dated against; by default the clock. */
  now?: NowOption;
  /** Interval of the keep-alive comments on push streams. */
  keepAliveMs?: number;
  /** Called with one line per request (the command line prints them). */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string without "?", possibly empty. */
  query: string;
  /** Milliseconds since the epoch, by the server's `now`. */
  time: number;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Last-Event-ID',
};

// Paths that belong to a service and never fall back to the web build.
const SERVICE_PREFIXES = [
  '/v4/',
  '/politiebureaus/',
  '/rss/',
  '/bzk/',
  '/images/politie/',
  '/1.x',
  '/styles/',
  '/tiles/',
  '/push/',
  '/__control/',
];

const MAX_BODY_BYTES = 1024 * 1024;

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path === p.replace(/\/$/, '') || path.startsWith(p));
}

function toMs(value: number | Date): number {
  return value instanceof Date ? value.getTime() : value;
}

class BodyError extends Error {}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyError('Het verzoek is te groot.');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError('Het verzoek is geen geldige JSON.');
  }
}

export class StandInServer {
  private readonly faults = new FaultInjector();
  private readonly push: PushHub;
  private readonly recorded: RecordedRequest[] = [];
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly distDir: string;
  private readonly nowOption: NowOption | undefined;
  private readonly log: ((line: string) => void) | undefined;
  private readonly server: Server;
  private listeningPort = 0;

  private constructor(options: StandInServerOptions) {
    this.distDir = options.distDir ?? resolve(__dirname, '..', 'dist');
    this.nowOption = options.now;
    this.log = options.log;
    this.push = new PushHub(() => this.now(), options.keepAliveMs);
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) this.write(req, res, errorReply(500, `Interne fout: ${String(error)}`));
        else res.destroy();
      });
    });
  }

  static async start(options: StandInServerOptions = {}): Promise<StandInServer> {
    const instance = new StandInServer(options);
    await new Promise<void>((done, fail) => {
      instance.server.once('error', fail);
      instance.server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        instance.server.off('error', fail);
        done();
      });
    });
    instance.listeningPort = (instance.server.address() as AddressInfo).port;
    return instance;
  }

  get port(): number {
    return this.listeningPort;
  }

  /** Base address, such as http://127.0.0.1:41234 (no trailing slash). */
  get url(): string {
    return `http://127.0.0.1:${this.listeningPort}`;
  }

  now(): number {
    const option = this.nowOption;
    if (option === undefined) return Date.now();
    return toMs(typeof option === 'function' ? option() : option);
  }

  /** Makes the requests to a route (path prefix) fail in the given way. */
  setFault(spec: FaultSpec): void {
    const checked = parseFaultSpec(spec);
    if (typeof checked === 'string') throw new Error(checked);
    this.faults.set(checked);
  }

  /** Clears every fault, the request log and the log of sent push messages. Open push streams stay. */
  reset(): void {
    this.faults.reset();
    this.recorded.length = 0;
    this.push.clearLog();
  }

  /** Sends a push message as POST /push/send does. */
  sendPush(request: PushSendRequest): PushSendResult {
    const checked = parsePushSendRequest(request);
    if (typeof checked === 'string') throw new Error(checked);
    return this.push.send(checked);
  }

  /** Requests to the services since the start or the last reset (control requests left out). */
  get requests(): readonly RecordedRequest[] {
    return this.recorded;
  }

  /** Requests whose path starts with the prefix. */
  requestsTo(pathPrefix: string): RecordedRequest[] {
    return this.recorded.filter((r) => r.path.startsWith(pathPrefix));
  }

  get sentPushMessages(): readonly PushStreamMessage[] {
    return this.push.sent;
  }

  /** Open push streams, optionally only those listening to a topic. */
  pushSubscriberCount(topic?: string): number {
    return this.push.subscriberCount(topic);
  }

  async close(): Promise<void> {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.push.close();
    await new Promise<void>((done) => {
      this.server.close(() => done());
      this.server.closeAllConnections();
    });
  }

  private delay(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.pendingTimers.delete(timer);
        done();
      }, ms);
      this.pendingTimers.add(timer);
    });
  }

  private write(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    const headers: Record<string, string> = { ...ISOLATION_HEADERS, ...reply.headers };
    if ((headers['Content-Type'] ?? '').startsWith('image/')) headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
    const path = (req.url ?? '/').split('?')[0];
    if (isServicePath(path)) Object.assign(headers, CORS_HEADERS);
    headers['Content-Length'] = String(body.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    this.log?.(`${req.method} ${req.url} ${reply.status}`);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...ISOLATION_HEADERS, ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) {
      this.write(req, res, await this.control(req, path));
      return;
    }

    this.recorded.push({ method, path, query: url.search.replace(/^\?/, ''), time: this.now() });
    const fault = this.faults.take(path);
    if (fault) {
      const done = await this.applyFault(fault, req, res);
      if (done) return;
    }

    if (path === '/push/stream' && method === 'GET') {
      this.openPushStream(req, res, url.searchParams);
      return;
    }
    this.write(req, res, await this.route(req, method, path, url.searchParams));
  }

  /** Answers in place of the service; false when the request goes on (after a slow wait). */
  private async applyFault(fault: ActiveFault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        this.log?.(`${req.method} ${req.url} dropped`);
        req.socket.destroy();
        return true;
      case 'slow':
        await this.delay(fault.delayMs);
        return res.destroyed;
      case 'status500':
        this.write(req, res, errorReply(500, 'Er is een interne fout opgetreden. Probeer het later opnieuw.'));
        return true;
      case 'notJson':
        this.write(
          req,
          res,
          textReply(
            '<!DOCTYPE html><html><head><title>Onderhoud</title></head><body><h1>Onderhoud</h1><p>Deze dienst is tijdelijk niet beschikbaar.</p></body></html>',
            'text/html; charset=utf-8',
          ),
        );
        return true;
      case 'notXml':
        this.write(req, res, textReply('Deze dienst is tijdelijk niet beschikbaar.', 'text/plain; charset=utf-8'));
        return true;
    }
  }

  private openPushStream(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const topics = query.getAll('topic').flatMap((t) => t.split(',')).filter(Boolean);
    if (topics.length === 0 || !topics.every(isValidTopic)) {
      this.write(req, res, errorReply(400, 'Geef een of meer geldige topics op, zoals ?topic=zelvaro&topic=test.'));
      return;
    }
    this.push.subscribe(res, topics, { ...ISOLATION_HEADERS, ...CORS_HEADERS });
    this.log?.(`${req.method} ${req.url} stream`);
  }

  private async route(req: IncomingMessage, method: string, path: string, query: URLSearchParams): Promise<Reply> {
    if (path === '/push/send') {
      if (method !== 'POST') return errorReply(405, 'Gebruik POST.');
      return this.pushSend(req);
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return isServicePath(path) ? errorReply(405, 'Gebruik GET.') : errorReply(405, 'Method not allowed.');
    }
    const now = this.now();
    if (path === '/v4/nieuws') return nieuwsList(query, now);
    if (path === '/v4/politiebureaus/all') return stationsAll(query);
    if (path === '/politiebureaus/v1' || path === '/politiebureaus/v1/') return stationsNear(query);
    if (path === `${GEOCODER_PATH}/free`) return geocodeFree(query);
    if (path === `${GEOCODER_PATH}/reverse`) return geocodeReverse(query);
    if (path === '/1.x' || path === '/1.x/') return yandexStaticMap(query) ?? errorReply(400, 'Ongeldige kaartparameters.');
    const answer =
      (path.startsWith('/rss/') ? rssFeed(path, now) : undefined) ??
      (path.startsWith('/images/politie/') ? newsPicture(path) : undefined) ??
      (path.startsWith('/styles/') ? tileServerStaticMap(path) : undefined) ??
      (path.startsWith('/tiles/') ? mapTile(path) : undefined);
    if (answer) return answer;
    if (isServicePath(path)) return errorReply(404, 'Niet gevonden.');
    return staticFile(this.distDir, path, req.headers['accept-encoding']);
  }

  private async pushSend(req: IncomingMessage): Promise<Reply> {
    let body: unknown;
    try {
      body = await readJson(req);
    } catch (error) {
      if (error instanceof BodyError) return errorReply(400, error.message);
      throw error;
    }
    const request = parsePushSendRequest(body);
    if (typeof request === 'string') return errorReply(400, request);
    return jsonReply(this.push.send(request));
  }

  private async control(req: IncomingMessage, path: string): Promise<Reply> {
    const method = req.method ?? 'GET';
    if (path === '/__control/health') return jsonReply({ ok: true, now: this.now() });
    if (path === '/__control/requests' && method === 'GET') return jsonReply({ requests: this.recorded });
    if (path === '/__control/push/sent' && method === 'GET') {
      return jsonReply({ messages: this.push.sent, subscribers: this.push.subscriberCount() });
    }
    if (path === '/__control/faults' && method === 'GET') {
      return jsonReply({
        faults: this.faults.list().map((f) => ({ ...f, remaining: Number.isFinite(f.remaining) ? f.remaining : null })),
      });
    }
    if (path === '/__control/reset' && method === 'POST') {
      this.reset();
      return jsonReply({ ok: true });
    }
    if (path === '/__control/fault' && method === 'POST') {
      let body: unknown;
      try {
        body = await readJson(req);
      } catch (error) {
        if (error instanceof BodyError) return errorReply(400, error.message);
        throw error;
      }
      const spec = parseFaultSpec(body);
      if (typeof spec === 'string') return errorReply(400, spec);
      this.faults.set(spec);
      return jsonReply({ ok: true, fault: spec });
    }
    return errorReply(404, 'Onbekende besturingsopdracht.');
  }
}

/** Starts a stand-in server (port 0 unless given) with fresh state. */
export function startServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  return StandInServer.start(options);
}
