// The shape of one outside service in the stand-in's route table: where it lives, what it answers
// and which faults it takes.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultKind, ShapedFaultKind } from './FaultInjector';
import type { FcmStandIn } from './FcmStandIn';
import type { PublishedNews } from './PublishedNews';
import type { PushHub } from './PushHub';
import type { Reply } from './Reply';
import type { UrgentMessageState } from './UrgentMessageState';
import type { WebPushServiceStandIn } from './WebPushServiceStandIn';

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  query: URLSearchParams;
  /** The server's `now`, in milliseconds since the epoch. */
  nowMs: number;
  push: PushHub;
  /** The urgent police message the tests set. */
  urgent: UrgentMessageState;
  /** The cloud messaging stand-in: its service account, tokens and accepted messages. */
  fcm: FcmStandIn;
  /** Items published into the news list while the server runs. */
  news: PublishedNews;
  /** The browsers' push service: what it took, and the subscriptions that are gone. */
  webPush: WebPushServiceStandIn;
  /** One line per request, when the server was given a log. */
  log?: (line: string) => void;
}

/** A reply; 'sent' when the route wrote its answer itself; undefined when it has nothing for the path. */
export type RouteAnswer = Reply | 'sent' | undefined;

/** The answer of a route under a shaped fault; `bytes` is the asked size for "huge". */
export type FaultForm = (request: RouteRequest, bytes: number) => Reply | undefined;

export interface ServiceRoute {
  /** Exact paths, or `under`: every path below a prefix, or the paths a `pattern` matches. */
  paths?: readonly string[];
  under?: string;
  pattern?: RegExp;
  /** GET routes answer HEAD too. */
  method: 'GET' | 'POST';
  answer(request: RouteRequest): RouteAnswer | Promise<RouteAnswer>;
  /** The route's own answers for the shaped faults it takes. */
  faultForms?: Partial<Record<ShapedFaultKind, FaultForm>>;
}

export interface ServiceEntry {
  name: string;
  /** Paths that start with one of these belong to the service (the prefix without its "/" too). */
  prefixes: readonly string[];
  routes: readonly ServiceRoute[];
  /** The faults its routes take. */
  faults: readonly FaultKind[];
}
