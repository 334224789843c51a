// A browser vendor's push service as the sender meets it: POST /webpush/send/<id> takes one encrypted
// message for the subscription <id> (201), or answers 410 once that subscription is gone.
import type { IncomingMessage } from 'node:http';

export const WEB_PUSH_SERVICE_PATH = '/webpush/';
const SEND_PATH = `${WEB_PUSH_SERVICE_PATH}send/`;
/** The addresses the push service gives its subscriptions. */
export const WEB_PUSH_SEND_PATTERN = /^\/webpush\/send\/[^/]+$/;
const MAX_MESSAGE_BYTES = 8 * 1024;

/** One message as the push service got it: its headers and the encrypted body. */
export interface ReceivedWebPushMessage {
  subscriptionId: string;
  headers: Record<string, string>;
  body: Buffer;
  receivedAt: number;
}

export type WebPushAnswer = { status: 201; location: string } | { status: 400 | 410 | 413; message: string };

export class WebPushServiceStandIn {
  private readonly received: ReceivedWebPushMessage[] = [];
  private readonly gone = new Set<string>();

  constructor(private readonly now: () => number) {}

  /** The endpoint a browser of this push service would get for the id. */
  static endpointPath(subscriptionId: string): string {
    return `${SEND_PATH}${encodeURIComponent(subscriptionId)}`;
  }

  get messages(): readonly ReceivedWebPushMessage[] {
    return this.received;
  }

  /** From now on the push service answers 410 for this subscription, as for a browser that unsubscribed. */
  expire(subscriptionId: string): void {
    this.gone.add(subscriptionId);
  }

  clear(): void {
    this.received.length = 0;
    this.gone.clear();
  }

  async take(path: string, req: IncomingMessage): Promise<WebPushAnswer> {
    const id = decodeURIComponent(path.slice(SEND_PATH.length));
    if (!id || id.includes('/')) return { status: 400, message: 'Onbekend abonnement.' };
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > MAX_MESSAGE_BYTES) return { status: 413, message: 'Het bericht is te groot.' };
      chunks.push(chunk as Buffer);
    }
    if (this.gone.has(id)) return { status: 410, message: 'Dit abonnement bestaat niet meer.' };
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    if (!headers.authorization?.startsWith('vapid ') || headers['content-encoding'] !== 'aes128gcm') {
      return { status: 400, message: 'Verwacht VAPID en aes128gcm.' };
    }
    this.received.push({ subscriptionId: id, headers, body: Buffer.concat(chunks), receivedAt: this.now() });
    return { status: 201, location: `${WEB_PUSH_SERVICE_PATH}messages/${this.received.length}` };
  }
}
