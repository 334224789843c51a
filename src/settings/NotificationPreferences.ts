import type { HeldNotifications, QuietHoursSetting, UserSettings } from './UserSettings';

/** Quiet hours that are on, in minutes after midnight of the device's time. */
export interface QuietHours {
  startMinute: number;
  endMinute: number;
}

/** The notification fields of the settings record as the rules use them; every field has a safe value. */
export interface NotificationPreferences {
  /** The quiet hours as stored (also while switched off, so the screen keeps the times), or the defaults. */
  quietHoursSetting: QuietHoursSetting;
  /** The quiet hours in force, or null when they are off. */
  quietHours: QuietHours | null;
  pauseUntilEpoch: number | null;
  kinds: NotificationKinds;
  currentLocationNotifies: boolean;
  held: HeldNotifications | null;
  notifiedUrgentUids: string[];
}

/** Which kinds the user has on beyond the choice "all / local / never". */
export interface NotificationKinds {
  urgent: boolean;
}

const MINUTES_PER_DAY = 24 * 60;
/** What the screen offers when quiet hours were never set: 23:00 to 07:00. */
export const DEFAULT_QUIET_HOURS: QuietHoursSetting = { enabled: false, startMinute: 23 * 60, endMinute: 7 * 60 };

const isMinute = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MINUTES_PER_DAY;
const isEpoch = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readQuietHours(value: unknown): QuietHoursSetting {
  if (typeof value !== 'object' || value === null) return { ...DEFAULT_QUIET_HOURS };
  const { enabled, startMinute, endMinute } = value as Record<string, unknown>;
  if (!isMinute(startMinute) || !isMinute(endMinute)) return { ...DEFAULT_QUIET_HOURS };
  return { enabled: enabled === true, startMinute, endMinute };
}

function readHeld(value: unknown): HeldNotifications | null {
  if (typeof value !== 'object' || value === null) return null;
  const { omgeving, nederland, untilEpoch } = value as Record<string, unknown>;
  if (!isCount(omgeving) || !isCount(nederland) || !isEpoch(untilEpoch)) return null;
  return { omgeving, nederland, untilEpoch };
}

/**
 * Reads the notification fields of a stored record. An older record (none of them) reads as
 * today's behaviour: no quiet hours, no pause, urgent messages on, every area notifies. A value
 * that cannot be read counts as absent rather than failing.
 */
export function readNotificationPreferences(settings: UserSettings): NotificationPreferences {
  const quietHoursSetting = readQuietHours(settings.quietHours);
  const quietOn = quietHoursSetting.enabled && quietHoursSetting.startMinute !== quietHoursSetting.endMinute;
  const uids = settings.notifiedUrgentUids;
  return {
    quietHoursSetting,
    quietHours: quietOn ? { startMinute: quietHoursSetting.startMinute, endMinute: quietHoursSetting.endMinute } : null,
    pauseUntilEpoch: isEpoch(settings.notificationPauseUntilEpoch) ? settings.notificationPauseUntilEpoch : null,
    kinds: { urgent: settings.urgentNotifications !== false },
    currentLocationNotifies: settings.currentLocationNotifies !== false,
    held: readHeld(settings.heldNotifications),
    notifiedUrgentUids: Array.isArray(uids) ? uids.filter((uid): uid is string => typeof uid === 'string') : [],
  };
}
