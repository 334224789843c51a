import type { PushMessageMember } from './MobileDeviceNewsPushMessage';

/**
 * The JSON object a news push message carries under the data key "message", as the news sender
 * writes it: every member the app reads, `lat` and `lon` as numbers in decimal degrees. An item
 * without a place has neither.
 */
export interface NewsPushPayload {
  /** Address as one text. */
  addr: string;
  ai: string;
  /** Body of the news item (HTML). */
  bd: string;
  col: string;
  cont: string;
  el: boolean;
  /** House number. */
  hnr: string;
  hsh: string;
  id: number;
  ir: boolean;
  /** Latitude, decimal degrees. */
  lat?: number;
  /** Short description; the notification's body. */
  ld: string;
  /** Longitude, decimal degrees. */
  lon?: number;
  lt: string;
  me: boolean;
  /** Title. */
  msg: string;
  /** Place. */
  reg: string;
  sid: string;
  sn: string;
  /** Street. */
  str: string;
  /** Time stamp of the item. */
  ts: string;
  /** Address of the item's web page; its identity in the app. */
  url: string;
  ver: number;
  vu: string;
}

// The payload names every member the app reads, and nothing else.
type Missing = Exclude<PushMessageMember, keyof NewsPushPayload>;
type Extra = Exclude<keyof NewsPushPayload, PushMessageMember>;
export const PAYLOAD_MATCHES_RECORD: [Missing, Extra] extends [never, never] ? true : never = true;
