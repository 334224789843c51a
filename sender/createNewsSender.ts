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
import { WebPushStreamTransport } from './WebPushStreamTransport';

export interface SenderParts {
  sender: NewsSender;
  store: SentStore;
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
 * set) the web push stream over HTTP, each request within the time limit, and the store on disk.
 * Fails before taking the store's lock when the key file cannot be used.
 */
export function createNewsSender(settings: SenderSettings, options: CreateSenderOptions): SenderParts {
  const key = readServiceAccountKey(settings.keyFile);
  const project = settings.fcmProject || key.project_id;
  if (!project)
    throw new Error('No cloud messaging project: set ZELVARO_SENDER_FCM_PROJECT or use a key file with project_id');
  const webRequests = new TimeLimitedWebRequests(nodeWebRequests, settings.requestTimeoutMs);
  const tokens = new ServiceAccountTokenSource(key, webRequests, options.now);
  const routes: DeliveryRoute[] = [
    { transport: new FcmTransport(webRequests, settings.fcmHost, project, tokens, options.now), required: true },
  ];
  // The phones count; the web app's stream is a courtesy, so its failure holds nothing back.
  if (settings.webPushHost) {
    routes.push({ transport: new WebPushStreamTransport(webRequests, settings.webPushHost), required: false });
  }
  const addresses = new ReverseGeocodeCache(new PdokGeocoder(settings.geocoderHost, webRequests));
  const payloads = new NewsItemPayloadFactory(
    addresses,
    (url, error) =>
      options.log(`address lookup failed for ${url}: ${error instanceof Error ? error.message : String(error)}`),
    options.now,
  );
  const store = SentStore.open(settings.storePath);
  const sender = new NewsSender({
    store,
    reader: new PolitieNewsReader(webRequests, settings.newsHost),
    payloads,
    routes,
    topic: settings.topic,
    pollIntervalMs: settings.pollIntervalMs,
    firstRunSend: settings.firstRunSend,
    retry: options.retry ?? new RetryPolicy(),
    log: options.log,
    now: options.now,
    afterDelivery: options.afterDelivery,
    onPoll: options.onPoll,
  });
  return { sender, store };
}
