// The news push message as the news sender writes it: the data key "message" holds the JSON text
// of one object with 24 members. Shared by the push command and by tests that send pushes.
import type { NewsPushPayload } from '../src/push/NewsPushPayload';
import { NewsPushPayloadBuilder } from '../src/push/NewsPushPayloadBuilder';
import { DUTCH_MONTHS, dutchLocalTime, formatIsoDutch } from './dutchTime';
import type { PushNotification, PushSendRequest } from './PushHub';

/** The 24 members of a news push message; the tool can also write lat and lon as numeric text, as some senders do. */
export type NewsPushMessage = Omit<NewsPushPayload, 'lat' | 'lon'> & { lat: number | string; lon: number | string };

export interface NewsPushOptions {
  title: string;
  latitude: number;
  longitude: number;
  /** Short description; by default a line naming the place. */
  description?: string;
  /** Body HTML; by default the description as a paragraph. */
  body?: string;
  /** The item's web page; by default a new address for every second, so repeated sends are new items. */
  url?: string;
  street?: string;
  houseNumber?: string;
  place?: string;
  /** "zelvaro" unless given ("test" for the hidden test mode). */
  topic?: string;
  now?: number | Date;
  notification?: PushNotification;
  /** Write lat and lon as numeric text instead of JSON numbers, as some senders do. */
  coordinatesAsText?: boolean;
  /** Members to set as given, after the rest is filled in. */
  overrides?: Partial<NewsPushMessage>;
}

export const NEWS_TOPIC = 'zelvaro';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function slugify(text: string): string {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'bericht'
  );
}

/** A news page address in the form of the police web site, unique to the second. */
export function newsPageUrl(title: string, epochMs: number): string {
  const t = dutchLocalTime(epochMs);
  const time = [t.hour, t.minute, t.second].map((n) => String(n).padStart(2, '0')).join('');
  return `https://www.politie.nl/nieuws/${t.year}/${DUTCH_MONTHS[t.month - 1]}/${t.day}/${time}-${slugify(title)}.html`;
}

export function buildNewsPushMessage(options: NewsPushOptions): NewsPushMessage {
  if (!Number.isFinite(options.latitude) || !Number.isFinite(options.longitude)) {
    throw new Error('latitude and longitude must be numbers');
  }
  const now = options.now === undefined ? Date.now() : Number(options.now);
  const place = options.place ?? '';
  const description = options.description ?? (place ? `Politiebericht uit ${place}.` : 'Nieuw politiebericht.');
  const payload = new NewsPushPayloadBuilder().build({
    title: options.title,
    description,
    body: options.body ?? `<p>${escapeHtml(description)}</p>`,
    url: options.url ?? newsPageUrl(options.title, now),
    timestamp: formatIsoDutch(now),
    position: { latitude: options.latitude, longitude: options.longitude },
    street: options.street,
    houseNumber: options.houseNumber,
    place,
  });
  const { lat, lon, ...rest } = payload;
  return {
    ...rest,
    lat: options.coordinatesAsText ? String(lat) : options.latitude,
    lon: options.coordinatesAsText ? String(lon) : options.longitude,
    ...options.overrides,
  };
}

/** The request for /push/send: the message object as JSON text under the data key "message". */
export function buildNewsPushPayload(options: NewsPushOptions): PushSendRequest {
  return {
    topic: options.topic ?? NEWS_TOPIC,
    data: { message: JSON.stringify(buildNewsPushMessage(options)) },
    ...(options.notification ? { notification: options.notification } : {}),
  };
}

/** A push message as a device receives it (the push client's form). */
export interface DeliveredPushMessage {
  messageId: string;
  from: string;
  sentTime: number;
  data?: Record<string, unknown>;
}

let deliveredCount = 0;

/** Any data part as a device would receive it, for messages the news sender would never write. */
export function deliveredPush(
  data: Record<string, unknown> | undefined,
  topic = NEWS_TOPIC,
  sentTime = Date.now(),
): DeliveredPushMessage {
  deliveredCount++;
  return {
    messageId: `0:${sentTime}%${deliveredCount.toString(16)}`,
    from: `/topics/${topic}`,
    sentTime,
    ...(data === undefined ? {} : { data }),
  };
}

/** The news push message of the options as a device receives it. */
export function buildDeliveredNewsPush(options: NewsPushOptions): DeliveredPushMessage {
  const request = buildNewsPushPayload(options);
  const sentTime = options.now === undefined ? Date.now() : Number(options.now);
  return deliveredPush(request.data, request.topic, sentTime);
}
