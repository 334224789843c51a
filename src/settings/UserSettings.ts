import { AppConfiguration } from '../app/AppConfiguration';
import type { NotificationArea } from '../app/NotificationArea';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface OtherLocation extends GeoPosition {
  straalInKm: number;
}

/** The rating prompt's history. */
export interface AppRatingHistory {
  totalShowRequests: number;
  enabled: boolean;
  firstShowRequestEpoch: number;
  epochOfLastShow?: number;
  showRequestsAfterLastShow: number;
}

/** The one persisted settings record. */
export interface UserSettings {
  currentLocation?: boolean;
  straalInKm?: number;
  otherLocations?: OtherLocation[];
  lastInterstitialShowEpoch?: number;
  interstitialShowCount?: number;
  notificationArea?: NotificationArea | number;
  lastPushNotificationEpoch?: number;
  lastError?: string;
  lastPosition?: GeoPosition;
  lastSearchQuery?: string;
  appRatingHistory?: AppRatingHistory;
}

export function newUserSettings(): UserSettings {
  return {
    currentLocation: true,
    straalInKm: 20,
    otherLocations: [],
    lastInterstitialShowEpoch: 0,
    interstitialShowCount: 3,
    notificationArea: AppConfiguration.initialNotificationArea,
    lastPushNotificationEpoch: 0,
  };
}
