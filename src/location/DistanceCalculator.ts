import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';

/** Anything with a place: a position, a news item, an address, a feed, a notification area. */
export interface HasCoordinates {
  latitude?: number | null;
  longitude?: number | null;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Great-circle distances in kilometres. */
export class DistanceCalculator {
  static readonly CLASS_NAME = 'DistanceCalculator';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(loggingService: ConsoleLoggingService) {
    this.logger = loggingService.for(DistanceCalculator.CLASS_NAME, DistanceCalculator.LOGGING_ENABLED);
  }

  /** The distance in km, not rounded; nothing when a coordinate is absent (0 is present). */
  getDistanceInKm(point1: HasCoordinates, point2: HasCoordinates): number | undefined {
    this.logger.debug('getDistanceInKm', '');
    const { latitude: lat1, longitude: lon1 } = point1;
    const { latitude: lat2, longitude: lon2 } = point2;
    if (!present(lat1) || !present(lon1) || !present(lat2) || !present(lon2)) {
      this.logger.debug('getDistanceInKm', 'return undefined');
      return undefined;
    }
    if (lat1 === lat2 && lon1 === lon2) {
      this.logger.debug('getDistanceInKm', 'Distance: 0km');
      return 0;
    }
    const phi1 = (Math.PI * lat1) / 180;
    const phi2 = (Math.PI * lat2) / 180;
    const lambda = (Math.PI * (lon1 - lon2)) / 180;
    let x = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(lambda);
    // Rounding can push x just past ±1, where arccos gives no number.
    if (x > 1) x = 1;
    if (x < -1) x = -1;
    const d = Math.acos(x);
    const km = ((d * 180) / Math.PI) * 60 * 1.1515 * 1.609344;
    this.logger.debug('getDistanceInKm', `Distance: ${km}km`);
    return km;
  }
}
