import type { DistanceCalculator, HasCoordinates } from '../location/DistanceCalculator';
import type { AreaMatch, UserNotificationArea } from './UserNotificationArea';
import { readUserPlacesWithFaults, userPlacesFaultText } from './UserPlace';
import { straalOfSettings, type GeoPosition, type UserSettings } from './UserSettings';

/**
 * The rules of the user's notification areas, on a settings record alone: the app asks them with
 * the device's position, the service worker (which has none) with the last one known.
 */

/** The circle of the user's radius around a position; a record without a usable radius gets the default. */
export function currentPositionArea(position: GeoPosition, settings: UserSettings): UserNotificationArea {
  const area: UserNotificationArea = {
    latitude: position.latitude,
    longitude: position.longitude,
    straalInKm: straalOfSettings(settings),
  };
  if (settings.currentLocationNotifies === false) area.notifies = false;
  return area;
}

/**
 * The areas of the user's own places in their stored order (the first ten readable ones), and one
 * line for the log on what could not be used as stored.
 */
export function otherLocationAreas(settings: UserSettings): { areas: UserNotificationArea[]; faults?: string } {
  const reading = readUserPlacesWithFaults(settings.otherLocations);
  const areas = reading.places.map((place) => {
    const area: UserNotificationArea = {
      latitude: place.latitude,
      longitude: place.longitude,
      straalInKm: place.straalInKm,
      placeLabel: place.label,
    };
    if (!place.labelKnown) area.placeLabelStandsIn = true;
    if (!place.notify) area.notifies = false;
    return area;
  });
  return { areas, faults: userPlacesFaultText(reading) };
}

/**
 * Every area the item lies in, the edge included, nearest centre first (the earlier on a tie); an
 * area whose distance to the item is unknown holds nothing. `trace` hears each step.
 */
export function findAreas(
  item: HasCoordinates,
  areas: readonly UserNotificationArea[],
  distanceCalculator: DistanceCalculator,
  trace: (message: string) => void = () => undefined,
): AreaMatch[] {
  const matches: AreaMatch[] = [];
  for (const area of areas) {
    const distance = distanceCalculator.getDistanceInKm(item, area);
    if (distance === undefined || distance === null || Number.isNaN(distance)) {
      trace('Distance unknown');
      continue;
    }
    trace(`Distance: ${distance}`);
    if (distance <= area.straalInKm) {
      trace('Distance within straal');
      matches.push({ area, distanceInKm: distance });
    }
  }
  // A stable sort keeps the earlier area first on a tie.
  return matches.sort((a, b) => a.distanceInKm - b.distanceInKm);
}
