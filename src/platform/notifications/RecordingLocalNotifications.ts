import type { LocalNotification, LocalNotifications, NotificationChannelRequest } from './LocalNotifications';

export interface RecordedChannel extends NotificationChannelRequest {
  /** What the user set in the system's settings; creating the channel again keeps it. */
  silenced: boolean;
}

/** Records channels and notifications, shown as a system would show them: one per id. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, RecordedChannel>();
  /** Every notification handed over, in order. */
  readonly displayed: LocalNotification[] = [];
  /** The notifications on screen now, by id. */
  readonly shown = new Map<string, LocalNotification>();
  readonly cancelled: string[] = [];
  /** Scheduled and not yet shown, by id. */
  readonly scheduled = new Map<string, { notification: LocalNotification; atEpochMs: number }>();
  /** Set to make display (and channel creation) fail, as a refusing library does. */
  failure: Error | null = null;

  async createChannel(channel: NotificationChannelRequest): Promise<string> {
    if (this.failure) throw this.failure;
    const existing = this.channels.get(channel.id);
    this.channels.set(channel.id, {
      ...channel,
      importance: existing ? existing.importance : channel.importance,
      silenced: existing?.silenced ?? false,
    });
    return channel.id;
  }

  async displayNotification(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.displayed.push(notification);
    this.shown.set(notification.id, notification);
  }

  async cancelNotification(id: string): Promise<void> {
    this.cancelled.push(id);
    this.shown.delete(id);
  }

  async scheduleNotification(notification: LocalNotification, atEpochMs: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.scheduled.set(notification.id, { notification, atEpochMs });
  }

  async cancelScheduledNotification(id: string): Promise<void> {
    this.scheduled.delete(id);
  }

  /** The system's clock reaches `nowEpochMs`: what was scheduled until then is shown. */
  fireScheduled(nowEpochMs: number): void {
    for (const [id, { notification, atEpochMs }] of [...this.scheduled]) {
      if (atEpochMs > nowEpochMs) continue;
      this.scheduled.delete(id);
      this.displayed.push(notification);
      this.shown.set(id, notification);
    }
  }

  /** The user silences a channel in the system's settings. */
  silenceChannel(id: string): void {
    const channel = this.channels.get(id);
    if (channel) channel.silenced = true;
  }
}
