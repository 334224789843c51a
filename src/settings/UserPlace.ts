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
  /** What the place is called on screen and in notifications: its name, else its address, else a stand-in. */
  label: string;
  /** False while the place has neither a name nor an address: its label only stands in for one. */
  labelKnown: boolean;
  /** Whether the place's items notify, or are only listed (absent in older records: notify). */
  notify: boolean;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What a place without a name or a known address is called, by its place in the list. */
export function standInLabel(index: number): string {
  return `Plaats ${index + 1}`;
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
  const { latitude, longitude, straalInKm, name, address, notify } = entry as Record<string, unknown>;
  // Latitude 0 is a place like any other.
  if (!finite(latitude) || !finite(longitude) || !finite(straalInKm) || straalInKm <= 0) return null;
  const place = { latitude, longitude, straalInKm, name: text(name), address: text(address) };
  const known = place.name || place.address;
  return { index, ...place, label: known || standInLabel(index), labelKnown: known !== '', notify: notify !== false };
}
