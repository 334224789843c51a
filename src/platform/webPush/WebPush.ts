import type { ReceivedPushMessage, Unsubscribe } from '../push/PushClient';

/**
 * This browser's Web Push: "on" once it is subscribed and the sender has the subscription;
 * "denied" when the user refused notifications; "unsupported" without a Push API (or off the web).
 */
export type WebPushState = 'on' | 'off' | 'denied' | 'unsupported';

/** What the service worker did with a message while no page of the app was in front. */
export type WorkerNotified = 'shown' | 'held' | 'none';

/** A message the service worker received, kept until the app stores it. */
export interface PushInboxEntry {
  message: ReceivedPushMessage;
  receivedAt: number;
  notified: WorkerNotified;
}

/** A subscription that did not come about, or could not be ended; the message is the user's, in Dutch. */
export class WebPushError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebPushError';
  }
}

/** Push messages for a closed app: the browser's subscription at its push service, held by the news sender. */
export interface WebPush {
  state(): Promise<WebPushState>;
  /**
   * Asks for the permission (call it only from a gesture of the user), subscribes and hands the
   * subscription to the sender. Fails with a WebPushError saying what went wrong.
   */
  subscribe(): Promise<WebPushState>;
  /** Ends the subscription here and at the sender. */
  unsubscribe(): Promise<void>;
  /**
   * At a start, with notifications allowed and a subscription here: hands it to the sender again
   * (one it lost, say after a new deployment, comes back), made afresh when the sender's key has
   * changed. Asks the user nothing; does nothing otherwise.
   */
  renew(): Promise<void>;
  /** The messages the service worker kept, oldest first; each is given once. */
  takeInbox(): Promise<PushInboxEntry[]>;
  /** Called when the service worker kept a message while a page is open. */
  onInbox(listener: () => void): Unsubscribe;
}
