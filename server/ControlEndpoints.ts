// The endpoints under /__control/ by which tests steer the stand-in: faults, the request log, the
// sent push messages, the accepted cloud messages, news items to publish, the urgent police message
// and a reset.
import type { IncomingMessage } from 'node:http';

import { parseFaultSpec, type ActiveFault, type FaultSpec } from './FaultInjector';
import type { AcceptedFcmMessage } from './FcmStandIn';
import { readJson } from './httpHelpers';
import type { FixtureNewsItem } from './newsFixtures';
import { parsePublishNewsRequest, type PublishNewsRequest } from './PublishedNews';
import type { PushStreamMessage } from './PushHub';
import { errorReply, jsonReply, type Reply } from './Reply';
import type { UrgentMessageState } from './UrgentMessageState';
import type { ReceivedWebPushMessage } from './WebPushServiceStandIn';

/**
 * One entry of the request log, with path and query kept apart so a test can compare the path
 * alone.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string without "?", possibly empty. */
  query: string;
  /** Milliseconds since the epoch, by the server's `now`. */
  time: number;
}

/** What the control endpoints read and change on the server. */
export interface ControlTarget {
  now(): number;
  readonly requests: readonly RecordedRequest[];
  readonly sentPushMessages: readonly PushStreamMessage[];
  pushSubscriberCount(): number;
  readonly faults: readonly ActiveFault[];
  /** Throws with a message when the fault cannot be set. */
  setFault(spec: FaultSpec): void;
  /**
   * The boolean is passed on to the caller as `cleared`.
   */
  clearFault(route: string): boolean;
  reset(): void;
  readonly urgent: UrgentMessageState;
  readonly fcmMessages: readonly AcceptedFcmMessage[];
  publishNews(request: PublishNewsRequest): FixtureNewsItem;
  unpublishNews(url: string): boolean;
  readonly webPushMessages: readonly ReceivedWebPushMessage[];
  expireWebPushSubscription(subscriptionId: string): void;
}

/**
 * Turns each control request into a call on the target and a `Reply`, which the caller has to
 * send. It keeps no state of its own, so every answer shows the target as it is at that moment.
 */
export class ControlEndpoints {
  constructor(private readonly target: ControlTarget) {}

  /**
   * Paths are compared whole, without prefixes, and a branch that also tests the method lets other
   * methods fall through to the 404 at the end.
   */
  async answer(req: IncomingMessage, path: string): Promise<Reply> {
    const target = this.target;
    const method = req.method ?? 'GET';
    // No method is tested here, so any method gets the health answer.
    if (path === '/__control/health') return jsonReply({ ok: true, now: target.now() });
    if (path === '/__control/requests' && method === 'GET') return jsonReply({ requests: target.requests });
    if (path === '/__control/push/sent' && method === 'GET') {
      return jsonReply({ messages: target.sentPushMessages, subscribers: target.pushSubscriberCount() });
    }
    if (path === '/__control/fcm' && method === 'GET') return jsonReply({ messages: target.fcmMessages });
    if (path === '/__control/news' && method === 'POST') {
      const body = await readJson(req);
      // A body that cannot be read ends here with a 400, before the target is touched. The other
      // POST branches that take a body keep the same order.
      if (!body.ok) return errorReply(400, body.message);
      const request = parsePublishNewsRequest(body.value);
      // The parser returns a string for a refusal and an object for a valid request, so the type
      // check separates the two. Urgent messages and faults follow the same convention.
      if (typeof request === 'string') return errorReply(400, request);
      const item = target.publishNews(request);
      // The `url` given back is the key that /__control/news/remove takes.
      return jsonReply({ ok: true, item: { uid: item.uid, url: item.url, title: item.title } });
    }
    if (path === '/__control/news/remove' && method === 'POST') {
      const body = await readJson(req);
      if (!body.ok) return errorReply(400, body.message);
      // The cast checks nothing. A JSON `null` gives undefined through `?.`, as does an object
      // without `url`, and the type check below refuses both.
      const url = (body.value as { url?: unknown } | null)?.url;
      if (typeof url !== 'string') return errorReply(400, 'url moet een tekst zijn.');
      // The status is 200 whether or not something was removed; only `removed` tells the
      // difference.
      return jsonReply({ ok: true, removed: target.unpublishNews(url) });
    }
    if (path === '/__control/webpush' && method === 'GET') {
      return jsonReply({
        messages: target.webPushMessages.map((m) => ({ ...m, body: m.body.toString('base64url') })),
      });
    }
    if (path === '/__control/webpush/expire' && method === 'POST') {
      const body = await readJson(req);
      if (!body.ok) return errorReply(400, body.message);
      const id = (body.value as { id?: unknown } | null)?.id;
      if (typeof id !== 'string' || id === '') return errorReply(400, 'id moet een tekst zijn.');
      // This call returns nothing, so the answer does not say whether the id was known.
      target.expireWebPushSubscription(id);
      return jsonReply({ ok: true });
    }
    if (path === '/__control/faults' && method === 'GET') {
      // JSON has no Infinity, so a fault without a limit is listed with `remaining` null, while
      // one with two requests left shows 2. The spread makes a copy, which leaves the target's own
      // fault unchanged.
      return jsonReply({
        faults: target.faults.map((f) => ({ ...f, remaining: Number.isFinite(f.remaining) ? f.remaining : null })),
      });
    }
    if (path === '/__control/reset' && method === 'POST') {
      target.reset();
      return jsonReply({ ok: true });
    }
    // An undefined property would drop out of the JSON; null keeps `message` present when nothing
    // is set.
    if (path === '/__control/urgent' && method === 'GET') return jsonReply({ message: target.urgent.current ?? null });
    if (path === '/__control/urgent' && method === 'POST') {
      const body = await readJson(req);
      if (!body.ok) return errorReply(400, body.message);
      // A JSON `null` is handed on as an empty object, and `set` decides whether the fields will
      // do.
      const set = target.urgent.set((body.value ?? {}) as Record<string, unknown>);
      if (typeof set === 'string') return errorReply(400, set);
      return jsonReply({ ok: true, message: set });
    }
    if (path === '/__control/urgent/clear' && method === 'POST') {
      target.urgent.clear();
      return jsonReply({ ok: true });
    }
    if (path === '/__control/fault' && method === 'POST') {
      const body = await readJson(req);
      if (!body.ok) return errorReply(400, body.message);
      const spec = parseFaultSpec(body.value);
      if (typeof spec === 'string') return errorReply(400, spec);
      // `parseFaultSpec` checks only the fields themselves. A well-formed fault can still be
      // refused by `setFault`, such as 'empty' on a route that has no such form, and that throw
      // becomes a 400 as well.
      try {
        target.setFault(spec);
      } catch (error) {
        return errorReply(400, error instanceof Error ? error.message : String(error));
      }
      // The spec is echoed as parsed, without defaults: a 'slow' fault posted without `delayMs`
      // shows none here, though `FaultInjector` fills in 3000.
      return jsonReply({ ok: true, fault: spec });
    }
    if (path === '/__control/fault/clear' && method === 'POST') {
      const body = await readJson(req);
      if (!body.ok) return errorReply(400, body.message);
      const route = (body.value as { route?: unknown } | null)?.route;
      if (typeof route !== 'string') return errorReply(400, 'route must be a path starting with "/".');
      // Give the route as it was set: `FaultInjector` removes by exact key, so "/v4/" does not
      // remove a fault set on "/v4/nieuws".
      return jsonReply({ ok: true, cleared: target.clearFault(route) });
    }
    // Also reached by a known path with the wrong method, such as GET on /__control/reset.
    return errorReply(404, 'Onbekende besturingsopdracht.');
  }
}
