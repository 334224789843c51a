import type { IntentSender } from '../../platform/intents/IntentSender';

/** Opens Android's notification settings of this app, by the system's own intent. */
export class OpenNotification {
  static readonly ACTION_APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
  static readonly EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

  constructor(
    private readonly intents: IntentSender,
    private readonly androidPackage: string,
  ) {}

  /** Completes once the system has taken the intent; rejects when it does not. */
  open(): Promise<void> {
    return this.intents.sendIntent(OpenNotification.ACTION_APP_NOTIFICATION_SETTINGS, [
      { key: OpenNotification.EXTRA_APP_PACKAGE, value: this.androidPackage },
    ]);
  }
}
