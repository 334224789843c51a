/*
 * Holds the container to its promises: one getter per listed service, the same instance on each
 * request, and a navigation service that is handed in and never built. The slots table drives the
 * first two checks, so it has to change together with the getters in Dependencies. Where a test
 * needs a container it makes its own on a test platform, so no service carries over from one test
 * to the next.
 */
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { NavigationService } from '../screens/NavigationService';
import type { AppNavigation } from './AppNavigation';
import { Dependencies, NO_NAVIGATION_SERVICE } from './Dependencies';

describe('Dependencies', () => {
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
    ['loggingService', 'ConsoleLoggingService'],
    ['realmService', 'RealmService'],
    ['cacheStorageService', 'RealmCacheStorageService'],
    ['deviceInfoService', 'DeviceInfoService'],
    ['dateFormatter', 'DateFormatter'],
    ['geoCoderService', 'GeoCoderService'],
    ['distanceCalculator', 'DistanceCalculator'],
    ['geoLocationService', 'GeoLocationService'],
    ['pushMessageHandler', 'PushMessageHandler'],
    ['pushInboxService', 'PushInboxService'],
    ['asyncStorageService', 'AsyncStorageService'],
    ['userSettingsService', 'UserSettingsService'],
    ['userLocationsService', 'UserLocationsService'],
    ['interstitialHelper', 'InterstitialHelper'],
    ['notificationService', 'NotifeeNotificationService'],
    ['notifierService', 'NotifierService'],
    ['notificationHistoryRepository', 'NotificationHistoryRepository'],
    ['notificationPreferencesService', 'NotificationPreferencesService'],
    ['opsporingReader', 'OpsporingReader'],
    ['opsporingService', 'OpsporingService'],
    ['urgentBerichtService', 'UrgentBerichtService'],
    ['wijkagentService', 'WijkagentService'],
    ['storedOpsporingRepository', 'StoredOpsporingRepository'],
    ['politieBureauWebservice', 'PolitieBureauWebservice'],
    ['appRatingService', 'AppRatingService'],
    ['dialogService', 'DialogService'],
    ['pushMessageInitializer', 'FirebasePushMessageInitializer'],
    ['adInitializerService', 'AdMobInitializerService'],
    ['geoLocationCache', 'RealmGeoLocationCache'],
    ['userPlacesService', 'UserPlacesService'],
  ] as const;

  // Reads only names and property descriptors, so no container is built. The filter drops the
  // constructor and webServiceCollaborators, which are plain methods. A getter without a row fails
  // here, and so does a row without a getter.
  it('has one accessor per service, and no other', () => {
    const accessors = Object.getOwnPropertyNames(Dependencies.prototype).filter(
      (name) => Object.getOwnPropertyDescriptor(Dependencies.prototype, name)?.get,
    );
    // navigationService is added by hand, as it throws in the containers that the table's test
    // builds. Both sides are sorted, so the order of the table does not matter.
    expect([...accessors].sort()).toEqual([...slots.map(([accessor]) => accessor), 'navigationService'].sort());
  });

  // Each row runs as its own test with a fresh container, so every listed service must be able to
  // start from an empty one, whatever else has been asked for.
  it.each(slots)('gives the same %s (%s) on every request', (accessor, className) => {
    const container = new Dependencies(createTestPlatform());
    const service = container[accessor] as object;
    // The class is compared by its name as text, so renaming a class means changing its row too.
    expect(service.constructor.name).toBe(className);
    expect(container[accessor]).toBe(service);
  });

  it('hands out the navigation service the entry gave it, and never builds one', () => {
    const platform = createTestPlatform();
    // Fails to compile when the screens' service no longer fits the container's view of it.
    const given: AppNavigation = new NavigationService(platform.console);
    const container = new Dependencies(platform, given);
    expect(container.navigationService).toBe(given);
    expect(container.navigationService).toBe(given);
  });

  it('says plainly, when built without one (as Node tools build it), that it has no navigation service', () => {
    const container = new Dependencies(createTestPlatform());
    // The read sits inside a function because the getter itself throws; without it the error would
    // end the test before expect could check it.
    expect(() => container.navigationService).toThrow(NO_NAVIGATION_SERVICE);
    // Everything else still works without the screens.
    expect(container.pushMessageHandler.constructor.name).toBe('PushMessageHandler');
  });

  it('creates each service once', () => {
    const container = new Dependencies(createTestPlatform());
    // Each side reads the getter anew, so toBe compares the results of two separate requests.
    expect(container.userSettingsService).toBe(container.userSettingsService);
    expect(container.loggingService).toBe(container.loggingService);
    expect(container.dateFormatter).toBe(container.dateFormatter);
  });
});
