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
  /** False when the place's items are only listed, not notified; absent (older records) notifies. */
  notify?: boolean;
}

/** Quiet hours in the device's time, as minutes after midnight; an end before the start runs over midnight. */
export interface QuietHoursSetting {
  enabled: boolean;
  startMinute: number;
  endMinute: number;
}

/** What quiet hours or the pause held back, counted for the one summary at their end. */
export interface HeldNotifications {
  omgeving: number;
  nederland: number;
  /** When the summary is due, epoch milliseconds; a record past it is spent. */
  untilEpoch: number;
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
  /** Absent: no quiet hours. */
  quietHours?: QuietHoursSetting;
  /** "Pauze tot morgenochtend": news notifications are held until then (epoch milliseconds). */
  notificationPauseUntilEpoch?: number;
  /** Whether urgent police messages notify; absent: they do. */
  urgentNotifications?: boolean;
  /** Whether items near the current position notify or are only listed; absent: they notify. */
  currentLocationNotifies?: boolean;
  heldNotifications?: HeldNotifications;
  /** The urgent messages notified already, newest last, so each notifies once. */
  notifiedUrgentUids?: string[];
  /** The uid of the urgent police message the user closed; it stays closed until another comes. */
  closedUrgentUid?: string;
}

/** The radius in km around the current position that a new record has and a record without one gets. */
export const DEFAULT_STRAAL_IN_KM = 20;
/** Far wider than the country: a stored radius beyond it (or not above 0) is a corrupt one. */
export const MAX_STRAAL_IN_KM = 1000;

/** True for a radius the app can draw and match by. */
export function isUsableStraal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_STRAAL_IN_KM;
}

/** The record's radius around the current position; a missing or unusable one reads as the default. */
export function straalOfSettings(settings: UserSettings): number {
  return isUsableStraal(settings.straalInKm) ? settings.straalInKm : DEFAULT_STRAAL_IN_KM;
}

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
