import { newsItemPath } from '../app/appAddresses';
import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { NotificationArea } from '../app/NotificationArea';
import { withoutDirectionControls } from '../app/visibleText';
import type { NotificationHistoryEntry } from '../data/NotificationHistoryEntry';
import type { NotificationHistoryRepository } from '../data/NotificationHistoryRepository';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import type { Clock } from '../platform/clock/Clock';
import { readNotificationPreferences, type NotificationPreferences } from '../settings/NotificationPreferences';
import type { AreaMatch } from '../settings/UserNotificationArea';
import type { HeldNotifications, UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';
import { Channel } from './Channel';
import { decideNotification, decisionLogText, type HoldingArea, type NotificationDecision } from './decideNotification';
import type { NotifeeNotificationService } from './NotifeeNotificationService';
import type { NotificationContent } from './NotificationContent';
import type { NotificationKind } from './NotificationKind';
import { oneLineText } from './oneLineText';
import { isWithinQuietHours, pauseUntilMorning, quietHoursEnd } from './quietHoursTime';
import type { UrgentMessageRecord } from './UrgentMessageRecord';

export const CURRENT_POSITION_LABEL = 'Huidige locatie';
export const NATIONAL_AREA_LABEL = 'Heel Nederland';
export const URGENT_TITLE_PREFIX = 'Urgent politiebericht: ';
// Enough to know a message again; the police issue at most one at a time.
const URGENT_UIDS_TO_KEEP = 50;

const CHANNELS: Record<NotificationKind, () => Channel> = {
  omgeving: Channel.getLocalChannel,
  nederland: Channel.getNlChannel,
  urgent: Channel.getUrgentChannel,
};

function berichten(count: number): string {
  return count === 1 ? '1 nieuw bericht' : `${count} nieuwe berichten`;
}

/** "3 nieuwe berichten in uw omgeving", "1 nieuw bericht uit heel Nederland", or both in one line. */
export function summaryTitle(held: Pick<HeldNotifications, 'omgeving' | 'nederland'>): string {
  const { omgeving, nederland } = held;
  if (omgeving > 0 && nederland > 0) return `${berichten(omgeving)} in uw omgeving en ${nederland} uit heel Nederland`;
  if (omgeving > 0) return `${berichten(omgeving)} in uw omgeving`;
  return `${berichten(nederland)} uit heel Nederland`;
}

export const SUMMARY_BODY = 'Binnengekomen terwijl de meldingen stil waren.';

/** A news item's notification title; an item near one of the user's own places says which: "Bij Thuis: ...". */
export function newsNotificationTitle(item: { title: string }, area: HoldingArea | undefined): string {
  return area?.namesPlace ? `Bij ${oneLineText(area.label)}: ${oneLineText(item.title)}` : oneLineText(item.title);
}

/** The rule's view of the areas that hold an item. */
export function holdingAreasOf(matches: readonly AreaMatch[]): HoldingArea[] {
  return matches.map(({ area }) => ({
    label: area.placeLabel ?? CURRENT_POSITION_LABEL,
    namesPlace: area.placeLabel !== undefined && !area.placeLabelStandsIn,
    notifies: area.notifies !== false,
  }));
}

/**
 * Turns an item the app has stored, or an urgent message, into a notification by the user's
 * rules (decideNotification): shows it, or holds it back until quiet hours or the pause end and
 * then sums up what was held in one notification; writes each one shown or held to the history.
 */
export class NotifierService {
  static readonly CLASS_NAME = 'NotifierService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    private readonly userSettingsService: UserSettingsService,
    private readonly notificationService: NotifeeNotificationService,
    private readonly notificationHistoryRepository: NotificationHistoryRepository,
    loggingService: ConsoleLoggingService,
    private readonly clock: Clock,
  ) {
    this.logger = loggingService.for(NotifierService.CLASS_NAME, NotifierService.LOGGING_ENABLED);
  }

  /** A stored news item, with the user's areas that hold it (nearest first; none for a national item). */
  async notifyNewsAsync(
    item: NieuwsViewModel,
    matches: readonly AreaMatch[],
    background: boolean,
  ): Promise<NotificationDecision> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const preferences = readNotificationPreferences(settings);
    const now = this.clock.now();
    const decision = decideNotification({
      item: { urgent: false },
      areas: holdingAreasOf(matches),
      background,
      choice: settings.notificationArea,
      ...this.rulesOf(preferences),
      now,
    });
    this.logger.debug('notifyNewsAsync', decisionLogText(decision));
    if (decision.action === 'none') return decision;
    const content: NotificationContent = {
      id: AppConfiguration.defaultNotificationId,
      title: newsNotificationTitle(item, decision.area),
      body: withoutDirectionControls(item.description),
      address: newsItemPath(item),
    };
    if (decision.action === 'show') {
      this.display(CHANNELS[decision.kind](), content);
    } else {
      await this.holdAsync(settings, preferences, decision.kind, decision.untilEpoch);
    }
    await this.writeHistoryAsync({
      title: content.title,
      kind: decision.kind,
      area: decision.area?.label ?? NATIONAL_AREA_LABEL,
      epochMillis: now,
      held: decision.action === 'hold',
      address: content.address ?? '/',
    });
    return decision;
  }

  /**
   * An urgent police message the app has learnt of (in the background or from a push): notified
   * once per uid, through quiet hours and the pause. Null when the message was notified before or
   * cannot be read.
   */
  async notifyUrgentAsync(record: UrgentMessageRecord, background = true): Promise<NotificationDecision | null> {
    const uid = typeof record?.uid === 'string' ? record.uid.trim() : '';
    const titel = typeof record?.titel === 'string' ? oneLineText(record.titel) : '';
    if (uid === '' || titel === '') {
      this.logger.warn('notifyUrgentAsync', 'an urgent message without uid or title is not notified');
      return null;
    }
    const settings = await this.userSettingsService.getSettingsAsync();
    const preferences = readNotificationPreferences(settings);
    if (preferences.notifiedUrgentUids.includes(uid)) {
      this.logger.debug('notifyUrgentAsync', 'notified before');
      return null;
    }
    // Known from here on, also when it is not shown now (the app is open, or urgent is off).
    settings.notifiedUrgentUids = [...preferences.notifiedUrgentUids, uid].slice(-URGENT_UIDS_TO_KEEP);
    await this.userSettingsService.saveSettingsAsync(settings);
    const now = this.clock.now();
    const decision = decideNotification({
      item: { urgent: true },
      areas: [],
      background,
      choice: settings.notificationArea,
      ...this.rulesOf(preferences),
      now,
    });
    this.logger.debug('notifyUrgentAsync', decisionLogText(decision));
    if (decision.action !== 'show') return decision;
    const content: NotificationContent = {
      id: AppConfiguration.urgentNotificationId,
      title: URGENT_TITLE_PREFIX + titel,
      body: typeof record.introductie === 'string' ? record.introductie : '',
      address: typeof record.address === 'string' && record.address.startsWith('/') ? record.address : '/',
      timeSensitive: true,
    };
    this.display(Channel.getUrgentChannel(), content);
    await this.writeHistoryAsync({
      title: content.title,
      kind: 'urgent',
      area: NATIONAL_AREA_LABEL,
      epochMillis: now,
      held: false,
      address: content.address ?? '/',
    });
    return decision;
  }

  /** "Pauze tot morgenochtend": holds news notifications until the next 07:00, or the quiet hours' end. */
  async pauseUntilMorningAsync(): Promise<number> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const until = pauseUntilMorning(this.clock.now(), readNotificationPreferences(settings).quietHours);
    settings.notificationPauseUntilEpoch = until;
    await this.userSettingsService.saveSettingsAsync(settings);
    await this.settingsChangedAsync();
    return until;
  }

  async endPauseAsync(): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    delete settings.notificationPauseUntilEpoch;
    await this.userSettingsService.saveSettingsAsync(settings);
    await this.settingsChangedAsync();
  }

  /**
   * After quiet hours, the pause or the notification choice changed: what is held is summed up now
   * when nothing holds it any longer, or at the new end; under "Nooit" it is dropped unshown.
   */
  async settingsChangedAsync(): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const preferences = readNotificationPreferences(settings);
    const held = this.pendingHeld(preferences);
    if (!held) return;
    const never = settings.notificationArea === NotificationArea.None;
    const until = never ? null : this.holdingUntil(preferences);
    if (until === held.untilEpoch) return;
    if (until === null) {
      await this.notificationService.cancelScheduledNotificationAsync(AppConfiguration.defaultNotificationId);
      delete settings.heldNotifications;
      await this.userSettingsService.saveSettingsAsync(settings);
      if (!never) this.display(...this.summaryOf(held));
      return;
    }
    settings.heldNotifications = { ...held, untilEpoch: until };
    await this.userSettingsService.saveSettingsAsync(settings);
    await this.scheduleSummaryAsync(settings.heldNotifications);
  }

  /**
   * At the start: a summary still to come is scheduled again (a browser keeps it only while the
   * page is open); one whose time has passed was the system's to show and is dropped.
   */
  async restoreAsync(): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const preferences = readNotificationPreferences(settings);
    const held = this.pendingHeld(preferences);
    if (held) {
      await this.scheduleSummaryAsync(held);
    } else if (settings.heldNotifications !== undefined) {
      delete settings.heldNotifications;
      await this.userSettingsService.saveSettingsAsync(settings);
    }
  }

  private rulesOf(preferences: NotificationPreferences) {
    return {
      kinds: preferences.kinds,
      quietHours: preferences.quietHours,
      pauseUntilEpoch: preferences.pauseUntilEpoch,
    };
  }

  /** Held items whose summary is still to come. */
  private pendingHeld(preferences: NotificationPreferences): HeldNotifications | null {
    const { held } = preferences;
    if (!held || held.untilEpoch <= this.clock.now() || held.omgeving + held.nederland === 0) return null;
    return held;
  }

  /** Until when news is held now, by the quiet hours and the pause; null when it is not. */
  private holdingUntil(preferences: NotificationPreferences): number | null {
    const now = this.clock.now();
    const { quietHours, pauseUntilEpoch } = preferences;
    const quietUntil = quietHours && isWithinQuietHours(quietHours, now) ? quietHoursEnd(quietHours, now) : null;
    const pauseUntil = pauseUntilEpoch !== null && pauseUntilEpoch > now ? pauseUntilEpoch : null;
    if (quietUntil === null && pauseUntil === null) return null;
    return Math.max(quietUntil ?? 0, pauseUntil ?? 0);
  }

  private async holdAsync(
    settings: UserSettings,
    preferences: NotificationPreferences,
    kind: NotificationKind,
    untilEpoch: number,
  ): Promise<void> {
    // A count from an earlier night whose summary has been shown starts again.
    const earlier = this.pendingHeld(preferences) ?? { omgeving: 0, nederland: 0, untilEpoch };
    const held: HeldNotifications = {
      omgeving: earlier.omgeving + (kind === 'omgeving' ? 1 : 0),
      nederland: earlier.nederland + (kind === 'nederland' ? 1 : 0),
      untilEpoch,
    };
    settings.heldNotifications = held;
    await this.userSettingsService.saveSettingsAsync(settings);
    try {
      await this.scheduleSummaryAsync(held);
    } catch (error) {
      this.logger.warn(
        'holdAsync',
        'the summary could not be scheduled: ' + (error instanceof Error ? error.name : 'Error'),
      );
    }
  }

  private summaryOf(held: HeldNotifications): [Channel, NotificationContent] {
    const local = held.omgeving > 0;
    return [
      local ? Channel.getLocalChannel() : Channel.getNlChannel(),
      {
        id: AppConfiguration.defaultNotificationId,
        title: summaryTitle(held),
        body: SUMMARY_BODY,
        address: local ? '/omgeving' : '/nederland',
      },
    ];
  }

  private async scheduleSummaryAsync(held: HeldNotifications): Promise<void> {
    const [channel, content] = this.summaryOf(held);
    await this.notificationService.scheduleNotificationAsync(channel, content, held.untilEpoch);
  }

  /** Starts the display and goes on at once; a failing display is logged, not recorded. */
  private display(channel: Channel, content: NotificationContent): void {
    this.notificationService.displayNotificationAsync(channel, content).catch((error: unknown) => {
      this.logger.debug('display', 'display failed: ' + (error instanceof Error ? error.name : 'Error'));
    });
  }

  /** The history is a record for the user; a failed write does not stop the notification. */
  private async writeHistoryAsync(entry: NotificationHistoryEntry): Promise<void> {
    try {
      await this.notificationHistoryRepository.addAsync(entry);
    } catch (error) {
      this.logger.warn('writeHistoryAsync', 'not written: ' + (error instanceof Error ? error.name : 'Error'));
    }
  }
}
