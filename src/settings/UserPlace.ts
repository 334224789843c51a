import { isUsableStraal } from './UserSettings';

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

/** How many places the user keeps; a record with more (written elsewhere) shows the first ones. */
export const MAX_PLACES = 10;
/** The radius of a new place, and of a stored place whose radius cannot be used. */
export const DEFAULT_PLACE_STRAAL_IN_KM = 5;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What a place without a name or a known address is called, by its place in the list. */
export function standInLabel(index: number): string {
  return `Plaats ${index + 1}`;
}

/** What reading a stored list found beside the places: counts only, for the log. */
export interface UserPlacesReading {
  places: UserPlace[];
  /** Entries without a usable position, skipped but kept stored. */
  unreadable: number;
  /** Readable entries past the first MAX_PLACES, not shown but kept stored. */
  beyondLimit: number;
  /** Places whose stored radius could not be used and that read with the default one. */
  radiusReplaced: number;
}

/**
 * The readable entries of a stored otherLocations list, at most MAX_PLACES of them. Older records
 * have no name or address; an entry without a usable position is skipped here but stays stored,
 * and one with an unusable radius reads with the default radius.
 */
export function readUserPlacesWithFaults(otherLocations: unknown): UserPlacesReading {
  const reading: UserPlacesReading = { places: [], unreadable: 0, beyondLimit: 0, radiusReplaced: 0 };
  if (otherLocations === undefined || otherLocations === null) return reading;
  if (!Array.isArray(otherLocations)) return { ...reading, unreadable: 1 };
  otherLocations.forEach((entry: unknown, index) => {
    const place = readUserPlace(entry, index);
    if (!place) reading.unreadable += 1;
    else if (reading.places.length >= MAX_PLACES) reading.beyondLimit += 1;
    else {
      reading.places.push(place);
      if (!isUsableStraal((entry as Record<string, unknown>).straalInKm)) reading.radiusReplaced += 1;
    }
  });
  return reading;
}

/** The places of readUserPlacesWithFaults. */
export function readUserPlaces(otherLocations: unknown): UserPlace[] {
  return readUserPlacesWithFaults(otherLocations).places;
}

/** One line for the log when a stored list held what cannot be shown as it is; undefined when all is well. */
export function userPlacesFaultText(reading: UserPlacesReading): string | undefined {
  const parts: string[] = [];
  if (reading.unreadable > 0) parts.push(`skipped ${reading.unreadable} malformed other location(s)`);
  if (reading.beyondLimit > 0) parts.push(`${reading.beyondLimit} place(s) beyond the first ${MAX_PLACES} not shown`);
  if (reading.radiusReplaced > 0) parts.push(`${reading.radiusReplaced} unusable radius(es) read as the default`);
  return parts.length > 0 ? parts.join('; ') : undefined;
}

export function readUserPlace(entry: unknown, index: number): UserPlace | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { latitude, longitude, straalInKm: stored, name, address, notify } = entry as Record<string, unknown>;
  // Latitude 0 is a place like any other.
  if (!finite(latitude) || !finite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const straalInKm = isUsableStraal(stored) ? stored : DEFAULT_PLACE_STRAAL_IN_KM;
  const place = { latitude, longitude, straalInKm, name: text(name), address: text(address) };
  const known = place.name || place.address;
  return { index, ...place, label: known || standInLabel(index), labelKnown: known !== '', notify: notify !== false };
}
