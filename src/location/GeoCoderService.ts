import type { Geocoder, GeocoderResult } from '../platform/geocoder/Geocoder';
import type { GeoPosition } from '../settings/UserSettings';
import { Address } from './Address';

/** Addresses at positions and positions of place texts, from the platform's geocoder. */
export class GeoCoderService {
  constructor(private readonly geocoder: Geocoder) {}

  /** The address of the first reverse result, or null. */
  async getAddressAsync(latitude: number, longitude: number): Promise<Address | null> {
    const [first] = await this.geocoder.reverse({ lat: latitude, lng: longitude });
    return first ? this.convert(first) : null;
  }

  /** The address of the first forward result for the text, or null. */
  async getFullAddressAsync(place: string): Promise<Address | null> {
    const [first] = await this.geocoder.forward(place);
    return first ? this.convert(first) : null;
  }

  /**
   * Places and addresses in the Netherlands that the typed text may mean, best first: the text
   * goes to the geocoder as the place searches of the app send it.
   */
  async searchPlacesAsync(text: string, maxResults: number): Promise<Address[]> {
    const results = await this.geocoder.forward(`${text}, Nederland`, maxResults);
    return results.map((result) => this.convert(result));
  }

  /** The position of the first forward result for the text, or nothing. */
  async getPosition(place: string): Promise<GeoPosition | undefined> {
    const [first] = await this.geocoder.forward(place);
    return first ? { latitude: first.position.lat, longitude: first.position.lng } : undefined;
  }

  convert(result: GeocoderResult): Address {
    const address = new Address();
    address.country = result.country ?? '';
    address.houseNumber = result.streetNumber ?? '';
    address.latitude = result.position.lat;
    address.longitude = result.position.lng;
    address.locality = result.locality ?? '';
    address.street = result.streetName ?? '';
    address.zip = result.postalCode ?? '';
    return address;
  }
}
