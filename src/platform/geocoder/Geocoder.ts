export interface GeocoderPosition {
  lat: number;
  lng: number;
}

/** One geocoder result as the app reads it. */
export interface GeocoderResult {
  position: GeocoderPosition;
  country?: string;
  locality?: string;
  streetName?: string;
  streetNumber?: string;
  postalCode?: string;
}

/**
 * Addresses for positions and positions for place texts. An answer without results is an empty
 * list; a failing service (network, server error) rejects.
 */
export interface Geocoder {
  reverse(position: GeocoderPosition): Promise<GeocoderResult[]>;
  /** At most `maxResults` results (1 when not given), best first. */
  forward(text: string, maxResults?: number): Promise<GeocoderResult[]>;
}
