import type { NewsPushPayload } from '../src/push/NewsPushPayload';
import type { NewsPushData } from '../src/push/NewsPushPayloadBuilder';

/** One news item on its way to a topic. */
export interface PushDelivery {
  topic: string;
  payload: NewsPushPayload;
  /** The message's data part: the payload as JSON text under "message". */
  data: NewsPushData;
}

/** What the push service called the message it took. */
export interface DeliveryReceipt {
  id: string;
}

/**
 * A way to the devices: cloud messaging for the phones, the stand-in's stream for the web app,
 * and later Web Push for browsers. `deliver` makes one attempt; it fails with a DeliveryError
 * that says whether another attempt may help, and the sender does the retrying.
 */
export interface PushTransport {
  /** For log lines, such as "fcm". */
  readonly name: string;
  deliver(delivery: PushDelivery): Promise<DeliveryReceipt>;
}
