import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { PlatformIdentity } from '../platform/device/Device';
import type { AndroidPermissions } from '../platform/permissions/AndroidPermissions';
import type { PushClient } from '../platform/push/PushClient';

export type PushTokenCallback = (token: string) => void;

// Android asks the user for notifications from API level 33 on; before that they are allowed.
const FIRST_API_LEVEL_WITH_NOTIFICATION_PERMISSION = 33;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** Asks for permission to notify, each platform its own way, and then fetches the push token. */
export class FirebasePushMessageInitializer {
  readonly CLASS_NAME = 'FirebasePushMessageInitializer';
  readonly LOGGING_ENABLED = true;

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    private readonly pushClient: PushClient,
    private readonly androidPermissions: AndroidPermissions,
    private readonly identity: PlatformIdentity,
  ) {}

  async initAsync(onToken: PushTokenCallback | null | undefined): Promise<void> {
    if (this.identity.os === 'web') return this.initWebAsync(onToken);
    const granted = await this.requestPermissionAsync();
    if (granted) {
      await this.retrieveTokenAsync(onToken);
      this.loggingService.debugSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        'requestFirebaseMessagingUserPermission',
        'Permission success',
      );
    } else {
      this.loggingService.warnSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        'requestFirebaseMessagingUserPermission',
        'Permission failed',
      );
    }
  }

  // A browser asks only after a gesture of the user (the settings, the Omgeving tab); at start the
  // page takes the answer it already has and says nothing of one it has not.
  private async initWebAsync(onToken: PushTokenCallback | null | undefined): Promise<void> {
    const status = await this.pushClient.hasPermission();
    if (status === 'authorized' || status === 'provisional') {
      await this.retrieveTokenAsync(onToken);
      return;
    }
    this.loggingService.debugSimple(
      this.LOGGING_ENABLED,
      this.CLASS_NAME,
      'initWebAsync',
      `Notifications ${status}; asked for on a tap only`,
    );
  }

  requestPermissionAsync(): Promise<boolean> {
    if (this.identity.os === 'android') return this.requestAndroidPermissionAsync();
    if (this.identity.os === 'ios') return this.requestiOSPermissionAsync();
    return Promise.resolve(false);
  }

  async requestAndroidPermissionAsync(): Promise<boolean> {
    const member = 'requestAndroidPermissionAsync';
    const apiLevel = this.identity.androidApiLevel;
    if (apiLevel === null || apiLevel < FIRST_API_LEVEL_WITH_NOTIFICATION_PERMISSION) {
      this.loggingService.debugSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        member,
        'Not android or Android API Level < 33',
      );
      return true;
    }
    const answer = await this.androidPermissions.request(POST_NOTIFICATIONS);
    this.loggingService.debugSimple(this.LOGGING_ENABLED, this.CLASS_NAME, member, answer);
    return answer === 'granted';
  }

  async requestiOSPermissionAsync(): Promise<boolean> {
    const status = await this.pushClient.requestPermission();
    return status === 'authorized' || status === 'provisional';
  }

  async retrieveTokenAsync(onToken: PushTokenCallback | null | undefined): Promise<void> {
    const token = await this.pushClient.getToken();
    // The token identifies the device: it is never written to a log.
    this.loggingService.debugSimple(this.LOGGING_ENABLED, this.CLASS_NAME, 'retrieveTokenAsync', 'Token received');
    onToken?.(token);
  }
}
