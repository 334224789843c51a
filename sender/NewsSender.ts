import { performance } from 'node:perf_hooks';

import { ApiNieuwsItem } from '../src/news/ApiNieuwsItem';
import type { NewsPushPayload } from '../src/push/NewsPushPayload';
import { NewsPushPayloadBuilder } from '../src/push/NewsPushPayloadBuilder';
import { DeliveryError } from './DeliveryError';
import type { NewsItemPayloadFactory } from './NewsItemPayloadFactory';
import type { PolitieNewsReader } from './PolitieNewsReader';
import type { PollReport } from './PollReport';
import type { PushDelivery, PushTransport } from './PushTransport';
import type { RetryPolicy } from './RetryPolicy';
import { SenderAuthError } from './SenderAuthError';
import type { OutgoingItem, SentStore } from './SentStore';
import { Sleeper } from './Sleeper';

/** A way out for the messages; an item counts as sent once every required transport took it. */
export interface DeliveryRoute {
  transport: PushTransport;
  /** Retried with backoff and holding the item back; otherwise one attempt, a failure only logged. */
  required: boolean;
}

export interface NewsSenderOptions {
  store: SentStore;
  reader: PolitieNewsReader;
  payloads: NewsItemPayloadFactory;
  routes: readonly DeliveryRoute[];
  topic: string;
  pollIntervalMs: number;
  /** On the very first run, how many of the newest items to send (0: none, record them as seen). */
  firstRunSend: number;
  retry: RetryPolicy;
  log: (line: string) => void;
  now?: () => number;
  /** For tests of a crash: called after the transports took an item, before it is recorded as sent. */
  afterDelivery?: (url: string) => void;
  /** Told of every poll (the command prints its line). */
  onPoll?: (report: PollReport) => void;
}

/** "unavailable": every attempt of this item failed for a passing reason; the items after it wait for the next poll. */
type Outcome = 'sent' | 'failed' | 'unavailable' | 'stopped';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Polls the police news and sends every item it has not sent before, once, oldest first. An
 * item is marked "sending" before its request and "sent" after, so a crash in between sends it
 * again on the next start (the app drops the duplicate by its link). A stop lets the item in
 * flight finish and ends the loop.
 */
export class NewsSender {
  private readonly sleeper = new Sleeper();
  private readonly builder = new NewsPushPayloadBuilder();
  private readonly now: () => number;

  constructor(private readonly options: NewsSenderOptions) {
    this.now = options.now ?? Date.now;
  }

  get stopping(): boolean {
    return this.sleeper.stopped;
  }

  /** Finishes the item in flight, then ends `run` (and cuts short any wait). */
  stop(): void {
    this.sleeper.stop();
  }

  /** Polls until stopped; fails with SenderAuthError when the credentials are refused. */
  async run(): Promise<void> {
    while (!this.stopping) {
      await this.pollOnce();
      if (this.stopping) break;
      await this.sleeper.sleep(this.options.pollIntervalMs);
    }
  }

  async pollOnce(): Promise<PollReport> {
    const started = performance.now();
    const { store, reader, log } = this.options;
    const report: PollReport = { seen: 0, new: 0, sent: 0, failed: 0, durationMs: 0 };
    const firstRun = !store.initialized;
    let items: ApiNieuwsItem[] | undefined;
    try {
      items = (await reader.read((url) => store.isKnown(url), firstRun)).items;
    } catch (error) {
      report.newsError = describe(error);
    }
    if (items) {
      report.seen = items.length;
      const fresh = this.unknownOldestFirst(items);
      report.new = fresh.length;
      if (firstRun) {
        // A new deployment must not flood the phones with the news of the past days.
        if (items.length > 0) {
          const send = Math.max(0, Math.min(this.options.firstRunSend, fresh.length));
          const toSend = fresh.slice(fresh.length - send);
          const seen = fresh.slice(0, fresh.length - send).map((item) => item.url);
          report.new = toSend.length;
          store.initialize(seen, toSend.map(this.queued), this.now());
          log(`first run: ${seen.length} items recorded as seen, ${toSend.length} to send`);
        }
      } else {
        store.addPending(fresh.map(this.queued), this.now());
      }
    }
    // Items left from an earlier poll or a crash go out even when the news cannot be read now.
    for (const item of store.outgoing()) {
      if (this.stopping) break;
      const outcome = await this.deliverItem(item);
      if (outcome === 'sent') report.sent += 1;
      else if (outcome !== 'stopped') report.failed += 1;
      // Each further item would wait out the whole backoff against a service that is down.
      if (outcome === 'unavailable') break;
    }
    report.durationMs = performance.now() - started;
    this.options.onPoll?.(report);
    return report;
  }

  private readonly queued = (item: ApiNieuwsItem) => ({ url: item.url, itemJson: JSON.stringify(item) });

  private unknownOldestFirst(items: readonly ApiNieuwsItem[]): ApiNieuwsItem[] {
    const seen = new Set<string>();
    const fresh: ApiNieuwsItem[] = [];
    for (const item of items) {
      if (seen.has(item.url) || this.options.store.isKnown(item.url)) continue;
      seen.add(item.url);
      fresh.push(item);
    }
    return fresh.reverse();
  }

  private async payloadOf(item: OutgoingItem): Promise<NewsPushPayload> {
    if (item.payloadJson !== null) return JSON.parse(item.payloadJson) as NewsPushPayload;
    const apiItem = ApiNieuwsItem.fromJson(JSON.parse(item.itemJson));
    if (!apiItem) throw new Error('stored item is not a news item');
    return this.options.payloads.payloadFor(apiItem);
  }

  private async deliverItem(item: OutgoingItem): Promise<Outcome> {
    const { store, log, topic } = this.options;
    let payload: NewsPushPayload;
    try {
      payload = await this.payloadOf(item);
    } catch (error) {
      store.markFailed(item.url, describe(error));
      log(`${item.url} cannot be sent: ${describe(error)}`);
      return 'failed';
    }
    const payloadJson = JSON.stringify(payload);
    store.markSending(item.url, payloadJson);
    const delivery: PushDelivery = { topic, payload, data: this.builder.data(payload) };
    for (const route of this.options.routes) {
      if (!route.required) {
        await route.transport
          .deliver(delivery)
          .catch((error: unknown) => log(`${route.transport.name}: ${item.url} not delivered: ${describe(error)}`));
        continue;
      }
      const outcome = await this.deliverWithRetries(route.transport, delivery, item.url);
      if (outcome !== 'sent') return outcome;
    }
    this.options.afterDelivery?.(item.url);
    store.markSent(item.url, this.now());
    return 'sent';
  }

  private async deliverWithRetries(transport: PushTransport, delivery: PushDelivery, url: string): Promise<Outcome> {
    const { store, log, retry } = this.options;
    for (let attempt = 1; ; attempt++) {
      try {
        await transport.deliver(delivery);
        return 'sent';
      } catch (error) {
        const failure = error instanceof DeliveryError ? error : new DeliveryError('retry', describe(error));
        if (failure.kind === 'auth') {
          store.markPending(url, failure.message);
          log(`${transport.name}: ${failure.message}; the sender stops`);
          throw new SenderAuthError(failure.message);
        }
        if (failure.kind === 'refused') {
          store.markFailed(url, failure.message);
          log(`${transport.name}: ${url} refused for good: ${failure.message}`);
          return 'failed';
        }
        const wait = retry.delayAfter(attempt, failure.retryAfterMs);
        if (wait === undefined) {
          store.markPending(url, failure.message);
          log(
            `${transport.name}: ${url} not delivered after ${attempt} attempts (${failure.message}); next poll tries again`,
          );
          return 'unavailable';
        }
        log(`${transport.name}: ${failure.message}; attempt ${attempt + 1} in ${Math.round(wait)} ms`);
        if (!(await this.sleeper.sleep(wait))) {
          store.markPending(url, failure.message);
          return 'stopped';
        }
      }
    }
  }
}
