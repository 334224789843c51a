import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { NavigationService } from '../screens/NavigationService';
import type { AppNavigation } from './AppNavigation';
import { Dependencies } from './Dependencies';

describe('Dependencies', () => {
  afterEach(() => Dependencies.setDefaultForTesting(null));

  it('gives the same container through both accessors, whichever comes first', () => {
    const first = Dependencies.default;
    expect(Dependencies.getDefault()).toBe(first);
    Dependencies.setDefaultForTesting(null);
    const second = Dependencies.getDefault();
    expect(Dependencies.default).toBe(second);
    expect(second).not.toBe(first);
  });

  // Every slot of the container, in its own order, with the class it holds.
  const slots = [
    ['zelvaroRSSWService', 'ZelvaroRSSWService'],
    ['zelvaroApiService', 'ZelvaroApiService'],
    ['rssToViewModelConverter', 'RSSToViewModelConverter'],
    ['firebaseToMobileDevicePushConverter', 'FirebaseToMobileDevicePushConverter'],
    ['mobileDevicePushToViewModelConverter', 'MobileDevicePushToViewModelConverter'],
    ['realmToViewModelConverter', 'RealmToViewModelConverter'],
    ['apiNieuwsToViewModelConverter', 'ApiNieuwsToViewModelConverter'],
    ['zelvaroItemRssRepository', 'ZelvaroItemRSSRepository'],
    ['bellenRepository', 'BellenRepository'],
    ['zelvaroItemRealmRepository', 'ZelvaroItemRealmRepository'],
    ['readMarkRepository', 'ReadMarkRepository'],
    ['newsFeedRepository', 'NewsFeedRepository'],
    ['settingsRepository', 'SettingsRepository'],
    ['zelvaroItemApiRepository', 'ZelvaroItemApiRepository'],
    ['nationalNewsImportService', 'NationalNewsImportService'],
    ['navigationService', 'NavigationService'],
    ['loggingService', 'ConsoleLoggingService'],
    ['realmService', 'RealmService'],
    ['cacheStorageService', 'RealmCacheStorageService'],
    ['deviceInfoService', 'DeviceInfoService'],
    ['dateFormatter', 'DateFormatter'],
    ['geoCoderService', 'GeoCoderService'],
    ['distanceCalculator', 'DistanceCalculator'],
    ['geoLocationService', 'GeoLocationService'],
    ['pushMessageHandler', 'PushMessageHandler'],
    ['asyncStorageService', 'AsyncStorageService'],
    ['userSettingsService', 'UserSettingsService'],
    ['userLocationsService', 'UserLocationsService'],
    ['interstitialHelper', 'InterstitialHelper'],
    ['notificationService', 'NotifeeNotificationService'],
    ['politieBureauWebservice', 'PolitieBureauWebservice'],
    ['appRatingService', 'AppRatingService'],
    ['dialogService', 'DialogService'],
    ['pushMessageInitializer', 'FirebasePushMessageInitializer'],
    ['adInitializerService', 'AdMobInitializerService'],
    ['geoLocationCache', 'RealmGeoLocationCache'],
    ['userPlacesService', 'UserPlacesService'],
    ['opsporingReader', 'OpsporingReader'],
    ['opsporingService', 'OpsporingService'],
    ['urgentBerichtService', 'UrgentBerichtService'],
    ['wijkagentService', 'WijkagentService'],
    ['storedOpsporingRepository', 'StoredOpsporingRepository'],
  ] as const;

  it('has one accessor per service, and no other', () => {
    const accessors = Object.getOwnPropertyNames(Dependencies.prototype).filter(
      (name) => Object.getOwnPropertyDescriptor(Dependencies.prototype, name)?.get,
    );
    expect([...accessors].sort()).toEqual(slots.map(([accessor]) => accessor).sort());
  });

  it.each(slots)('gives the same %s (%s) on every request', (accessor, className) => {
    const container = new Dependencies(createTestPlatform());
    const service = container[accessor] as object;
    expect(service.constructor.name).toBe(className);
    expect(container[accessor]).toBe(service);
  });

  it("hands out the screens' navigation service as what the container promises of it", () => {
    // Fails to compile when the screens' service no longer fits the container's view of it.
    const fits = (service: NavigationService): AppNavigation => service;
    const navigation = new Dependencies(createTestPlatform()).navigationService;
    expect(fits(navigation as NavigationService)).toBe(navigation);
  });

  it('creates each service once', () => {
    const container = new Dependencies(createTestPlatform());
    expect(container.userSettingsService).toBe(container.userSettingsService);
    expect(container.loggingService).toBe(container.loggingService);
    expect(container.dateFormatter).toBe(container.dateFormatter);
  });
});
