import type { Geocoder, GeocoderResult } from '../src/platform/geocoder/Geocoder';

/** Positions closer than this (about 1 m) share an answer. */
const DIGITS = 5;

/**
 * The geocoder's address for a position, kept for the positions asked for most recently: news
 * keeps coming from the same streets. A position without an address is kept as such; a failed
 * lookup is not kept, so it is asked again next time.
 */
export class ReverseGeocodeCache {
  private readonly entries = new Map<string, GeocoderResult | null>();

  constructor(
    private readonly geocoder: Geocoder,
    private readonly capacity = 1000,
  ) {}

  async addressAt(latitude: number, longitude: number): Promise<GeocoderResult | null> {
    const key = `${latitude.toFixed(DIGITS)},${longitude.toFixed(DIGITS)}`;
    if (this.entries.has(key)) {
      const hit = this.entries.get(key) ?? null;
      // Most recently used last: the first key is the one to let go.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const results = await this.geocoder.reverse({ lat: latitude, lng: longitude });
    const found = results[0] ?? null;
    this.entries.set(key, found);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    return found;
  }

  get size(): number {
    return this.entries.size;
  }
}
