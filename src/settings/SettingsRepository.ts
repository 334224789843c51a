import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { DateFormatter } from '../app/DateFormatter';
import type { DeviceInfoService } from '../app/DeviceInfoService';
import { NotificationArea } from '../app/NotificationArea';
import { withoutDirectionControls } from '../app/visibleText';
import type { Address } from '../location/Address';
import type { GeoCoderService } from '../location/GeoCoderService';
import type { GeoLocationService } from '../location/GeoLocationService';
import type { Clock } from '../platform/clock/Clock';
import { minuteText } from '../push/quietHoursTime';
import { readNotificationPreferences } from './NotificationPreferences';
import { SettingType } from './SettingType';
import { SettingViewModel } from './SettingViewModel';
import { readUserPlaces } from './UserPlace';
import { straalOfSettings, type GeoPosition, type UserSettings } from './UserSettings';
import type { UserSettingsService } from './UserSettingsService';

const NOTIFICATION_TEXTS: Record<number, string> = {
  [NotificationArea.All]: 'Voor berichten uit heel Nederland',
  [NotificationArea.LocalOnly]: 'Alleen voor berichten in mijn omgeving',
  [NotificationArea.None]: 'Nooit',
};

/** What row 6 shows after " - " while no failure has been recorded. */
export const NO_ERROR_TEXT = 'Geen fouten';

/** Numbers in their shortest form with a decimal point: 7.5, 20. */
function numberText(value: number | undefined): string {
  return String(value);
}

/** A failure by its kind alone: its text can hold the address asked for, and with it the position. */
function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What row 2 shows when the position itself cannot be asked for. */
export const UNKNOWN_LOCATION_TEXT = 'Onbekend';

/** The rows of the settings list, built afresh on every call. */
export class SettingsRepository {
  static readonly CLASS_NAME = 'SettingsRepository';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    private readonly userSettingsService: UserSettingsService,
    private readonly deviceInfoService: DeviceInfoService,
    private readonly geoCoderService: GeoCoderService,
    private readonly geoLocationService: GeoLocationService,
    private readonly dateFormatter: DateFormatter,
    loggingService: ConsoleLoggingService,
    private readonly clock: Clock,
  ) {
    this.logger = loggingService.for(SettingsRepository.CLASS_NAME, SettingsRepository.LOGGING_ENABLED);
  }

  async getAllAsync(): Promise<SettingViewModel[]> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const build = AppConfiguration.buildSettings;
    return [
      this.getAppVersion(),
      await this.getCurrentLocationAsync(),
      await this.getStraalSettingAsync(settings),
      this.getNotificationSelection(settings),
      this.getNotifications(),
      this.getPushMessageInfo(settings),
      SettingViewModel.of('Bron', build.sourceWebsiteUrl, SettingType.unknown, false),
      SettingViewModel.of('Contact', build.contactEmail, SettingType.unknown, false),
      SettingViewModel.of('Privacy Policy', 'Lees onze privacy policy', SettingType.privacyPolicy, false),
      this.getNotificationControls(settings),
    ];
  }

  /**
   * The rows of the app's own settings, which stand below the list's so that its nine keep
   * their order and numbers: the user's own places.
   */
  async getOwnRowsAsync(): Promise<SettingViewModel[]> {
    return [this.getUserPlaces(await this.userSettingsService.getSettingsAsync())];
  }

  /** The user's own places by name (or address). */
  getUserPlaces(settings: UserSettings): SettingViewModel {
    // The names share one line: a direction control in one would turn the others around.
    const labels = readUserPlaces(settings.otherLocations).map((place) => withoutDirectionControls(place.label));
    const value = labels.length === 0 ? 'Voeg een plaats toe, zoals thuis of werk' : labels.join(', ');
    return SettingViewModel.of('Mijn plaatsen', value, SettingType.userPlaces, true);
  }

  /** Beside the choice: quiet hours, the pause, urgent messages and the history of notifications. */
  getNotificationControls(settings: UserSettings): SettingViewModel {
    const { quietHours, pauseUntilEpoch } = readNotificationPreferences(settings);
    const now = this.clock.now();
    let value = 'Stille uren, pauze en geschiedenis';
    if (pauseUntilEpoch !== null && pauseUntilEpoch > now) {
      value = `Gepauzeerd tot ${this.dateFormatter.formatDate2(pauseUntilEpoch, 'HH:mm')}`;
    } else if (quietHours) {
      value = `Stille uren ${minuteText(quietHours.startMinute)}–${minuteText(quietHours.endMinute)}`;
    }
    return SettingViewModel.of('Meldingen', value, SettingType.notificationHistory, true);
  }

  getAppVersion(): SettingViewModel {
    return SettingViewModel.of('Versie', 'v' + this.deviceInfoService.getVersion(), SettingType.appVersion, false);
  }

  /**
   * The address of the current position, its coordinates when no address is found or the
   * geocoder fails, or a notice. Never fails: the other rows (radius, notifications) must
   * show also offline.
   */
  async getCurrentLocationAsync(): Promise<SettingViewModel> {
    const row = SettingViewModel.of(
      'Mijn omgeving',
      'Kan (nog) niet worden vastgesteld',
      SettingType.currentLocation,
      true,
    );
    let position: GeoPosition | undefined;
    try {
      position = await this.geoLocationService.getLocationAsync();
    } catch (error) {
      this.logger.warn('getCurrentLocationAsync', 'the position could not be asked for: ' + nameOf(error));
      row.value = UNKNOWN_LOCATION_TEXT;
      return row;
    }
    if (!position || !position.latitude || !position.longitude) return row;
    const degrees = `(${numberText(position.latitude)}, ${numberText(position.longitude)})`;
    let address: Address | null;
    try {
      address = await this.geoCoderService.getAddressAsync(position.latitude, position.longitude);
    } catch (error) {
      this.logger.warn('getCurrentLocationAsync', 'address lookup failed: ' + nameOf(error));
      address = null;
    }
    if (!address) {
      row.value = degrees;
      return row;
    }
    row.value = `${address.street} ${address.houseNumber}, ${address.locality}, ${address.country}`;
    row.editable = false;
    return row;
  }

  async getStraalSettingAsync(settings: UserSettings): Promise<SettingViewModel> {
    // A stored record without a usable radius is notified with the default radius; show that one.
    const straalInKm = straalOfSettings(settings);
    return SettingViewModel.of(
      'Meldingen in omgeving van huidige locatie',
      `In straal van ${numberText(straalInKm)} km`,
      SettingType.straal,
      true,
    );
  }

  getNotificationSelection(settings: UserSettings): SettingViewModel {
    const area = settings.notificationArea;
    const text = area === undefined ? undefined : NOTIFICATION_TEXTS[area];
    return SettingViewModel.of('Wanneer notificatie', text ?? '-', SettingType.notificationSetting, true);
  }

  getNotifications(): SettingViewModel {
    return SettingViewModel.of(
      'Notificatieweergave',
      'Open instellingen voor geluid en trillen',
      SettingType.notificationSounds,
      true,
    );
  }

  getPushMessageInfo(settings: UserSettings): SettingViewModel {
    const value = `${this.getFormattedLastPushNotificationEpoch(settings)} - ${settings.lastError ?? NO_ERROR_TEXT}`;
    return SettingViewModel.of('Push Message Info', value, SettingType.pushMessageInfo, false);
  }

  getFormattedLastPushNotificationEpoch(settings: UserSettings): string {
    const epoch = settings.lastPushNotificationEpoch;
    if (!epoch) return 'Nog geen pushberichten ontvangen';
    return 'Laatste bericht: ' + this.dateFormatter.formatDate2(epoch, 'Y-MM-DD HH:mm:ss');
  }
}
