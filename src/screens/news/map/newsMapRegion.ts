import type { MapCircle } from '../../../platform/map/NewsMap';
import type { MapCoordinate, MapRegion } from '../../../platform/map/MapGeometry';
import type { UserNotificationArea } from '../../../settings/UserNotificationArea';

/** The whole of the Netherlands, from the Wadden islands to South Limburg. */
export const NETHERLANDS_REGION: MapRegion = { latitude: 52.155, longitude: 5.29, latitudeDelta: 3.0, longitudeDelta: 4.0 };

const KM_PER_DEGREE_LATITUDE = 111.32;
// Around a position without an area: about 20 km each way.
const POSITION_SPAN_DEGREES = 0.36;
const MARGIN = 1.1;

function samePlace(a: MapCoordinate, b: MapCoordinate): boolean {
  return Math.abs(a.latitude - b.latitude) < 1e-9 && Math.abs(a.longitude - b.longitude) < 1e-9;
}

/**
 * The notification areas as circles, the one around the current position marked as the
 * position's; a position outside every area gets a circle of its own without a radius.
 */
export function newsMapCircles(areas: readonly UserNotificationArea[], position: MapCoordinate | null): MapCircle[] {
  const circles: MapCircle[] = areas.map((area, index) => ({
    id: `gebied.${index}`,
    center: { latitude: area.latitude, longitude: area.longitude },
    radiusMeters: Math.max(0, area.straalInKm) * 1000,
    kind: position && samePlace(area, position) ? 'position' : 'area',
  }));
  if (position && !circles.some((circle) => circle.kind === 'position')) {
    circles.unshift({ id: 'positie', center: position, radiusMeters: 0, kind: 'position' });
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
      km > 0 ? km / (KM_PER_DEGREE_LATITUDE * Math.max(0.01, Math.cos((center.latitude * Math.PI) / 180))) : POSITION_SPAN_DEGREES / 2;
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
