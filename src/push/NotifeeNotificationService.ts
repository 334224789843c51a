import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { LocalNotification, LocalNotifications } from '../platform/notifications/LocalNotifications';
import type { Channel } from './Channel';
import type { NotificationContent } from './NotificationContent';

// Android: the monochrome app icon in the build's resources, the app's blue, and a tap opens the app.
const ANDROID_SMALL_ICON = 'ic_notification';
const ANDROID_ACCENT_COLOUR = '#004682';
const PRESS_ACTION_OPEN_APP = 'default';

/** Shows and removes the app's local notifications. */
export class NotifeeNotificationService {
  readonly CLASS_NAME = 'NotifeeNotificationService';
  readonly LOGGING_ENABLED = true;

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    private readonly localNotifications: LocalNotifications,
  ) {}

  async displayNotificationAsync(channel: Channel, content: NotificationContent): Promise<void> {
    void this.loggingService.debugAsync(this.LOGGING_ENABLED, () => ({
      class: this.CLASS_NAME,
      member: 'displayNotificationAsync',
      // The content stays out: its title can name one of the user's own places.
      message: `channel: ${JSON.stringify(channel)}, notification: ${JSON.stringify(content.id)}`,
    }));
    const channelId = await this.createNotificationChannelAsync(channel);
    await this.localNotifications.displayNotification(this.toNotification(channelId, content));
  }

  async cancelNotificationAsync(notificationId: string): Promise<void> {
    await this.localNotifications.cancelNotification(notificationId);
  }

  /**
   * Id and name only: importance, sound and vibration stay the user's (or the system's defaults);
   * the urgent channel asks for high importance, which the system takes only when it first creates it.
   */
  createNotificationChannelAsync(channel: Channel): Promise<string> {
    return this.localNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.importance ? { importance: channel.importance } : {}),
    });
  }

  /** Shows the content on the channel at that time; a later schedule with its id replaces it. */
  async scheduleNotificationAsync(channel: Channel, content: NotificationContent, atEpochMs: number): Promise<void> {
    const channelId = await this.createNotificationChannelAsync(channel);
    await this.localNotifications.scheduleNotification(this.toNotification(channelId, content), atEpochMs);
  }

  async cancelScheduledNotificationAsync(notificationId: string): Promise<void> {
    await this.localNotifications.cancelScheduledNotification(notificationId);
  }

  private toNotification(channelId: string, content: NotificationContent): LocalNotification {
    return {
      id: content.id,
      title: content.title,
      body: content.body,
      android: {
        channelId,
        smallIcon: ANDROID_SMALL_ICON,
        color: ANDROID_ACCENT_COLOUR,
        pressAction: { id: PRESS_ACTION_OPEN_APP },
      },
      ios: {
        // In the foreground: shown with sound, without touching the badge.
        foregroundPresentationOptions: { alert: true, badge: false, sound: true },
        sound: 'default',
        ...(content.timeSensitive ? { interruptionLevel: 'timeSensitive' as const } : {}),
      },
      ...(content.address ? { web: { address: content.address } } : {}),
    };
  }
}
