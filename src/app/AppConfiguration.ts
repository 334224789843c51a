import type { AdUnits, BuildSettings } from '../platform/buildSettings/BuildSettings';
import { buildSettingsFromEnvironment, TEST_AD_UNITS } from '../platform/buildSettings/buildSettingsFromEnvironment';
import type { OperatingSystem } from '../platform/device/Device';
import { NotificationArea } from './NotificationArea';

export interface AppRatingSettings {
  testMode: boolean;
  daysUntilPrompt: number;
  showRequestsUntilPrompt: number;
  daysForRemind: number;
  showRequestsForRemind: number;
}

export type AdKind = 'banner' | 'interstitial';

// The ad SDK's published test units, per platform; the build settings default to the same table.
export const ADMOB_TEST_UNITS: AdUnits = TEST_AD_UNITS;

/** Android takes the Android unit, every other platform the iOS unit; test ads replace both. */
export function chooseAdUnit(kind: AdKind, os: OperatingSystem, showTestAds: boolean, units: AdUnits): string {
  const source = showTestAds ? ADMOB_TEST_UNITS : units;
  if (kind === 'banner') return os === 'android' ? source.bannerAndroid : source.bannerIos;
  return os === 'android' ? source.interstitialAndroid : source.interstitialIos;
}

let settings: BuildSettings = buildSettingsFromEnvironment();
let os: OperatingSystem = 'node';

/** The app's fixed values, read by name. */
export class AppConfiguration {
  /** Binds the build settings and platform of this process (done by the service container). */
  static configure(buildSettings: BuildSettings, operatingSystem: OperatingSystem): void {
    settings = buildSettings;
    os = operatingSystem;
  }

  static get buildSettings(): BuildSettings {
    return settings;
  }

  // News sources and push topics
  static get politieRSSUrl(): string {
    return `${settings.hosts.politieRssHost}/rss/algemeen/ab/algemeen.xml`;
  }
  static get politieApiNieuwsUrl(): string {
    return `${settings.hosts.politieApiHost}/v4/nieuws?language=nl&maxnumberofitems=25`;
  }
  static readonly CloudMessagingTopicZelvaro = 'zelvaro';
  static readonly CloudMessagingTopicTest = 'test';

  /** Every request to an outside service is aborted after this long (a build setting, 15 s). */
  static get requestTimeoutMs(): number {
    return settings.requestTimeoutMs;
  }

  // News, search and notifications
  static readonly newsItemsToKeep = 50;
  static readonly searchStraalInKm = 5;
  static readonly initialNotificationArea = NotificationArea.LocalOnly;
  static readonly localNotificationChannelId = 'omgeving';
  static readonly localNotificationChannelName = 'Berichten in de omgeving';
  static readonly nlNotificationChannelId = 'nederland';
  static readonly nlNotificationChannelName = 'Berichten in heel Nederland';
  static readonly defaultNotificationId = '1000';
  static readonly urgentNotificationChannelId = 'urgent';
  static readonly urgentNotificationChannelName = 'Urgente politieberichten';
  /** Its own id, so that a news notification never takes the place of an urgent one. */
  static readonly urgentNotificationId = '1001';

  // Advertising
  static readonly admobShowTestAds = false;
  static get admobUnitIdBanner(): string {
    return chooseAdUnit('banner', os, AppConfiguration.admobShowTestAds, settings.adUnits);
  }
  static get admobUnitIdInterstitial(): string {
    return chooseAdUnit('interstitial', os, AppConfiguration.admobShowTestAds, settings.adUnits);
  }
  static readonly admobShowBannerOnNlTab = false;
  static readonly admobShowBannerOnLocalTab = true;
  static readonly admobShowBannerOnDetailScreen = true;
  static readonly admobShowBannerOnMapsScreen = true;
  static readonly admobShowBannerOnSearchScreen = false;
  static readonly admobShowBannerOnNlTabInListIndices: readonly number[] = [8, 15];
  static readonly admobInterstitialShowTimeoutInSeconds = 180;
  static readonly admobInterstitialShowInterval = 0;

  // App rating and store links
  static readonly appRatingSettings: Readonly<AppRatingSettings> = {
    testMode: false,
    daysUntilPrompt: 7,
    showRequestsUntilPrompt: 14,
    daysForRemind: 7,
    showRequestsForRemind: 14,
  };
  static get APP_STORE_URL_ANDROID(): string {
    return settings.appStoreUrlAndroid;
  }
  static get APP_STORE_URL_IOS(): string {
    return settings.appStoreUrlIos;
  }
  static get GooglePlayStoreLink(): string {
    return settings.googlePlayStoreLink;
  }
}
