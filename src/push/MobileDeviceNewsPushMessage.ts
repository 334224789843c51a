/** A member that the app carries along unread, as the sender wrote it. */
export type CarriedValue = unknown;

/** One news item as a push message brings it: the members of the message's JSON object. */
export class MobileDeviceNewsPushMessage {
  addr?: CarriedValue;
  ai?: CarriedValue;
  /** Body of the news item (HTML). */
  bd?: string;
  col?: CarriedValue;
  cont?: CarriedValue;
  el?: CarriedValue = false;
  /** House number. */
  hnr?: string;
  hsh?: CarriedValue = '';
  id?: CarriedValue = 0;
  ir?: CarriedValue;
  /** Latitude of the event, decimal degrees. */
  lat?: number;
  /** Short description; the notification's body. */
  ld?: string;
  /** Longitude of the event, decimal degrees. */
  lon?: number;
  lt?: CarriedValue;
  me?: CarriedValue = true;
  /** Title of the item and of its notification. */
  msg?: string;
  /** Place. */
  reg?: string;
  sid?: CarriedValue = '';
  sn?: CarriedValue = '';
  /** Street. */
  str?: string;
  /** The sender's time stamp (replaced by the time of receipt). */
  ts?: string;
  /** The news service's id of the item, when the sender gives it. */
  uid?: string;
  /** Address of the item's page: its identity. */
  url?: string;
  ver?: CarriedValue;
  vu?: CarriedValue;
}

/** The members in the order they are read. */
export const PUSH_MESSAGE_MEMBERS = [
  'addr',
  'ai',
  'bd',
  'col',
  'cont',
  'el',
  'hnr',
  'hsh',
  'id',
  'ir',
  'lat',
  'ld',
  'lon',
  'lt',
  'me',
  'msg',
  'reg',
  'sid',
  'sn',
  'str',
  'ts',
  'uid',
  'url',
  'ver',
  'vu',
] as const satisfies readonly (keyof MobileDeviceNewsPushMessage)[];

export type PushMessageMember = (typeof PUSH_MESSAGE_MEMBERS)[number];
