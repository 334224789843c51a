import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { KeyValueStoreUnavailableError } from '../platform/keyValueStore/KeyValueStoreUnavailableError';
import type { AsyncStorageService } from './AsyncStorageService';
import { newUserSettings, type UserSettings } from './UserSettings';

/** What of a record decides the user's areas: the radius, the use and last fix of the position, the places. */
function areaSignature(settings: UserSettings): string {
  // About 100 m: a fix that moves less leaves the areas as they were.
  const round = (value: unknown) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value);
  const places: unknown = settings.otherLocations;
  return JSON.stringify([
    settings.currentLocation,
    settings.straalInKm,
    round(settings.lastPosition?.latitude),
    round(settings.lastPosition?.longitude),
    Array.isArray(places)
      ? places.map((p: unknown) => {
          const place = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
          return [place.latitude, place.longitude, place.straalInKm];
        })
      : places,
  ]);
}

/**
 * Owns the one settings record: loaded once, shared by every caller, saved whole.
 */
export class UserSettingsService {
  static readonly CLASS_NAME = 'UserSettingsService';
  static readonly LOGGING_ENABLED = true;
  static readonly KEY_USER_SETTINGS = 'user_settings';
  /** Where an unreadable stored record is moved, so it is not lost. */
  static readonly KEY_UNREADABLE_USER_SETTINGS = 'user_settings_unreadable';

  private settings: UserSettings | null = null;
  private loading: Promise<UserSettings> | null = null;
  /** Set when the store cannot be used at all: the record lives in memory for this run only. */
  private inMemoryOnly = false;
  private inMemoryOnlyTold = false;
  /** The areas of the record as last loaded or saved. */
  private savedAreas: string | null = null;

  private readonly logger: ClassLogger;

  /** `onAreasChanged` hears of every save that changed the user's areas (a place, the radius, a new position). */
  constructor(
    private readonly asyncStorageService: AsyncStorageService,
    loggingService: ConsoleLoggingService,
    private readonly onAreasChanged: () => void = () => undefined,
  ) {
    this.logger = loggingService.for(UserSettingsService.CLASS_NAME, UserSettingsService.LOGGING_ENABLED);
  }

  getSettingsAsync(): Promise<UserSettings> {
    if (this.settings) return Promise.resolve(this.settings);
    // Concurrent first callers share one load and so one record.
    this.loading ??= this.loadSettingsAsync().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /**
   * True once, on the first call after the settings turned out to live in memory only, so the
   * user is told once per run that choices will not be kept.
   */
  takeInMemoryOnlyNotice(): boolean {
    if (!this.inMemoryOnly || this.inMemoryOnlyTold) return false;
    this.inMemoryOnlyTold = true;
    return true;
  }

  /** The text is taken when the call is made, so saves reach the store in call order. */
  async saveSettingsAsync(settings: UserSettings): Promise<void> {
    // Whatever the store may still hold is never replaced by a record it could not give us.
    if (this.inMemoryOnly) return this.noteAreas(settings);
    const text = JSON.stringify(settings);
    await this.asyncStorageService.saveStringAsync(UserSettingsService.KEY_USER_SETTINGS, text);
    this.noteAreas(settings);
  }

  /**
   * A save whose failure reaches the caller, for changes the user must hear were not kept. Without
   * any storage the change holds for the visit, as every other one does: the user has been told.
   */
  async saveSettingsCheckedAsync(settings: UserSettings): Promise<void> {
    if (this.inMemoryOnly) return this.noteAreas(settings);
    const text = JSON.stringify(settings);
    await this.asyncStorageService.writeStringAsync(UserSettingsService.KEY_USER_SETTINGS, text);
    this.noteAreas(settings);
  }

  private noteAreas(settings: UserSettings): void {
    const areas = areaSignature(settings);
    if (areas === this.savedAreas) return;
    this.savedAreas = areas;
    this.onAreasChanged();
  }

  async loadSettingsAsync(): Promise<UserSettings> {
    let text: string | null;
    try {
      // A failed read rejects: starting from defaults would overwrite the stored record at the next save.
      text = await this.asyncStorageService.readStringAsync(UserSettingsService.KEY_USER_SETTINGS);
    } catch (error) {
      if (!(error instanceof KeyValueStoreUnavailableError)) throw error;
      // No storage at all will not come back during this run: go on with a record in memory.
      this.logger.warn('loadSettingsAsync', 'no storage, the settings are kept in memory only: ' + error.message);
      this.inMemoryOnly = true;
      text = null;
    }
    const settings = text === null ? newUserSettings() : await this.readOrSetAside(text);
    this.settings = settings;
    this.savedAreas = areaSignature(settings);
    return settings;
  }

  private async readOrSetAside(text: string): Promise<UserSettings> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as UserSettings;
    // One corrupt write must not stop every later load: keep the text aside and start anew.
    this.logger.warn(
      'loadSettingsAsync',
      `unreadable settings moved to "${UserSettingsService.KEY_UNREADABLE_USER_SETTINGS}", starting from new settings`,
    );
    await this.asyncStorageService.saveStringAsync(UserSettingsService.KEY_UNREADABLE_USER_SETTINGS, text);
    return newUserSettings();
  }
}
