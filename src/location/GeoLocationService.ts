import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Clock } from '../platform/clock/Clock';
import { POSITION_TIMEOUT_MS, type Geolocation } from '../platform/geolocation/Geolocation';
import type { GeoPosition } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A fix this young is used as it is: a burst of pushes asks the device once. */
export const POSITION_MAX_AGE_MS = 60_000;
/** A request the device leaves unanswered is given up after this, also when the adapter's own limit fails. */
export const POSITION_GUARD_MS = POSITION_TIMEOUT_MS + 1_000;

class PositionGuardError extends Error {
  constructor() {
    super(`No position within ${POSITION_GUARD_MS / 1000} s`);
    this.name = 'PositionGuardError';
  }
}

/**
 * The device's current position, falling back on the last one stored in the settings. Callers
 * that ask at the same time share one request, and a fix younger than a minute is used as it is.
 */
export class GeoLocationService {
  static readonly CLASS_NAME = 'GeoLocationService';
  static readonly LOGGING_ENABLED = true;

  private pendingStore: Promise<void> = Promise.resolve();
  private pendingRequest: Promise<GeoPosition> | null = null;
  private lastFix: { position: GeoPosition; at: number } | null = null;

  private readonly logger: ClassLogger;

  constructor(
    private readonly userSettingsService: UserSettingsService,
    loggingService: ConsoleLoggingService,
    private readonly geolocation: Geolocation,
    private readonly clock: Clock,
  ) {
    this.logger = loggingService.for(GeoLocationService.CLASS_NAME, GeoLocationService.LOGGING_ENABLED);
  }

  /** A position, or nothing; never fails. */
  async getLocationAsync(): Promise<GeoPosition | undefined> {
    const recent = this.lastFix;
    if (recent && this.clock.now() - recent.at >= 0 && this.clock.now() - recent.at < POSITION_MAX_AGE_MS) {
      this.logger.debug('getLocationAsync', 'Recent location');
      return { ...recent.position };
    }
    try {
      return { ...(await (this.pendingRequest ??= this.requestFixAsync())) };
    } catch (error) {
      this.logger.debug('getLocationAsync', 'Error trying to get current location ' + messageOf(error));
      return this.storedLocationAsync();
    }
  }

  /** Forgets the recent fix, so that the next question asks the device (the user asked for a new position). */
  forgetRecentFix(): void {
    this.lastFix = null;
  }

  /** One request to the device, shared by everyone who asks until it settles. */
  private async requestFixAsync(): Promise<GeoPosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionGuardError()), POSITION_GUARD_MS);
    });
    // A guard alone keeps no process alive (a tool or a test that ends while a request hangs).
    const handle: unknown = timer;
    if (typeof handle === 'object' && handle !== null && 'unref' in handle && typeof handle.unref === 'function') {
      handle.unref();
    }
    try {
      const fix = await Promise.race([this.geolocation.getCurrentPosition({ enableHighAccuracy: false }), guard]);
      if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
        throw new Error('The device gave no usable position');
      }
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      this.lastFix = { position, at: this.clock.now() };
      this.logger.debug('getLocationAsync', 'Got current location');
      // Not waited for; a failed save must not reach the caller. In order, so the latest fix is the one kept.
      this.pendingStore = this.pendingStore
        .then(() => this.storeLocationInSettingsAsync(position))
        .catch((error: unknown) =>
          this.logger.warn('storeLocationInSettingsAsync', 'Could not store the location: ' + messageOf(error)),
        );
      return position;
    } finally {
      clearTimeout(timer);
      this.pendingRequest = null;
    }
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
