import { newsItemPath } from '../app/appAddresses';
import { AppConfiguration } from '../app/AppConfiguration';
import { withoutDirectionControls } from '../app/visibleText';
import type { DistanceCalculator } from '../location/DistanceCalculator';
import type { ReceivedPushMessage } from '../platform/push/PushClient';
import { currentPositionArea, findAreas, otherLocationAreas } from '../settings/notificationAreas';
import { readNotificationPreferences } from '../settings/NotificationPreferences';
import type { UserNotificationArea } from '../settings/UserNotificationArea';
import type { UserSettings } from '../settings/UserSettings';
import { decideNotification, type NotificationDecision } from './decideNotification';
import type { FirebaseToMobileDevicePushConverter } from './FirebaseToMobileDevicePushConverter';
import type { NotificationContent } from './NotificationContent';
import type { NotificationKind } from './NotificationKind';
import { holdingAreasOf, newsNotificationTitle } from './NotifierService';

/** What the service worker does with a pushed news item while no page of the app is in front. */
export interface WebPushJudgement {
  decision: NotificationDecision;
  /** Set when the decision is to show it now. */
  notification?: NotificationContent & { kind: NotificationKind };
}

/**
 * The notification rules for a push that reaches the browser's service worker: the user's
 * choice, areas, quiet hours and pause from the settings record the app left there, by the one
 * rule function. The worker knows no position of its own: the current position's area is drawn
 * round the last position the app stored. The item itself is stored by the app the next time it
 * runs.
 */
export class WebPushNotificationJudge {
  constructor(
    private readonly converter: FirebaseToMobileDevicePushConverter,
    private readonly distanceCalculator: DistanceCalculator,
  ) {}

  /** Null when the message carries no news item with a link. */
  judge(
    message: ReceivedPushMessage,
    settings: UserSettings,
    background: boolean,
    now: number,
  ): WebPushJudgement | null {
    let record;
    try {
      record = this.converter.convertToB(message);
    } catch {
      return null;
    }
    const url = typeof record?.url === 'string' ? record.url.trim() : '';
    if (!record || url === '') return null;
    const item = { latitude: record.lat, longitude: record.lon };
    const areas: UserNotificationArea[] = [];
    if (settings.currentLocation && settings.lastPosition) {
      areas.push(currentPositionArea(settings.lastPosition, settings));
    }
    areas.push(...otherLocationAreas(settings).areas);
    const preferences = readNotificationPreferences(settings);
    const decision = decideNotification({
      item: { urgent: false },
      areas: holdingAreasOf(findAreas(item, areas, this.distanceCalculator)),
      background,
      choice: settings.notificationArea,
      kinds: preferences.kinds,
      quietHours: preferences.quietHours,
      pauseUntilEpoch: preferences.pauseUntilEpoch,
      now,
    });
    if (decision.action !== 'show') return { decision };
    return {
      decision,
      notification: {
        id: AppConfiguration.defaultNotificationId,
        title: newsNotificationTitle({ title: record.msg ?? '' }, decision.area),
        body: withoutDirectionControls(record.ld ?? ''),
        address: newsItemPath({ detailUrl: record.url ?? url }),
        kind: decision.kind,
      },
    };
  }
}
