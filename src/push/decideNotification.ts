import { NotificationArea } from '../app/NotificationArea';
import type { NotificationKinds, QuietHours } from '../settings/NotificationPreferences';
import type { NotificationKind } from './NotificationKind';
import { isWithinQuietHours, quietHoursEnd } from './quietHoursTime';

/** One of the user's areas that holds the item: its name on screen, and whether it notifies or only lists. */
export interface HoldingArea {
  /** "Huidige locatie" for the current position, else the place's label. */
  label: string;
  /** The place's name may stand in a notification ("Bij Thuis: ..."); false for the current position and unnamed places. */
  namesPlace: boolean;
  notifies: boolean;
}

export interface NotificationQuestion {
  /** A news item, or an urgent police message. */
  item: { urgent: boolean };
  /** The user's areas that hold the item, nearest first; empty for a national item. */
  areas: readonly HoldingArea[];
  /** False while the app is in the foreground: the open screen shows the item itself. */
  background: boolean;
  /** The user's choice "all / local / never"; a record without one notifies local items only. */
  choice: NotificationArea | number | undefined;
  kinds: NotificationKinds;
  quietHours: QuietHours | null;
  pauseUntilEpoch: number | null;
  now: number;
}

export type ShowReason = 'urgent' | 'local' | 'national';
export type HoldReason = 'quietHours' | 'pause';
export type NoneReason = 'foreground' | 'choiceNever' | 'choiceLocalOnly' | 'areasListOnly' | 'urgentOff';

export type NotificationDecision =
  | { action: 'show'; kind: NotificationKind; reason: ShowReason; area?: HoldingArea }
  | { action: 'hold'; kind: NotificationKind; reason: HoldReason; area?: HoldingArea; untilEpoch: number }
  | { action: 'none'; reason: NoneReason };

/**
 * Whether an item becomes a notification: shown now, held back until quiet hours or the pause
 * end (the item is stored all the same), or none. The one place of these rules; it reads no
 * clock, store or position.
 */
export function decideNotification(question: NotificationQuestion): NotificationDecision {
  const { item, areas, background, choice, kinds, quietHours, pauseUntilEpoch, now } = question;
  if (!background) return { action: 'none', reason: 'foreground' };
  if (choice === NotificationArea.None) return { action: 'none', reason: 'choiceNever' };
  if (item.urgent) {
    // Urgent messages pass quiet hours and the pause.
    return kinds.urgent
      ? { action: 'show', kind: 'urgent', reason: 'urgent' }
      : { action: 'none', reason: 'urgentOff' };
  }
  let kind: NotificationKind;
  let area: HoldingArea | undefined;
  if (areas.length > 0) {
    area = areas.find((holding) => holding.notifies);
    if (!area) return { action: 'none', reason: 'areasListOnly' };
    kind = 'omgeving';
  } else if (choice === NotificationArea.All) {
    kind = 'nederland';
  } else {
    return { action: 'none', reason: 'choiceLocalOnly' };
  }
  const quietUntil = quietHours && isWithinQuietHours(quietHours, now) ? quietHoursEnd(quietHours, now) : null;
  const pauseUntil = pauseUntilEpoch !== null && pauseUntilEpoch > now ? pauseUntilEpoch : null;
  if (pauseUntil !== null || quietUntil !== null) {
    // Held until both have ended, so the summary comes once.
    const untilEpoch = Math.max(pauseUntil ?? 0, quietUntil ?? 0);
    const reason: HoldReason = quietUntil !== null ? 'quietHours' : 'pause';
    return { action: 'hold', kind, reason, area, untilEpoch };
  }
  return { action: 'show', kind, reason: kind === 'omgeving' ? 'local' : 'national', area };
}

/** The log's words for a decision: the action and its reason, never a place or a position. */
export function decisionLogText(decision: NotificationDecision): string {
  return `${decision.action} (${decision.reason})`;
}
