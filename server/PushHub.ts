// The push sender's side of the stand-in: messages sent to a topic reach every open event stream
// (Server-Sent Events) that listens to that topic.
import type { ServerResponse } from 'node:http';

export interface PushNotification {
  title?: string;
  body?: string;
}

/** What a sender posts to /push/send. Data values are texts, as in the cloud messaging service. */
export interface PushSendRequest {
  topic: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

export interface PushSendResult {
  delivered: number;
  messageId: string;
}

/** One event of the stream, as JSON after "data: ". */
export interface PushStreamMessage {
  messageId: string;
  topic: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  data: Record<string, string>;
  notification?: PushNotification;
}

// Topic names as the cloud messaging service allows them.
const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function isValidTopic(topic: string): boolean {
  return TOPIC_PATTERN.test(topic);
}

/** Checks a posted body; gives the request or a Dutch message saying what is wrong. */
export function parsePushSendRequest(value: unknown): PushSendRequest | string {
  // Also take the cloud service's own envelope, { message: { topic, data, notification } }.
  const body =
    value && typeof value === 'object' && 'message' in value && typeof value.message === 'object'
      ? (value.message as unknown)
      : value;
  if (!body || typeof body !== 'object') return 'Verwacht een JSON-object met topic en data.';
  const { topic, data, notification } = body as Record<string, unknown>;
  if (typeof topic !== 'string' || !isValidTopic(topic))
    return 'Het veld topic ontbreekt of is geen geldige topicnaam.';
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'Het veld data moet een object zijn.';
  const texts: Record<string, string> = {};
  for (const [key, v] of Object.entries(data)) {
    if (typeof v !== 'string') return `De waarde van data.${key} moet tekst zijn.`;
    texts[key] = v;
  }
  let note: PushNotification | undefined;
  if (notification !== undefined) {
    if (!notification || typeof notification !== 'object') return 'Het veld notification moet een object zijn.';
    const { title, body: text } = notification as Record<string, unknown>;
    if ((title !== undefined && typeof title !== 'string') || (text !== undefined && typeof text !== 'string')) {
      return 'notification.title en notification.body moeten tekst zijn.';
    }
    note = { ...(title !== undefined ? { title } : {}), ...(text !== undefined ? { body: text } : {}) };
  }
  return { topic, data: texts, ...(note ? { notification: note } : {}) };
}

interface Subscriber {
  response: ServerResponse;
  topics: ReadonlySet<string>;
}

export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly log: PushStreamMessage[] = [];
  private readonly keepAlive: ReturnType<typeof setInterval>;
  private counter = 0;

  constructor(
    private readonly now: () => number,
    keepAliveMs = 15_000,
  ) {
    this.keepAlive = setInterval(() => this.writeAll(': keep-alive\n\n'), keepAliveMs);
    this.keepAlive.unref();
  }

  /** Turns the response into an event stream for these topics until the client goes away. */
  subscribe(response: ServerResponse, topics: readonly string[], headers: Record<string, string>): void {
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(`retry: 2000\n: luistert naar ${topics.join(', ')}\n\n`);
    const subscriber: Subscriber = { response, topics: new Set(topics) };
    this.subscribers.add(subscriber);
    response.on('close', () => this.subscribers.delete(subscriber));
  }

  send(request: PushSendRequest): PushSendResult {
    const sentTime = this.now();
    this.counter += 1;
    const message: PushStreamMessage = {
      messageId: `0:${sentTime}%${this.counter.toString(16).padStart(8, '0')}`,
      topic: request.topic,
      sentTime,
      data: { ...request.data },
      ...(request.notification ? { notification: { ...request.notification } } : {}),
    };
    this.log.push(message);
    const event = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const s of this.subscribers) {
      if (!s.topics.has(request.topic) || s.response.writableEnded) continue;
      s.response.write(event);
      delivered += 1;
    }
    return { delivered, messageId: message.messageId };
  }

  /** Every message sent since the start or the last reset, oldest first. */
  get sent(): readonly PushStreamMessage[] {
    return this.log;
  }

  /** Open streams, optionally only those listening to a topic. */
  subscriberCount(topic?: string): number {
    let n = 0;
    for (const s of this.subscribers) if (topic === undefined || s.topics.has(topic)) n += 1;
    return n;
  }

  clearLog(): void {
    this.log.length = 0;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const s of this.subscribers) s.response.end();
    this.subscribers.clear();
  }

  private writeAll(text: string): void {
    for (const s of this.subscribers) if (!s.response.writableEnded) s.response.write(text);
  }
}
