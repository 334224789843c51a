import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { GeoLocationService } from '../location/GeoLocationService';
import { newUserSettings, type UserSettings } from './UserSettings';
import type { UserNotificationArea } from './UserNotificationArea';
import type { UserSettingsService } from './UserSettingsService';

/** The user's notification areas, built afresh for every question. */
export class UserLocationsService {
  static readonly CLASS_NAME = 'UserLocationsService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    loggingService: ConsoleLoggingService,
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
    list.push({
      latitude: position.latitude,
      longitude: position.longitude,
      // A stored record without a radius gets the one a new record has.
      straalInKm: settings.straalInKm ?? (newUserSettings().straalInKm as number),
    });
  }

  addOtherLocations(settings: UserSettings, list: UserNotificationArea[]): void {
    for (const other of settings.otherLocations ?? []) {
      list.push({ latitude: other.latitude, longitude: other.longitude, straalInKm: other.straalInKm });
    }
  }
}
