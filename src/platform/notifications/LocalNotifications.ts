/** A notification channel as the app creates it: id and name only, so the user's choices for it stand. */
export interface NotificationChannelRequest {
  id: string;
  name: string;
  /** Only for a channel that must sound and show at once (urgent messages); absent: the system's default. */
  importance?: 'high';
}

export interface AndroidNotificationOptions {
  channelId: string;
  smallIcon: string;
  color: string;
  pressAction: { id: string };
}

export interface IosNotificationOptions {
  foregroundPresentationOptions: { alert: boolean; badge: boolean; sound: boolean };
  sound: string;
  /** Urgent messages break through a focus mode; absent: the system's default ("active"). */
  interruptionLevel?: 'timeSensitive';
}

/** One local notification; a new one with the id of a shown one takes its place. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  android: AndroidNotificationOptions;
  ios: IosNotificationOptions;
  /** The browser opens the app at this address when the notification is clicked. */
  web?: { address: string };
}

/** The local notification library: channels, display, removal. */
export interface LocalNotifications {
  /** Completes with the channel's id. */
  createChannel(channel: NotificationChannelRequest): Promise<string>;
  /** Completes once the system has accepted the notification. */
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Removes the notification with that id; nothing happens when none is shown. A scheduled one stays. */
  cancelNotification(id: string): Promise<void>;
  /**
   * Shows the notification at that time (epoch milliseconds), also when the app is not running
   * where the system can; a later schedule with the same id replaces it.
   */
  scheduleNotification(notification: LocalNotification, atEpochMs: number): Promise<void>;
  /** Drops a scheduled notification that has not been shown yet. */
  cancelScheduledNotification(id: string): Promise<void>;
}
