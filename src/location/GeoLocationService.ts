import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Geolocation } from '../platform/geolocation/Geolocation';
import type { GeoPosition } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The device's current position, falling back on the last one stored in the settings. */
export class GeoLocationService {
  static readonly CLASS_NAME = 'GeoLocationService';
  static readonly LOGGING_ENABLED = true;

  private pendingStore: Promise<void> = Promise.resolve();

  private readonly logger: ClassLogger;

  constructor(
    private readonly userSettingsService: UserSettingsService,
    loggingService: ConsoleLoggingService,
    private readonly geolocation: Geolocation,
  ) {
    this.logger = loggingService.for(GeoLocationService.CLASS_NAME, GeoLocationService.LOGGING_ENABLED);
  }

  /** A position, or nothing; never fails. */
  async getLocationAsync(): Promise<GeoPosition | undefined> {
    let position: GeoPosition;
    try {
      const fix = await this.geolocation.getCurrentPosition({ enableHighAccuracy: false });
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
        throw new Error('The device gave no usable position');
      }
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      this.logger.debug('getLocationAsync', 'Error trying to get current location ' + messageOf(error));
      return this.storedLocationAsync();
    }
    this.logger.debug('getLocationAsync', 'Got current location');
    // Not waited for; a failed save must not reach the caller.
    this.pendingStore = this.storeLocationInSettingsAsync(position).catch((error: unknown) =>
      this.logger.warn('storeLocationInSettingsAsync', 'Could not store the location: ' + messageOf(error)),
    );
    return position;
  }

  async storeLocationInSettingsAsync(position: GeoPosition): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    settings.lastPosition = position;
    await this.userSettingsService.saveSettingsAsync(settings);
  }

  private async storedLocationAsync(): Promise<GeoPosition | undefined> {
    let stored: GeoPosition | undefined;
    // A fix that is still being stored is the latest one.
    await this.pendingStore;
    try {
      stored = (await this.userSettingsService.getSettingsAsync()).lastPosition;
    } catch (error) {
      // Screens and the push handler wait for this: without settings there is no position.
      this.logger.debug('getLocationAsync', 'Could not read the settings: ' + messageOf(error));
      return undefined;
    }
    if (!stored) {
      this.logger.debug('getLocationAsync', 'No earlier stored location. Return error');
      return undefined;
    }
    this.logger.debug('getLocationAsync', 'Return earlier stored location');
    return stored;
  }
}
