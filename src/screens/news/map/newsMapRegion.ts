import type { MapRegion } from '../../../platform/map/MapGeometry';
import type { MapCircle } from '../../../platform/map/NewsMap';
import type { UserNotificationArea } from '../../../settings/UserNotificationArea';

/** The whole of the Netherlands, from the Wadden islands to South Limburg. */
export const NETHERLANDS_REGION: MapRegion = {
  latitude: 52.155,
  longitude: 5.29,
  latitudeDelta: 3.0,
  longitudeDelta: 4.0,
};

const KM_PER_DEGREE_LATITUDE = 111.32;
// Around a position without an area: about 20 km each way.
const POSITION_SPAN_DEGREES = 0.36;
const MARGIN = 1.1;

/**
 * The circles of the user's own places, after the current position's: its area when the position
 * counts for notifications, else a circle without a radius that marks only where the user is.
 */
export function newsMapCircles(
  places: readonly UserNotificationArea[],
  position: UserNotificationArea | null,
): MapCircle[] {
  const circles: MapCircle[] = places.map((area, index) => ({
    id: `gebied.${index}`,
    center: { latitude: area.latitude, longitude: area.longitude },
    radiusMeters: Math.max(0, area.straalInKm) * 1000,
    kind: 'area',
  }));
  if (position) {
    circles.unshift({
      id: 'positie',
      center: { latitude: position.latitude, longitude: position.longitude },
      radiusMeters: Math.max(0, position.straalInKm) * 1000,
      kind: 'position',
    });
  }
  return circles;
}

/** A region that holds every circle, or the whole country when there are none. */
export function regionForCircles(circles: readonly MapCircle[]): MapRegion {
  if (circles.length === 0) return NETHERLANDS_REGION;
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (const { center, radiusMeters } of circles) {
    const km = radiusMeters / 1000;
    const latitudeSpan = km > 0 ? km / KM_PER_DEGREE_LATITUDE : POSITION_SPAN_DEGREES / 2;
    const longitudeSpan =
      km > 0
        ? km / (KM_PER_DEGREE_LATITUDE * Math.max(0.01, Math.cos((center.latitude * Math.PI) / 180)))
        : POSITION_SPAN_DEGREES / 2;
    south = Math.min(south, center.latitude - latitudeSpan);
    north = Math.max(north, center.latitude + latitudeSpan);
    west = Math.min(west, center.longitude - longitudeSpan);
    east = Math.max(east, center.longitude + longitudeSpan);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: (north - south) * MARGIN,
    longitudeDelta: (east - west) * MARGIN,
  };
}
