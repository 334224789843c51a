import { readNotificationPreferences, type NotificationPreferences } from '../settings/NotificationPreferences';
import type { QuietHoursSetting, UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';
import type { NotifierService } from './NotifierService';

/** The "Meldingen" screen's controls beside the choice, written through the one settings record. */
export class NotificationPreferencesService {
  constructor(
    private readonly userSettingsService: UserSettingsService,
    private readonly notifierService: NotifierService,
  ) {}

  async getPreferencesAsync(): Promise<NotificationPreferences> {
    return readNotificationPreferences(await this.userSettingsService.getSettingsAsync());
  }

  /** New quiet hours; what they held is summed up now when they no longer hold it, or at their new end. */
  async setQuietHoursAsync(quietHours: QuietHoursSetting): Promise<void> {
    await this.changeAsync((settings) => {
      settings.quietHours = { ...quietHours };
    });
    await this.notifierService.settingsChangedAsync();
  }

  setUrgentNotificationsAsync(on: boolean): Promise<void> {
    return this.changeAsync((settings) => {
      settings.urgentNotifications = on;
    });
  }

  setCurrentLocationNotifiesAsync(on: boolean): Promise<void> {
    return this.changeAsync((settings) => {
      settings.currentLocationNotifies = on;
    });
  }

  private async changeAsync(change: (settings: UserSettings) => void): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    change(settings);
    await this.userSettingsService.saveSettingsAsync(settings);
  }
}
