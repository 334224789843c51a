import { AdMobInitializerService } from '../ads/AdMobInitializerService';
import { AppRatingService } from '../ads/AppRatingService';
import { DialogService } from '../ads/DialogService';
import { InterstitialHelper } from '../ads/InterstitialHelper';
import { createDefaultPlatform } from '../platform/defaultPlatform';
import type { Platform } from '../platform/Platform';
import { AsyncStorageService } from '../settings/AsyncStorageService';
import { UserSettingsService } from '../settings/UserSettingsService';
import type { NavigationService } from '../screens/NavigationService';
import { BellenRepository } from '../screens/phone/BellenRepository';
import { AppConfiguration } from './AppConfiguration';
import { ConsoleLoggingService } from './ConsoleLoggingService';
import { DateFormatter } from './DateFormatter';
import { DeviceInfoService } from './DeviceInfoService';
import { setDefaultDependenciesProvider } from './defaultDependencies';
import { RealmService } from '../data/RealmService';
import { RealmCacheStorageService } from '../data/RealmCacheStorageService';

let defaultContainer: Dependencies | null = null;

/**
 * The service container: one lazily created instance per service. A service that wraps a
 * platform facility is given that facility's port after its collaborators.
 */
export class Dependencies {
  private _loggingService?: ConsoleLoggingService;
  private _deviceInfoService?: DeviceInfoService;
  private _dateFormatter?: DateFormatter;
  private _asyncStorageService?: AsyncStorageService;
  private _userSettingsService?: UserSettingsService;

  // Advertising and the rating prompt
  private _interstitialHelper?: InterstitialHelper;
  private _appRatingService?: AppRatingService;
  private _dialogService?: DialogService;
  private _adInitializerService?: AdMobInitializerService;

  // Navigation and the phone numbers
  private _navigationService?: NavigationService;
  private _bellenRepository?: BellenRepository;

  constructor(readonly platform: Platform) {
    AppConfiguration.use(platform.buildSettings, platform.identity.os);
  }

  static getDefault(): Dependencies {
    defaultContainer ??= new Dependencies(createDefaultPlatform());
    return defaultContainer;
  }

  static get default(): Dependencies {
    return Dependencies.getDefault();
  }

  /** Tests install their own container (or none, to start afresh). */
  static setDefaultForTesting(container: Dependencies | null): void {
    defaultContainer = container;
  }

  get loggingService(): ConsoleLoggingService {
    return (this._loggingService ??= new ConsoleLoggingService(
      this.platform.console,
      this.platform.clock,
      this.platform.buildSettings.writeLogLines,
    ));
  }

  get deviceInfoService(): DeviceInfoService {
    return (this._deviceInfoService ??= new DeviceInfoService(this.platform.device, this.platform.identity));
  }

  get dateFormatter(): DateFormatter {
    return (this._dateFormatter ??= new DateFormatter(this.platform.clock));
  }

  get asyncStorageService(): AsyncStorageService {
    return (this._asyncStorageService ??= new AsyncStorageService(
      this.platform.keyValueStore,
      this.platform.console,
    ));
  }

  get userSettingsService(): UserSettingsService {
    return (this._userSettingsService ??= new UserSettingsService(this.asyncStorageService, this.platform.console));
  }

  // Advertising and the rating prompt
  get interstitialHelper(): InterstitialHelper {
    return (this._interstitialHelper ??= new InterstitialHelper(
      this.loggingService,
      this.userSettingsService,
      this.platform.clock,
    ));
  }

  get appRatingService(): AppRatingService {
    return (this._appRatingService ??= new AppRatingService(
      this.loggingService,
      this.userSettingsService,
      this.dialogService,
      this.platform.clock,
      this.platform.linkOpener,
      this.platform.identity.os,
      this.platform.console,
    ));
  }

  get dialogService(): DialogService {
    return (this._dialogService ??= new DialogService(this.platform.dialogs));
  }

  get adInitializerService(): AdMobInitializerService {
    return (this._adInitializerService ??= new AdMobInitializerService(this.loggingService, this.platform.ads));
  }

  // Data, location and settings-list services
  private _realmService?: RealmService;
  private _cacheStorageService?: RealmCacheStorageService;

  get realmService(): RealmService {
    return (this._realmService ??= new RealmService(this.platform.database));
  }

  get cacheStorageService(): RealmCacheStorageService {
    return (this._cacheStorageService ??= new RealmCacheStorageService(this.loggingService, this.platform.clock));
  }

  // Navigation and the phone numbers
  get navigationService(): NavigationService {
    if (!this._navigationService) {
      // Loaded on first use: the screens bring the UI kit, which Node tools using the container lack.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const screens = require('../screens/NavigationService') as typeof import('../screens/NavigationService');
      this._navigationService = new screens.NavigationService(this.platform.console);
    }
    return this._navigationService;
  }

  get bellenRepository(): BellenRepository {
    return (this._bellenRepository ??= new BellenRepository());
  }
}

setDefaultDependenciesProvider(() => Dependencies.getDefault());
