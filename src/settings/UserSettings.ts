import { AppConfiguration } from '../app/AppConfiguration';
import type { NotificationArea } from '../app/NotificationArea';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** A further notification area; the user's own places also carry a name and the address found. */
export interface OtherLocation extends GeoPosition {
  straalInKm: number;
  /** "Thuis", "Werk" or the user's own; absent in records written before places had names. */
  name?: string;
  /** The address as looked up when the place was added. */
  address?: string;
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
  /** The uid of the urgent police message the user closed; it stays closed until another comes. */
  closedUrgentUid?: string;
}

/** The radius in km around the current position that a new record has and a record without one gets. */
export const DEFAULT_STRAAL_IN_KM = 20;

export function newUserSettings(): UserSettings {
  return {
    currentLocation: true,
    straalInKm: DEFAULT_STRAAL_IN_KM,
    otherLocations: [],
    lastInterstitialShowEpoch: 0,
    interstitialShowCount: 3,
    notificationArea: AppConfiguration.initialNotificationArea,
    lastPushNotificationEpoch: 0,
  };
}
