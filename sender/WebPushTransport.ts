import webPush from 'web-push';

import type { WebRequests } from '../src/platform/webRequests/WebRequests';
import { DeliveryError } from './DeliveryError';
import type { PushSubscriptionStore, WebPushSubscription } from './PushSubscriptionStore';
import type { DeliveryReceipt, PushDelivery, PushTransport } from './PushTransport';
import { isRetryableStatus, retryAfterMs } from './retryAfter';
import type { RetryPolicy } from './RetryPolicy';
import { Sleeper } from './Sleeper';
import type { VapidKeys } from './VapidKeys';

const MAX_ANSWER_BYTES = 16 * 1024;
/** A push service keeps a message this long for a browser that is offline (one day). */
const TIME_TO_LIVE_S = 24 * 60 * 60;
/**
 * What a push service takes in one message: 4096 bytes of record, less the 86 bytes of the
 * aes128gcm header with its key, the 16-byte tag and the padding delimiter.
 */
export const MAX_WEB_PUSH_PAYLOAD_BYTES = 4096 - 86 - 16 - 1;

export interface WebPushTransportOptions {
  store: PushSubscriptionStore;
  keys: VapidKeys;
  /** The contact the push services see (mailto: or https:). */
  subject: string;
  webRequests: WebRequests;
  retry: RetryPolicy;
  /** Requests under way at once. */
  concurrency: number;
  log: (line: string) => void;
  now?: () => number;
}

/**
 * The message a browser's service worker gets: the same data part as the phones, in the shape
 * of the push stream's events. An item whose body would not fit goes without it; the app still
 * has its title, text and link.
 */
export function webPushMessage(delivery: PushDelivery, sentTime: number): string {
  const message = (data: PushDelivery['data']) => JSON.stringify({ topic: delivery.topic, sentTime, data });
  const whole = message(delivery.data);
  if (Buffer.byteLength(whole) <= MAX_WEB_PUSH_PAYLOAD_BYTES) return whole;
  return message({ ...delivery.data, message: JSON.stringify({ ...delivery.payload, bd: '' }) });
}

type Outcome = 'delivered' | 'dropped' | 'failed';

/**
 * Web Push (RFC 8030, VAPID, aes128gcm): each new item to every stored browser subscription, a
 * few at a time. A subscription the push service no longer knows (404, 410) is dropped; a rate
 * limit, server error or network failure is retried with the sender's backoff. One browser's
 * failure holds no other back: the item counts as delivered once every subscription had its turn.
 */
export class WebPushTransport implements PushTransport {
  readonly name = 'web push';
  private readonly sleeper = new Sleeper();
  private readonly now: () => number;

  constructor(private readonly options: WebPushTransportOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Cuts the waits between attempts short. */
  stop(): void {
    this.sleeper.stop();
  }

  async deliver(delivery: PushDelivery): Promise<DeliveryReceipt> {
    const subscriptions = this.options.store.all();
    const text = webPushMessage(delivery, this.now());
    const counts: Record<Outcome, number> = { delivered: 0, dropped: 0, failed: 0 };
    let next = 0;
    const worker = async () => {
      while (next < subscriptions.length) {
        const subscription = subscriptions[next++];
        counts[await this.sendWithRetries(subscription, text)] += 1;
      }
    };
    await Promise.all(
      Array.from({ length: Math.max(1, Math.min(this.options.concurrency, subscriptions.length)) }, worker),
    );
    if (counts.dropped > 0 || counts.failed > 0) {
      this.options.log(
        `web push: ${counts.delivered} delivered, ${counts.dropped} expired subscriptions dropped, ${counts.failed} failed`,
      );
    }
    return { id: `${counts.delivered}/${subscriptions.length}` };
  }

  private async sendWithRetries(subscription: WebPushSubscription, text: string): Promise<Outcome> {
    const { retry, store, log } = this.options;
    for (let attempt = 1; ; attempt++) {
      try {
        await this.send(subscription, text);
        return 'delivered';
      } catch (error) {
        const failure = error instanceof DeliveryError ? error : new DeliveryError('retry', String(error));
        if (failure.status === 404 || failure.status === 410) {
          store.delete(subscription.endpoint);
          return 'dropped';
        }
        const wait = failure.kind === 'retry' ? retry.delayAfter(attempt, failure.retryAfterMs) : undefined;
        // The endpoint is the browser's address: only its push service's host goes in the log.
        const where = new URL(subscription.endpoint).host;
        if (wait === undefined) {
          log(`web push: ${where}: ${failure.message}; given up after ${attempt} attempts`);
          return 'failed';
        }
        if (!(await this.sleeper.sleep(wait))) return 'failed';
      }
    }
  }

  private async send(subscription: WebPushSubscription, text: string): Promise<void> {
    const { keys, subject, webRequests } = this.options;
    const details = webPush.generateRequestDetails(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      text,
      {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: TIME_TO_LIVE_S,
        contentEncoding: 'aes128gcm',
        urgency: 'normal',
      },
    );
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(details.headers)) headers[name] = String(value);
    let response;
    try {
      response = await webRequests.request(details.endpoint, {
        method: 'POST',
        headers,
        body: new Uint8Array(details.body),
        maxBodyBytes: MAX_ANSWER_BYTES,
      });
    } catch (error) {
      throw new DeliveryError('retry', `request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    await response.text().catch(() => undefined);
    if (response.ok) return;
    const status = response.status;
    const kind = isRetryableStatus(status) ? 'retry' : status === 401 || status === 403 ? 'auth' : 'refused';
    throw new DeliveryError(
      kind,
      `push service answered ${status}`,
      retryAfterMs(response.headers.get('retry-after'), this.now()),
      status,
    );
  }
}
