// The local stand-in for the app's outside services, on 127.0.0.1: the police open-data service
// (news and stations), the RSS feeds, the geocoder, the picture and map image services, a push
// sender with an event stream, and the web build. Tests start one per suite on port 0. The
// services and their routes are the entries of serviceTable.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { isCommandPath, isOwnRequest, ownOrigins } from './CommandRequests';
import { ControlEndpoints, type RecordedRequest } from './ControlEndpoints';
import { FaultInjector, parseFaultSpec, type ActiveFault, type FaultSpec } from './FaultInjector';
import { FaultResponder } from './FaultResponder';
import { FcmStandIn, type AcceptedFcmMessage, type StandInServiceAccount } from './FcmStandIn';
import { CORS_HEADERS, ISOLATION_HEADERS, writeReply } from './httpHelpers';
import type { FixtureNewsItem } from './newsFixtures';
import { PublishedNews, type PublishNewsRequest } from './PublishedNews';
import {
  parsePushSendRequest,
  PushHub,
  type PushSendRequest,
  type PushSendResult,
  type PushStreamMessage,
} from './PushHub';
import { errorReply, type Reply } from './Reply';
import { forwardToSender, isSenderPath } from './SenderForwarding';
import type { RouteRequest, ServiceRoute } from './ServiceEntry';
import { CONTROL_PREFIX, findRoute, findService, isServicePath, takesFault } from './serviceTable';
import { staticFile } from './staticFiles';
import { UrgentMessageState } from './UrgentMessageState';
import { webBuildHeaders } from './webBuildHeaders';
import { WebBuildHosts } from './WebBuildHosts';
import { WebPushServiceStandIn, type ReceivedWebPushMessage } from './WebPushServiceStandIn';

export type { RecordedRequest } from './ControlEndpoints';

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
  /** The news sender's subscription endpoint, which /push/subscriptions is forwarded to. */
  senderUrl?: string;
}

const MAX_HEADER_BYTES = 1024 * 1024;

function toMs(value: number | Date): number {
  return value instanceof Date ? value.getTime() : value;
}

export class StandInServer {
  private readonly faultTable = new FaultInjector();
  private readonly faultResponder: FaultResponder;
  private readonly push: PushHub;
  readonly urgent = new UrgentMessageState();
  private readonly fcm = new FcmStandIn(() => this.now());
  private readonly news = new PublishedNews();
  private readonly webPush = new WebPushServiceStandIn(() => this.now());
  private readonly control = new ControlEndpoints(this);
  private readonly recorded: RecordedRequest[] = [];
  private readonly distDir: string;
  private readonly buildHosts: WebBuildHosts;
  private readonly nowOption: NowOption | undefined;
  private readonly log: ((line: string) => void) | undefined;
  private senderUrl: string | undefined;
  private readonly server: Server;
  private listeningPort = 0;
  private commandOrigins: ReadonlySet<string> = new Set();

  private constructor(options: StandInServerOptions) {
    this.distDir = options.distDir ?? resolve(__dirname, '..', 'dist');
    this.buildHosts = new WebBuildHosts(this.distDir);
    this.nowOption = options.now;
    this.log = options.log;
    this.senderUrl = options.senderUrl;
    this.faultResponder = new FaultResponder(options.log);
    this.push = new PushHub(() => this.now(), options.keepAliveMs);
    // A page address may be long (a record id of any length): it opens the app, which then leads
    // home, rather than failing at the door with 431.
    this.server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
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
    instance.commandOrigins = ownOrigins(options.host ?? '127.0.0.1', instance.listeningPort);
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

  /** Makes the requests to a route (path prefix) fail in the given way; releases what it held. */
  setFault(spec: FaultSpec): void {
    const checked = parseFaultSpec(spec);
    if (typeof checked === 'string') throw new Error(checked);
    if (!takesFault(checked.route, checked.kind)) {
      throw new Error(`No service under ${checked.route} answers the fault ${checked.kind}.`);
    }
    this.faultResponder.release(checked.route);
    this.faultTable.set(checked);
  }

  /** Removes the fault of exactly this route and releases the requests it held. */
  clearFault(route: string): boolean {
    this.faultResponder.release(route);
    return this.faultTable.clear(route);
  }

  get faults(): readonly ActiveFault[] {
    return this.faultTable.list();
  }

  /** Requests a hang fault holds open right now. */
  get heldRequestCount(): number {
    return this.faultResponder.heldCount;
  }

  /**
   * Clears every fault (releasing held requests), the request log, the logs of sent push and
   * accepted cloud messages, the published news items and the urgent message. Open push streams stay.
   */
  reset(): void {
    this.faultTable.reset();
    this.faultResponder.releaseAll();
    this.recorded.length = 0;
    this.push.clearLog();
    this.urgent.clear();
    this.fcm.clearLog();
    this.news.clear();
    this.webPush.clear();
  }

  /** From now on /push/subscriptions and /push/public-key go to this sender (a test's own). */
  forwardToSender(senderUrl: string | undefined): void {
    this.senderUrl = senderUrl;
  }

  /** Messages the Web Push service stand-in took, oldest first. */
  get webPushMessages(): readonly ReceivedWebPushMessage[] {
    return this.webPush.messages;
  }

  /** The push service's address for a browser subscription with this id. */
  webPushEndpoint(subscriptionId: string): string {
    return `${this.url}${WebPushServiceStandIn.endpointPath(subscriptionId)}`;
  }

  /** The push service answers 410 for this subscription from now on. */
  expireWebPushSubscription(subscriptionId: string): void {
    this.webPush.expire(subscriptionId);
  }

  /** The service account whose signed assertions the token endpoint takes (its public key). */
  registerServiceAccount(account: StandInServiceAccount): void {
    this.fcm.registerServiceAccount(account);
  }

  /** Messages the cloud messaging endpoint accepted, oldest first. */
  get fcmMessages(): readonly AcceptedFcmMessage[] {
    return this.fcm.messages;
  }

  /** Puts a new item at the top of the news list, as the police publishing one. */
  publishNews(request: PublishNewsRequest): FixtureNewsItem {
    return this.news.publish(request, this.now());
  }

  /** Takes a published item out of the news list again. */
  unpublishNews(url: string): boolean {
    return this.news.remove(url);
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
    this.faultResponder.close();
    this.push.close();
    await new Promise<void>((done) => {
      this.server.close(() => done());
      this.server.closeAllConnections();
    });
  }

  private write(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const path = (req.url ?? '/').split('?')[0];
    writeReply(req, res, reply, isServicePath(path) && !isCommandPath(path), this.log);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (isCommandPath(path) && (method === 'OPTIONS' || !isOwnRequest(req, this.commandOrigins))) {
      this.write(req, res, errorReply(403, 'Alleen de opdrachtregel en de eigen pagina van de app mogen dit.'));
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...ISOLATION_HEADERS, ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      this.write(req, res, await this.control.answer(req, path));
      return;
    }

    this.recorded.push({ method, path, query: url.search.replace(/^\?/, ''), time: this.now() });
    if (isSenderPath(path)) {
      const forwarded = await forwardToSender(this.senderUrl, req, res);
      if (forwarded !== 'sent') this.write(req, res, forwarded);
      else this.log?.(`${method} ${req.url} forwarded`);
      return;
    }
    const service = findService(path);
    const route = service && findRoute(service, path);
    const request: RouteRequest = {
      req,
      res,
      path,
      query: url.searchParams,
      nowMs: this.now(),
      push: this.push,
      urgent: this.urgent,
      fcm: this.fcm,
      news: this.news,
      webPush: this.webPush,
      log: this.log,
    };
    const fault = this.faultTable.take(path);
    if (fault) {
      const outcome = await this.faultResponder.apply(fault, request, route);
      if (outcome === 'ended') return;
      if (outcome !== 'continue') {
        this.write(req, res, outcome);
        return;
      }
      // After a wait the time has moved on.
      request.nowMs = this.now();
    }

    const answer = isServicePath(path)
      ? await this.serviceAnswer(route, request)
      : await this.webBuildAnswer(method, path, req.headers['accept-encoding']);
    if (answer !== 'sent') this.write(req, res, answer);
  }

  private async serviceAnswer(route: ServiceRoute | undefined, request: RouteRequest): Promise<Reply | 'sent'> {
    const method = request.req.method ?? 'GET';
    const allowed = route?.method ?? 'GET';
    if (method !== allowed && !(allowed === 'GET' && method === 'HEAD')) return errorReply(405, `Gebruik ${allowed}.`);
    return (await route?.answer(request)) ?? errorReply(404, 'Niet gevonden.');
  }

  private async webBuildAnswer(method: string, path: string, acceptEncoding: string | undefined): Promise<Reply> {
    const reply =
      method === 'GET' || method === 'HEAD'
        ? await staticFile(this.distDir, path, acceptEncoding)
        : errorReply(405, 'Method not allowed.');
    return { ...reply, headers: { ...webBuildHeaders(this.buildHosts.hosts), ...reply.headers } };
  }
}

/** Starts a stand-in server (port 0 unless given) with fresh state. */
export function startServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  return StandInServer.start(options);
}
