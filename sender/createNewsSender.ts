import { PdokGeocoder } from '../src/platform/geocoder/PdokGeocoder';
import { nodeWebRequests } from '../src/platform/webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from '../src/platform/webRequests/TimeLimitedWebRequests';
import { FcmTransport } from './FcmTransport';
import { NewsItemPayloadFactory } from './NewsItemPayloadFactory';
import { NewsSender, type DeliveryRoute } from './NewsSender';
import { PolitieNewsReader } from './PolitieNewsReader';
import type { PollReport } from './PollReport';
import { RetryPolicy } from './RetryPolicy';
import { ReverseGeocodeCache } from './ReverseGeocodeCache';
import type { SenderSettings } from './SenderSettings';
import { SentStore } from './SentStore';
import { readServiceAccountKey } from './ServiceAccountKey';
import { ServiceAccountTokenSource } from './ServiceAccountTokenSource';
import { SubscriptionServer } from './SubscriptionServer';
import { readVapidKeys } from './VapidKeys';
import { WebPushStreamTransport } from './WebPushStreamTransport';
import { WebPushTransport } from './WebPushTransport';

export interface SenderParts {
  sender: NewsSender;
  store: SentStore;
  webPush: WebPushTransport;
  /** The browsers' subscription endpoint, not yet listening (`listen` it on the settings' port). */
  subscriptions: SubscriptionServer;
}

export interface CreateSenderOptions {
  log: (line: string) => void;
  retry?: RetryPolicy;
  now?: () => number;
  afterDelivery?: (url: string) => void;
  onPoll?: (report: PollReport) => void;
}

/**
 * The sender with its real parts: the news service, the geocoder, cloud messaging and (when
 * set) the web push stream over HTTP, Web Push to the browsers that subscribed, each request
 * within the time limit, and the store on disk. Fails before taking the store's lock when a key
 * file cannot be used.
 */
export function createNewsSender(settings: SenderSettings, options: CreateSenderOptions): SenderParts {
  const key = readServiceAccountKey(settings.keyFile);
  const project = settings.fcmProject || key.project_id;
  if (!project)
    throw new Error('No cloud messaging project: set ZELVARO_SENDER_FCM_PROJECT or use a key file with project_id');
  const vapidKeys = readVapidKeys({
    keyFile: settings.vapidKeyFile,
    publicKey: settings.vapidPublicKey,
    privateKey: settings.vapidPrivateKey,
    generateWhenMissing: settings.vapidKeyFileIsDefault,
  });
  const webRequests = new TimeLimitedWebRequests(nodeWebRequests, settings.requestTimeoutMs);
  const tokens = new ServiceAccountTokenSource(key, webRequests, options.now);
  const routes: DeliveryRoute[] = [
    { transport: new FcmTransport(webRequests, settings.fcmHost, project, tokens, options.now), required: true },
  ];
  // The phones count; the web app's stream is a courtesy, so its failure holds nothing back.
  if (settings.webPushHost) {
    routes.push({ transport: new WebPushStreamTransport(webRequests, settings.webPushHost), required: false });
  }
  const store = SentStore.open(settings.storePath);
  const retry = options.retry ?? new RetryPolicy();
  const webPush = new WebPushTransport({
    store: store.subscriptions,
    keys: vapidKeys,
    subject: settings.vapidSubject,
    webRequests,
    retry,
    concurrency: settings.webPushConcurrency,
    log: options.log,
    now: options.now,
  });
  // Each browser is retried on its own inside the transport; one browser holds no item back.
  routes.push({ transport: webPush, required: false });
  const addresses = new ReverseGeocodeCache(new PdokGeocoder(settings.geocoderHost, webRequests));
  const payloads = new NewsItemPayloadFactory(
    addresses,
    (url, error) =>
      options.log(`address lookup failed for ${url}: ${error instanceof Error ? error.message : String(error)}`),
    options.now,
  );
  const sender = new NewsSender({
    store,
    reader: new PolitieNewsReader(webRequests, settings.newsHost),
    payloads,
    routes,
    topic: settings.topic,
    pollIntervalMs: settings.pollIntervalMs,
    firstRunSend: settings.firstRunSend,
    retry,
    log: options.log,
    now: options.now,
    afterDelivery: options.afterDelivery,
    onPoll: options.onPoll,
  });
  const subscriptions = new SubscriptionServer({
    store: store.subscriptions,
    publicKey: vapidKeys.publicKey,
    appOrigins: settings.appOrigins,
    endpointRules: { plainOrigins: settings.plainPushOrigins },
    now: options.now,
    log: options.log,
  });
  return { sender, store, webPush, subscriptions };
}
