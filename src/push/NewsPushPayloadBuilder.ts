import { absoluteTextHash } from '../data/textHash';
import { NEWS_PAYLOAD_KEY } from './FirebaseToMobileDevicePushConverter';
import type { NewsPushPayload } from './NewsPushPayload';

/** What a news push message says of one item. */
export interface NewsPushContent {
  title: string;
  description: string;
  /** HTML. */
  body: string;
  /** The item's web page: its identity. */
  url: string;
  /** ISO 8601 with offset. */
  timestamp: string;
  /** Absent for news about the whole country. */
  position?: { latitude: number; longitude: number };
  street?: string;
  houseNumber?: string;
  place?: string;
}

/** The data part of a push message: texts only, the payload as JSON text under "message". */
export type NewsPushData = Record<typeof NEWS_PAYLOAD_KEY, string>;

/** Makes the payload of a news push message, the one form every sender writes. */
export class NewsPushPayloadBuilder {
  build(content: NewsPushContent): NewsPushPayload {
    const street = content.street ?? '';
    const houseNumber = content.houseNumber ?? '';
    const place = content.place ?? '';
    const hash = absoluteTextHash(content.url);
    const payload: NewsPushPayload = {
      addr: [[street, houseNumber].filter(Boolean).join(' '), place].filter(Boolean).join(', '),
      ai: '',
      bd: content.body,
      col: '#004682',
      cont: 'NL',
      el: false,
      hnr: houseNumber,
      hsh: String(hash),
      id: hash,
      ir: false,
      ld: content.description,
      lt: 'nieuws',
      me: true,
      msg: content.title,
      reg: place,
      sid: 'politie',
      sn: 'Politie',
      str: street,
      ts: content.timestamp,
      url: content.url,
      ver: 1,
      vu: '',
    };
    const position = content.position;
    if (position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
      payload.lat = position.latitude;
      payload.lon = position.longitude;
    }
    return payload;
  }

  data(payload: NewsPushPayload): NewsPushData {
    return { [NEWS_PAYLOAD_KEY]: JSON.stringify(payload) };
  }
}
