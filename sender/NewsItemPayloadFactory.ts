import type { ApiNieuwsItem } from '../src/news/ApiNieuwsItem';
import { RequestTimeoutError } from '../src/platform/webRequests/RequestTimeoutError';
import type { NewsPushPayload } from '../src/push/NewsPushPayload';
import { NewsPushPayloadBuilder } from '../src/push/NewsPushPayloadBuilder';
import { amsterdamOffsetOfWallTime, formatOffset } from '../src/time/amsterdamOffset';
import type { ReverseGeocodeCache } from './ReverseGeocodeCache';

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** "2024-07-01 12:00:00" (Dutch local time) as "2024-07-01T12:00:00+02:00"; other texts as they are. */
export function dutchTimestamp(publicatiedatum: string): string {
  const m = WALL_TIME.exec(publicatiedatum.trim());
  if (!m) return publicatiedatum;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const offset = amsterdamOffsetOfWallTime(Date.UTC(y, mo - 1, d, h, mi, s));
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${formatOffset(offset)}`;
}

/** After a lookup ran out of time, the geocoder is left alone this long. */
const SILENT_GEOCODER_PAUSE_MS = 60_000;

/** The push payload of a news item: its texts, its first location and the street and place there. */
export class NewsItemPayloadFactory {
  private readonly builder = new NewsPushPayloadBuilder();
  private geocoderPausedUntil = 0;

  constructor(
    private readonly addresses: ReverseGeocodeCache,
    /** Told of a lookup that failed; the item then goes without street and place. */
    private readonly onLookupFailure: (url: string, error: unknown) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  async payloadFor(item: ApiNieuwsItem): Promise<NewsPushPayload> {
    const first = item.locaties[0];
    const position =
      first?.latitude !== undefined && first.longitude !== undefined
        ? { latitude: first.latitude, longitude: first.longitude }
        : undefined;
    let street: string | undefined;
    let houseNumber: string | undefined;
    let place: string | undefined;
    // A silent geocoder would otherwise hold every item of a burst for a whole time limit.
    if (position && this.now() >= this.geocoderPausedUntil) {
      try {
        const address = await this.addresses.addressAt(position.latitude, position.longitude);
        street = address?.streetName;
        houseNumber = address?.streetNumber;
        place = address?.locality;
      } catch (error) {
        // The news matters more than its street; the app looks the place up again on arrival.
        if (error instanceof RequestTimeoutError) this.geocoderPausedUntil = this.now() + SILENT_GEOCODER_PAUSE_MS;
        this.onLookupFailure(item.url, error);
      }
    }
    return this.builder.build({
      title: item.titel,
      description: item.introductie,
      body: item.alineas.map((alinea) => alinea.opgemaaktetekst).join(''),
      url: item.url,
      timestamp: dutchTimestamp(item.publicatiedatum),
      position,
      street,
      houseNumber,
      place,
    });
  }
}
