import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { AsyncStorageService } from './AsyncStorageService';
import { newUserSettings, type UserSettings } from './UserSettings';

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

  private readonly logger: ClassLogger;

  constructor(
    private readonly asyncStorageService: AsyncStorageService,
    loggingService: ConsoleLoggingService,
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

  /** The text is taken when the call is made, so saves reach the store in call order. */
  async saveSettingsAsync(settings: UserSettings): Promise<void> {
    const text = JSON.stringify(settings);
    await this.asyncStorageService.saveStringAsync(UserSettingsService.KEY_USER_SETTINGS, text);
  }

  /** A save whose failure reaches the caller, for changes the user must hear were not kept. */
  async saveSettingsCheckedAsync(settings: UserSettings): Promise<void> {
    const text = JSON.stringify(settings);
    await this.asyncStorageService.writeStringAsync(UserSettingsService.KEY_USER_SETTINGS, text);
  }

  async loadSettingsAsync(): Promise<UserSettings> {
    // A failed read rejects: starting from defaults would overwrite the stored record at the next save.
    const text = await this.asyncStorageService.readStringAsync(UserSettingsService.KEY_USER_SETTINGS);
    const settings = text === null ? newUserSettings() : await this.readOrSetAside(text);
    this.settings = settings;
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
