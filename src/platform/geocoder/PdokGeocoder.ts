import type { WebRequests } from '../webRequests/WebRequests';
import type { Geocoder, GeocoderPosition, GeocoderResult } from './Geocoder';
import { GeocoderAnswerError } from './GeocoderAnswerError';

const FIELDS = [
  'type',
  'weergavenaam',
  'centroide_ll',
  'straatnaam',
  'huisnummer',
  'huisletter',
  'huisnummertoevoeging',
  'postcode',
  'woonplaatsnaam',
  'gemeentenaam',
  'provincienaam',
].join(',');

/** Far above any real answer of a one-row search; a longer one is not read on. */
export const MAX_GEOCODER_ANSWER_BYTES = 2 * 1024 * 1024;

const NUMBER = '([-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][-+]?\\d+)?)';
const POINT = new RegExp(`^\\s*POINT\\s*\\(\\s*${NUMBER}\\s+${NUMBER}\\s*\\)\\s*$`, 'i');

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "POINT(lon lat)" as a position, or nothing when it does not read as one. */
export function parseCentroid(value: unknown): GeocoderPosition | undefined {
  if (typeof value !== 'string') return undefined;
  const m = POINT.exec(value);
  if (!m) return undefined;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function toResult(doc: unknown): GeocoderResult | undefined {
  if (typeof doc !== 'object' || doc === null) return undefined;
  const d = doc as Record<string, unknown>;
  const position = parseCentroid(d.centroide_ll);
  if (!position) return undefined;
  const houseNumber = text(d.huisnummer);
  const letter = text(d.huisletter) ?? '';
  const addition = text(d.huisnummertoevoeging);
  return {
    position,
    // The service covers the Netherlands only.
    country: 'Nederland',
    locality: text(d.woonplaatsnaam) ?? text(d.gemeentenaam),
    streetName: text(d.straatnaam),
    streetNumber: houseNumber === undefined ? undefined : houseNumber + letter + (addition ? `-${addition}` : ''),
    postalCode: text(d.postcode),
  };
}

/**
 * The Dutch government's geocoder (PDOK Locatieserver): /free for a place text, /reverse for a
 * position. The host includes the service's path prefix.
 */
export class PdokGeocoder implements Geocoder {
  constructor(
    private readonly host: string,
    private readonly webRequests: WebRequests,
  ) {}

  reverse(position: GeocoderPosition): Promise<GeocoderResult[]> {
    const query = `lat=${encodeURIComponent(position.lat)}&lon=${encodeURIComponent(position.lng)}&type=adres&rows=1`;
    return this.search(`${this.host}/reverse?${query}&fl=${FIELDS}`);
  }

  forward(place: string, maxResults = 1): Promise<GeocoderResult[]> {
    const rows = Math.max(1, Math.floor(maxResults));
    return this.search(`${this.host}/free?q=${encodeURIComponent(place)}&rows=${rows}&fl=${FIELDS}`);
  }

  /** The results of a search; only an answer with an empty list of documents finds nothing. */
  private async search(url: string): Promise<GeocoderResult[]> {
    const response = await this.webRequests.request(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      maxBodyBytes: MAX_GEOCODER_ANSWER_BYTES,
    });
    if (!response.ok) {
      // Read to its end all the same: that ends the request, its time limit included.
      await response.text().catch(() => undefined);
      throw new Error(`Geocoder answered with status ${response.status}`);
    }
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new GeocoderAnswerError('Geocoder answer is not JSON');
    }
    const docs = (body as { response?: { docs?: unknown } } | null)?.response?.docs;
    if (!Array.isArray(docs)) throw new GeocoderAnswerError('Geocoder answer holds no list of documents');
    if (docs.some((doc) => typeof doc !== 'object' || doc === null || Array.isArray(doc))) {
      throw new GeocoderAnswerError('Geocoder answer holds documents that are no objects');
    }
    // A document without a readable position is a place the app cannot use, not a broken answer.
    return docs.map(toResult).filter((r): r is GeocoderResult => r !== undefined);
  }
}
