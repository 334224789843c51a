import type { OtherLocation } from './UserSettings';

/** One of the user's own places as the screens show it. */
export interface UserPlace {
  /** Where the place sits in the settings' otherLocations; its handle for changes. */
  index: number;
  latitude: number;
  longitude: number;
  straalInKm: number;
  /** The name the user gave, or "" for a record without one. */
  name: string;
  /** The address found when it was added, or "". */
  address: string;
  /** What the place is called on screen and in notifications: its name, else its address. */
  label: string;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The label of a stored place: its name, its address, or else its coordinates. */
export function placeLabel(location: Pick<OtherLocation, 'latitude' | 'longitude' | 'name' | 'address'>): string {
  return text(location.name) || text(location.address) || `(${location.latitude}, ${location.longitude})`;
}

/**
 * The readable entries of a stored otherLocations list. Older records have no name or address;
 * an entry without a usable position or radius is skipped here but stays stored.
 */
export function readUserPlaces(otherLocations: unknown): UserPlace[] {
  if (!Array.isArray(otherLocations)) return [];
  const places: UserPlace[] = [];
  otherLocations.forEach((entry: unknown, index) => {
    const place = readUserPlace(entry, index);
    if (place) places.push(place);
  });
  return places;
}

export function readUserPlace(entry: unknown, index: number): UserPlace | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { latitude, longitude, straalInKm, name, address } = entry as Record<string, unknown>;
  // Latitude 0 is a place like any other.
  if (!finite(latitude) || !finite(longitude) || !finite(straalInKm) || straalInKm <= 0) return null;
  const place = { latitude, longitude, straalInKm, name: text(name), address: text(address) };
  return { index, ...place, label: placeLabel(place) };
}
