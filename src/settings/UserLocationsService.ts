import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { DistanceCalculator, HasCoordinates } from '../location/DistanceCalculator';
import type { GeoLocationService } from '../location/GeoLocationService';
import { currentPositionArea, findAreas, otherLocationAreas } from './notificationAreas';
import type { AreaMatch, UserNotificationArea } from './UserNotificationArea';
import { isUsableStraal, type GeoPosition, type UserSettings } from './UserSettings';
import type { UserSettingsService } from './UserSettingsService';

/** The user's notification areas, built afresh for every question. */
export class UserLocationsService {
  static readonly CLASS_NAME = 'UserLocationsService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    loggingService: ConsoleLoggingService,
    private readonly distanceCalculator: DistanceCalculator,
    private readonly userSettingsService: UserSettingsService,
    private readonly geoLocationService: GeoLocationService,
  ) {
    this.logger = loggingService.for(UserLocationsService.CLASS_NAME, UserLocationsService.LOGGING_ENABLED);
  }

  /** The current position's area first (when used and known), then the other locations. */
  async getUserNotificationAreasAsync(): Promise<UserNotificationArea[]> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const areas: UserNotificationArea[] = [];
    await this.addCurrentLocationAsync(settings, areas);
    this.addOtherLocations(settings, areas);
    this.logger.debug('getUserNotificationAreasAsync', `NotificationAreas (count): ${areas.length}`);
    return areas;
  }

  async addCurrentLocationAsync(settings: UserSettings, list: UserNotificationArea[]): Promise<void> {
    if (!settings.currentLocation) {
      this.logger.debug('addCurrentLocationAsync', 'CurrentLocation = undefined. Return.');
      return;
    }
    const position = await this.geoLocationService.getLocationAsync();
    // The position itself stays out of the log.
    this.logger.debug('addCurrentLocationAsync', 'Add: ' + (position ? '(current position)' : 'undefined'));
    if (!position) return;
    list.push(this.currentPositionArea(position, settings));
  }

  /** The circle of the user's radius around a position; a record without a usable radius gets the default. */
  currentPositionArea(position: GeoPosition, settings: UserSettings): UserNotificationArea {
    if (settings.straalInKm !== undefined && !isUsableStraal(settings.straalInKm)) {
      // Not the value: the log says only that the record holds one that cannot be used.
      this.logger.warn('currentPositionArea', 'unusable stored radius, the default is used');
    }
    return currentPositionArea(position, settings);
  }

  /**
   * True when the item lies within one of the areas, the edge included; an area whose distance
   * to the item is unknown holds nothing. `trace` hears each step, for the caller's log.
   */
  isWithinAreas(
    item: HasCoordinates,
    areas: readonly UserNotificationArea[],
    trace: (message: string) => void = () => undefined,
  ): boolean {
    return this.findArea(item, areas, trace) !== undefined;
  }

  /**
   * The area the item lies in, by the rule of isWithinAreas. Of several, the nearest centre wins
   * (the earlier area on a tie), so that an item is named after the place it is closest to.
   */
  findArea(
    item: HasCoordinates,
    areas: readonly UserNotificationArea[],
    trace: (message: string) => void = () => undefined,
  ): AreaMatch | undefined {
    return this.findAreas(item, areas, trace)[0];
  }

  /** Every area the item lies in, by the rule of isWithinAreas, nearest centre first (the earlier on a tie). */
  findAreas(
    item: HasCoordinates,
    areas: readonly UserNotificationArea[],
    trace: (message: string) => void = () => undefined,
  ): AreaMatch[] {
    return findAreas(item, areas, this.distanceCalculator, trace);
  }

  /** The area of the user's areas (asked afresh) that the item lies in, or undefined. */
  async findUserAreaAsync(item: HasCoordinates): Promise<AreaMatch | undefined> {
    return this.findArea(item, await this.getUserNotificationAreasAsync());
  }

  /**
   * The user's own places, in their stored order; an entry that cannot be read (a stored record
   * may hold anything) holds no area and is skipped, not fatal.
   */
  addOtherLocations(settings: UserSettings, list: UserNotificationArea[]): void {
    const { areas, faults } = otherLocationAreas(settings);
    // How many only: an entry would name a place of the user.
    if (faults) this.logger.warn('addOtherLocations', faults);
    list.push(...areas);
  }
}
