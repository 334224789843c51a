import { AppConfiguration } from '../app/AppConfiguration';

/** A notification channel: the system lists the app's notifications under it. */
export class Channel {
  id = '';
  name = '';
  /** Set only for the urgent channel: it sounds and shows at once. */
  importance?: 'high';

  /** News within one of the user's notification areas. */
  static getLocalChannel(): Channel {
    return Channel.of(AppConfiguration.localNotificationChannelId, AppConfiguration.localNotificationChannelName);
  }

  /** All other news. */
  static getNlChannel(): Channel {
    return Channel.of(AppConfiguration.nlNotificationChannelId, AppConfiguration.nlNotificationChannelName);
  }

  /** Urgent police messages. */
  static getUrgentChannel(): Channel {
    const channel = Channel.of(
      AppConfiguration.urgentNotificationChannelId,
      AppConfiguration.urgentNotificationChannelName,
    );
    channel.importance = 'high';
    return channel;
  }

  private static of(id: string, name: string): Channel {
    const channel = new Channel();
    channel.id = id;
    channel.name = name;
    return channel;
  }
}
