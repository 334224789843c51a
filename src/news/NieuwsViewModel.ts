import { AppConfiguration } from '../app/AppConfiguration';
import { formatDatePattern, type DateFormatter } from '../app/DateFormatter';
import { parseDateText } from '../app/parseDateText';
import { absoluteTextHash } from '../data/textHash';
import type { Address } from '../location/Address';
import { ContentItem } from './ContentItem';

export interface ContentItemJson {
  format: string;
  value: string;
}

export interface AddressJson {
  query?: string;
  country?: string;
  locality?: string;
  street?: string;
  houseNumber?: string;
  zip?: string;
  latitude?: number;
  longitude?: number;
}

/** The JSON form of a news item: its own fields in this order, absent ones left out. */
export interface NieuwsViewModelJson {
  id: number;
  title: string;
  detailUrl: string;
  description: string;
  category: string;
  timestamp: string;
  contentItems: ContentItemJson[];
  latitude?: number;
  longitude?: number;
  address?: AddressJson;
  /** The news service's id of the item; absent for items it did not give (a feed's). */
  uid?: string;
}

const ADDRESS_KEYS = ['query', 'country', 'locality', 'street', 'houseNumber', 'zip', 'latitude', 'longitude'] as const;

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;
const MINUTES_PER_WEEK = 10080;

/** One news item as every source, store and screen of the app uses it; detailUrl is its identity. */
export class NieuwsViewModel {
  id = 0;
  title = '';
  detailUrl = '';
  description = '';
  category = '';
  timestamp = '';
  contentItems: ContentItem[] = [];
  latitude?: number;
  longitude?: number;
  address?: Address;
  /** The news service's id of the item, by which any device can fetch it; empty when unknown. */
  uid = '';

  /** The instant of timestamp in epoch milliseconds; NaN when the text is no date. */
  get timestampMillis(): number {
    return parseDateText(this.timestamp);
  }

  /** The list-row date, by the given formatter's today; empty when the timestamp cannot be read. */
  timestampShortFormatted(formatter: DateFormatter): string {
    const millis = this.timestampMillis;
    if (Number.isNaN(millis)) return '';
    return formatter.formatDateShort2(millis);
  }

  /** The full local date and time; empty when the timestamp cannot be read. */
  get timestampFormatted(): string {
    const millis = this.timestampMillis;
    if (Number.isNaN(millis)) return '';
    return formatDatePattern(millis, 'Y-MM-DD HH:mm:ss');
  }

  get formattedCityAndStreet(): string {
    const address = this.address;
    if (!address) return 'Regio';
    const locality = typeof address.locality === 'string' ? address.locality : '';
    if (typeof address.street === 'string' && address.street !== '') return `${locality}, ${address.street}`;
    return locality;
  }

  /** How long before now (epoch milliseconds) the item was published; empty when the timestamp is absent or unreadable. */
  timestampElapsedFormatted(now: number): string {
    const millis = this.timestampMillis;
    if (Number.isNaN(millis)) return '';
    return formatElapsedMinutes(Math.floor((now - millis) / 1000 / 60 + 0.5));
  }

  get imageUrl(): string {
    const number = absoluteTextHash(this.title);
    return `${AppConfiguration.buildSettings.hosts.pictureHost}/images/politie/${number}`;
  }

  toJSON(): NieuwsViewModelJson {
    const json: NieuwsViewModelJson = {
      id: this.id,
      title: this.title,
      detailUrl: this.detailUrl,
      description: this.description,
      category: this.category,
      timestamp: this.timestamp,
      contentItems: this.contentItems.map((item) => ({ format: item.format, value: item.value })),
    };
    if (isPresent(this.latitude)) json.latitude = this.latitude;
    if (isPresent(this.longitude)) json.longitude = this.longitude;
    if (isPresent(this.address)) json.address = addressToJson(this.address);
    if (this.uid !== '') json.uid = this.uid;
    return json;
  }
}

/** The age table of the list rows, from whole minutes. */
export function formatElapsedMinutes(m: number): string {
  if (m < 1) return '< 1 min.';
  if (m < MINUTES_PER_HOUR) return `${m} min.`;
  if (m <= MINUTES_PER_DAY) return `${Math.trunc(m / MINUTES_PER_HOUR)} uur`;
  if (m <= 2 * MINUTES_PER_DAY) return `${Math.trunc(m / MINUTES_PER_DAY)} dag`;
  if (m <= MINUTES_PER_WEEK) return `${Math.trunc(m / MINUTES_PER_DAY)} dagen`;
  if (m <= 2 * MINUTES_PER_WEEK) return `${Math.trunc(m / MINUTES_PER_WEEK)} week`;
  return `${Math.trunc(m / MINUTES_PER_WEEK)} weken.`;
}

function addressToJson(address: Address): AddressJson {
  const json: Record<string, unknown> = {};
  for (const key of ADDRESS_KEYS) {
    const value = address[key];
    if (isPresent(value)) json[key] = value;
  }
  return json as AddressJson;
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
