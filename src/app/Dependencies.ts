/*
 * Wires up the app's services and hands them out through getters that build on first use and keep
 * the result in a private slot. A getter reads the getters of its collaborators, so one request
 * can create a whole chain, collaborators first. Facilities such as the clock, the database and
 * the console come from the platform given to the constructor. Constructor arguments must not form
 * a loop, since a slot is filled only after the constructor returns; where two services need each
 * other, one gets a function that looks the other up later. Building a container also sets the
 * process-wide AppConfiguration.
 */
import { AdMobInitializerService } from '../ads/AdMobInitializerService';
import { AppRatingService } from '../ads/AppRatingService';
import { DialogService } from '../ads/DialogService';
import { InterstitialHelper } from '../ads/InterstitialHelper';
import type { WebServiceCollaborators } from '../data/BaseService';
import { BellenRepository } from '../data/BellenRepository';
import { NotificationHistoryRepository } from '../data/NotificationHistoryRepository';
import { PolitieBureauWebservice } from '../data/PolitieBureauWebservice';
import { ReadMarkRepository } from '../data/ReadMarkRepository';
import { RealmCacheStorageService } from '../data/RealmCacheStorageService';
import { RealmService } from '../data/RealmService';
import { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import { StoredNewsMark } from '../data/StoredNewsMark';
import { StoredOpsporingRepository } from '../data/StoredOpsporingRepository';
import { ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import { DistanceCalculator } from '../location/DistanceCalculator';
import { GeoCoderService } from '../location/GeoCoderService';
import { GeoLocationService } from '../location/GeoLocationService';
import { RealmGeoLocationCache } from '../location/RealmGeoLocationCache';
import { ApiNieuwsToViewModelConverter } from '../news/ApiNieuwsToViewModelConverter';
import { NationalNewsImportService } from '../news/NationalNewsImportService';
import { NewsFeedRepository } from '../news/NewsFeedRepository';
import { RSSToViewModelConverter } from '../news/RSSToViewModelConverter';
import { ZelvaroApiService } from '../news/ZelvaroApiService';
import { ZelvaroItemApiRepository } from '../news/ZelvaroItemApiRepository';
import { ZelvaroItemRSSRepository } from '../news/ZelvaroItemRSSRepository';
import { ZelvaroRSSWService } from '../news/ZelvaroRSSWService';
import { OpsporingReader } from '../opsporing/OpsporingReader';
import { OpsporingService } from '../opsporing/OpsporingService';
import { SafeLinks } from '../opsporing/SafeLinks';
import { UrgentBerichtService } from '../opsporing/UrgentBerichtService';
import { WijkagentService } from '../opsporing/WijkagentService';
import type { Platform } from '../platform/Platform';
import { FirebasePushMessageInitializer } from '../push/FirebasePushMessageInitializer';
import { FirebaseToMobileDevicePushConverter } from '../push/FirebaseToMobileDevicePushConverter';
import { MobileDevicePushToViewModelConverter } from '../push/MobileDevicePushToViewModelConverter';
import { NotifeeNotificationService } from '../push/NotifeeNotificationService';
import { NotificationPreferencesService } from '../push/NotificationPreferencesService';
import { NotifierService } from '../push/NotifierService';
import { PushInboxService } from '../push/PushInboxService';
import { PushMessageHandler } from '../push/PushMessageHandler';
import { urgentRecordOf } from '../push/urgentRecordOf';
import { AsyncStorageService } from '../settings/AsyncStorageService';
import { SettingsRepository } from '../settings/SettingsRepository';
import { UserLocationsService } from '../settings/UserLocationsService';
import { UserPlacesService } from '../settings/UserPlacesService';
import { UserSettingsService } from '../settings/UserSettingsService';
import { AppConfiguration } from './AppConfiguration';
import type { AppNavigation } from './AppNavigation';
import { ConsoleLoggingService } from './ConsoleLoggingService';
import { DateFormatter } from './DateFormatter';
import { DeviceInfoService } from './DeviceInfoService';

/** Said by a container built without the screens' navigation service when asked for it. */
export const NO_NAVIGATION_SERVICE =
  'This container has no navigation service: the app entry builds one and hands it to new Dependencies(platform, navigation); Node tools have no screens.';

/**
 * The service container: one lazily created instance per service. A service that wraps a
 * platform facility is given that facility's port after its collaborators. The navigation
 * service lives with the screens, above this layer: the entry builds it and hands it in.
 */
export class Dependencies {
  /**
   * Each slot carries its getter's name with an underscore in front. The push test finds slots by
   * that rule, so a slot named otherwise would drop out of its record.
   */
  private _loggingService?: ConsoleLoggingService;
  private _deviceInfoService?: DeviceInfoService;
  private _dateFormatter?: DateFormatter;
  private _asyncStorageService?: AsyncStorageService;
  private _userSettingsService?: UserSettingsService;
  private _interstitialHelper?: InterstitialHelper;
  private _appRatingService?: AppRatingService;
  private _dialogService?: DialogService;
  private _adInitializerService?: AdMobInitializerService;
  private _bellenRepository?: BellenRepository;
  private _settingsRepository?: SettingsRepository;
  private _realmService?: RealmService;
  private _cacheStorageService?: RealmCacheStorageService;
  private _geoCoderService?: GeoCoderService;
  private _distanceCalculator?: DistanceCalculator;
  private _geoLocationService?: GeoLocationService;
  private _userLocationsService?: UserLocationsService;
  private _geoLocationCache?: RealmGeoLocationCache;
  private _rssToViewModelConverter?: RSSToViewModelConverter;
  private _realmToViewModelConverter?: RealmToViewModelConverter;
  private _zelvaroItemRealmRepository?: ZelvaroItemRealmRepository;
  private _zelvaroRSSWService?: ZelvaroRSSWService;
  private _zelvaroApiService?: ZelvaroApiService;
  private _apiNieuwsToViewModelConverter?: ApiNieuwsToViewModelConverter;
  private _zelvaroItemRssRepository?: ZelvaroItemRSSRepository;
  private _newsFeedRepository?: NewsFeedRepository;
  private _zelvaroItemApiRepository?: ZelvaroItemApiRepository;
  private _politieBureauWebservice?: PolitieBureauWebservice;
  private _nationalNewsImportService?: NationalNewsImportService;
  private _firebaseToMobileDevicePushConverter?: FirebaseToMobileDevicePushConverter;
  private _mobileDevicePushToViewModelConverter?: MobileDevicePushToViewModelConverter;
  private _pushMessageHandler?: PushMessageHandler;
  private _notificationService?: NotifeeNotificationService;
  private _pushMessageInitializer?: FirebasePushMessageInitializer;

  constructor(
    readonly platform: Platform,
    private readonly navigation?: AppNavigation,
  ) {
    // These values live at module level, not in this container: with two containers in one
    // process, AppConfiguration answers with the platform values of the one built last.
    AppConfiguration.configure(platform.buildSettings, platform.identity.os);
  }

  /**
   * The ??= stores the instance only once its constructor has returned, so a constructor that
   * throws leaves the slot empty and the next request tries again; the other getters written this
   * way do the same. The writeLogLines setting is read at that moment, and a later change to it
   * does not reach this logger.
   */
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
    return (this._asyncStorageService ??= new AsyncStorageService(this.platform.keyValueStore, this.platform.console));
  }

  /**
   * The callback looks up nationalNewsImportService only when it runs. That service needs
   * userLocationsService, which needs this one, so reading it while the settings service is being
   * built would recurse without end.
   */
  get userSettingsService(): UserSettingsService {
    // The refiling is not awaited: void drops the promise, and a failure ends as a warning in the
    // log instead of an unhandled rejection.
    return (this._userSettingsService ??= new UserSettingsService(
      this.asyncStorageService,
      this.loggingService,
      () =>
        // The stored national news is filed into the local list again by the new areas.
        void this.nationalNewsImportService
          .refileLocalAsync()
          .catch((error: unknown) =>
            this.loggingService.for('NationalNewsImportService', true).warn('refileLocalAsync', String(error)),
          ),
    ));
  }

  get interstitialHelper(): InterstitialHelper {
    return (this._interstitialHelper ??= new InterstitialHelper(
      this.loggingService,
      this.userSettingsService,
      this.platform.clock,
    ));
  }

  /**
   * Takes both the logging service and the platform console, as pushMessageHandler does. Lines
   * sent through the logging service obey the build's switch; a direct call on the console does
   * not pass that check.
   */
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

  /**
   * Asking for this creates the settings and location services too, but not realmService, which
   * none of its collaborators reads.
   */
  get settingsRepository(): SettingsRepository {
    return (this._settingsRepository ??= new SettingsRepository(
      this.userSettingsService,
      this.deviceInfoService,
      this.geoCoderService,
      this.geoLocationService,
      this.dateFormatter,
      this.loggingService,
      this.platform.clock,
    ));
  }

  /**
   * The logger is looked up when the callback runs, and creating it needs no realmService, so the
   * warning can be written even while this slot is still empty.
   */
  get realmService(): RealmService {
    return (this._realmService ??= new RealmService(this.platform.database, (reason) =>
      // The news comes back from the service and the settings live elsewhere: a fresh start loses little.
      this.loggingService
        .for('RealmService', true)
        .warn('open', `database set aside, starting on a fresh one: ${reason}`),
    ));
  }

  get cacheStorageService(): RealmCacheStorageService {
    return (this._cacheStorageService ??= new RealmCacheStorageService(
      this.loggingService,
      this.platform.clock,
      this.realmService,
    ));
  }

  get geoCoderService(): GeoCoderService {
    return (this._geoCoderService ??= new GeoCoderService(this.platform.geocoder));
  }

  get distanceCalculator(): DistanceCalculator {
    return (this._distanceCalculator ??= new DistanceCalculator(this.loggingService));
  }

  get geoLocationService(): GeoLocationService {
    return (this._geoLocationService ??= new GeoLocationService(
      this.userSettingsService,
      this.loggingService,
      this.platform.geolocation,
      this.platform.clock,
    ));
  }

  /**
   * Built on top of the distance, settings and location services. None of those may read this
   * getter while being built, or the getters would call each other without end.
   */
  get userLocationsService(): UserLocationsService {
    return (this._userLocationsService ??= new UserLocationsService(
      this.loggingService,
      this.distanceCalculator,
      this.userSettingsService,
      this.geoLocationService,
    ));
  }

  /**
   * Slots declared beside their getter work like those at the top: they are empty until the first
   * request, wherever they stand in the class.
   */
  private _readMarkRepository?: ReadMarkRepository;

  /**
   * Takes the realm service itself, so asking for this creates realmService at once, unlike
   * zelvaroItemRealmRepository, which gets a function.
   */
  get readMarkRepository(): ReadMarkRepository {
    return (this._readMarkRepository ??= new ReadMarkRepository(this.realmService, this.platform.clock));
  }

  /**
   * zelvaroApiService, pushMessageHandler and userPlacesService share this instance, while
   * settingsRepository and mobileDevicePushToViewModelConverter are given geoCoderService
   * directly.
   */
  get geoLocationCache(): RealmGeoLocationCache {
    return (this._geoLocationCache ??= new RealmGeoLocationCache(
      this.geoCoderService,
      this.realmService,
      this.loggingService,
    ));
  }

  /** What the web services share; one set, so the response cache stays the container's. */
  private webServiceCollaborators(): WebServiceCollaborators {
    // Each call makes a new object, yet the services in it come from the slots, so web services
    // built at different times still share one cacheStorageService and one realmService. Building
    // the first web service therefore creates these as well.
    return {
      webRequests: this.platform.webRequests,
      cacheStorageService: this.cacheStorageService,
      realmService: this.realmService,
      loggingService: this.loggingService,
    };
  }

  get zelvaroRSSWService(): ZelvaroRSSWService {
    return (this._zelvaroRSSWService ??= new ZelvaroRSSWService(this.webServiceCollaborators()));
  }

  get zelvaroApiService(): ZelvaroApiService {
    return (this._zelvaroApiService ??= new ZelvaroApiService(this.webServiceCollaborators(), this.geoLocationCache));
  }

  get rssToViewModelConverter(): RSSToViewModelConverter {
    return (this._rssToViewModelConverter ??= new RSSToViewModelConverter());
  }

  get realmToViewModelConverter(): RealmToViewModelConverter {
    return (this._realmToViewModelConverter ??= new RealmToViewModelConverter(this.loggingService));
  }

  get apiNieuwsToViewModelConverter(): ApiNieuwsToViewModelConverter {
    return (this._apiNieuwsToViewModelConverter ??= new ApiNieuwsToViewModelConverter());
  }

  get zelvaroItemRssRepository(): ZelvaroItemRSSRepository {
    return (this._zelvaroItemRssRepository ??= new ZelvaroItemRSSRepository(
      this.zelvaroRSSWService,
      this.rssToViewModelConverter,
      this.loggingService,
      this.newsFeedRepository,
    ));
  }

  /**
   * The repository gets a function in place of the realm service, so creating it does not create
   * realmService; that happens when the function is called or another getter reads the service
   * first. The push test depends on this, as it expects realmService long after this repository.
   */
  get zelvaroItemRealmRepository(): ZelvaroItemRealmRepository {
    return (this._zelvaroItemRealmRepository ??= new ZelvaroItemRealmRepository(
      this.loggingService,
      () => this.realmService,
    ));
  }

  /**
   * There is no slot and no lazy creation: the object given to the constructor is returned as it
   * is. Throwing on the read and not in the constructor lets a container without screens still
   * serve its other services, none of which reads this getter.
   */
  get navigationService(): AppNavigation {
    if (!this.navigation) throw new Error(NO_NAVIGATION_SERVICE);
    return this.navigation;
  }

  get bellenRepository(): BellenRepository {
    return (this._bellenRepository ??= new BellenRepository());
  }

  get newsFeedRepository(): NewsFeedRepository {
    return (this._newsFeedRepository ??= new NewsFeedRepository(this.distanceCalculator));
  }

  get zelvaroItemApiRepository(): ZelvaroItemApiRepository {
    return (this._zelvaroItemApiRepository ??= new ZelvaroItemApiRepository(
      this.zelvaroApiService,
      this.apiNieuwsToViewModelConverter,
      this.loggingService,
    ));
  }

  /**
   * StoredNewsMark has no slot, so it cannot be asked for through the container; it belongs to
   * this one service and works on the shared asyncStorageService.
   */
  get nationalNewsImportService(): NationalNewsImportService {
    return (this._nationalNewsImportService ??= new NationalNewsImportService(
      this.zelvaroItemApiRepository,
      this.zelvaroItemRealmRepository,
      this.realmToViewModelConverter,
      this.userLocationsService,
      new StoredNewsMark(this.asyncStorageService),
    ));
  }

  get politieBureauWebservice(): PolitieBureauWebservice {
    return (this._politieBureauWebservice ??= new PolitieBureauWebservice(this.webServiceCollaborators()));
  }

  get firebaseToMobileDevicePushConverter(): FirebaseToMobileDevicePushConverter {
    return (this._firebaseToMobileDevicePushConverter ??= new FirebaseToMobileDevicePushConverter(this.loggingService));
  }

  get mobileDevicePushToViewModelConverter(): MobileDevicePushToViewModelConverter {
    return (this._mobileDevicePushToViewModelConverter ??= new MobileDevicePushToViewModelConverter(
      this.loggingService,
      this.geoCoderService,
    ));
  }

  /**
   * Arguments are evaluated from left to right and each read may create a service, so their order
   * decides the creation order that the push test lists. The first argument needs loggingService,
   * which makes that the first service created. When notifierService is read at the end, only
   * notificationHistoryRepository is still to be built for it.
   */
  get pushMessageHandler(): PushMessageHandler {
    return (this._pushMessageHandler ??= new PushMessageHandler(
      this.firebaseToMobileDevicePushConverter,
      this.mobileDevicePushToViewModelConverter,
      this.zelvaroItemRealmRepository,
      this.realmToViewModelConverter,
      this.userLocationsService,
      this.userSettingsService,
      this.notificationService,
      this.loggingService,
      this.geoLocationCache,
      this.platform.console,
      this.platform.clock,
      this.notifierService,
    ));
  }

  private _pushInboxService?: PushInboxService;

  /**
   * Asking for the inbox creates the push message handler and everything under it.
   */
  get pushInboxService(): PushInboxService {
    return (this._pushInboxService ??= new PushInboxService(
      this.pushMessageHandler,
      this.loggingService,
      this.platform.webPush,
    ));
  }

  private _notifierService?: NotifierService;

  /**
   * The push message handler and the listener in urgentBerichtService both use this instance, so
   * they work with one notificationHistoryRepository.
   */
  get notifierService(): NotifierService {
    return (this._notifierService ??= new NotifierService(
      this.userSettingsService,
      this.notificationService,
      this.notificationHistoryRepository,
      this.loggingService,
      this.platform.clock,
    ));
  }

  private _notificationPreferencesService?: NotificationPreferencesService;

  get notificationPreferencesService(): NotificationPreferencesService {
    return (this._notificationPreferencesService ??= new NotificationPreferencesService(
      this.userSettingsService,
      this.notifierService,
    ));
  }

  private _notificationHistoryRepository?: NotificationHistoryRepository;

  /**
   * Takes the realm service itself, so whatever needs the notifier also creates realmService.
   */
  get notificationHistoryRepository(): NotificationHistoryRepository {
    return (this._notificationHistoryRepository ??= new NotificationHistoryRepository(this.realmService));
  }

  get notificationService(): NotifeeNotificationService {
    return (this._notificationService ??= new NotifeeNotificationService(
      this.loggingService,
      this.platform.localNotifications,
    ));
  }

  /**
   * Does not read pushMessageHandler, so creating this leaves the handler and its chain uncreated.
   */
  get pushMessageInitializer(): FirebasePushMessageInitializer {
    return (this._pushMessageInitializer ??= new FirebasePushMessageInitializer(
      this.loggingService,
      this.platform.pushClient,
      this.platform.androidPermissions,
      this.platform.identity,
    ));
  }

  // The user's own places
  private _userPlacesService?: UserPlacesService;

  /**
   * Needs geoLocationCache, so a first request creates realmService too.
   */
  get userPlacesService(): UserPlacesService {
    return (this._userPlacesService ??= new UserPlacesService(
      this.loggingService,
      this.userSettingsService,
      this.geoLocationCache,
    ));
  }

  // Missing persons, appeals, the urgent message and the neighbourhood officers
  private _opsporingReader?: OpsporingReader;
  private _opsporingService?: OpsporingService;
  private _urgentBerichtService?: UrgentBerichtService;
  private _wijkagentService?: WijkagentService;
  private _storedOpsporingRepository?: StoredOpsporingRepository;

  get opsporingReader(): OpsporingReader {
    // The hosts are looked up on each request but used only by the first, which fixes the two of
    // them in the reader's SafeLinks for as long as the container lives.
    const hosts = this.platform.buildSettings.hosts;
    return (this._opsporingReader ??= new OpsporingReader(new SafeLinks([hosts.politieApiHost, hosts.pictureHost])));
  }

  get opsporingService(): OpsporingService {
    return (this._opsporingService ??= new OpsporingService(this.webServiceCollaborators(), this.opsporingReader));
  }

  get urgentBerichtService(): UrgentBerichtService {
    // Written out instead of using ??= because the listener has to be attached exactly once,
    // before the service is handed out. If each request attached one, then after three requests a
    // single new message would call the notifier three times.
    if (!this._urgentBerichtService) {
      const service = new UrgentBerichtService(this.webServiceCollaborators(), this.opsporingReader);
      // Each new urgent message notifies while the app is not in front, once per uid; one the open
      // app learns is known from then on, so it does not notify later.
      service.onNewBericht((bericht) => {
        // Read when the message comes in, not when the service is created. Any state other than
        // 'active' counts as background.
        const background = this.platform.appState.currentState() !== 'active';
        // notifierService is looked up here, so urgentBerichtService can be created without it.
        // The call is not awaited; a rejection ends in the log and does not reach the service that
        // reported the message.
        this.notifierService.notifyUrgentAsync(urgentRecordOf(bericht), background).catch((error: unknown) => {
          // Only the error's name is logged, not its text: a TypeError gives "not notified:
          // TypeError", and a rejection with something that is no Error gives "not notified:
          // Error".
          this.loggingService
            .for('Dependencies')
            .warn('urgentBerichtService', 'not notified: ' + (error instanceof Error ? error.name : 'Error'));
        });
      });
      // The slot is filled last, so if attaching the listener throws, the next request starts over
      // with a new service.
      this._urgentBerichtService = service;
    }
    return this._urgentBerichtService;
  }

  /**
   * Shares its reader with opsporingService and urgentBerichtService, so one list of hosts holds
   * for all three.
   */
  get wijkagentService(): WijkagentService {
    return (this._wijkagentService ??= new WijkagentService(this.webServiceCollaborators(), this.opsporingReader));
  }

  /**
   * Gets the realm service as a function, as zelvaroItemRealmRepository does, so reading this
   * getter does not itself read the realmService getter.
   */
  get storedOpsporingRepository(): StoredOpsporingRepository {
    return (this._storedOpsporingRepository ??= new StoredOpsporingRepository(
      () => this.realmService,
      this.platform.clock,
    ));
  }
}
