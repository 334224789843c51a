import type {
  PushAuthorizationStatus,
  PushClient,
  PushMessageListener,
  ReceivedPushMessage,
  Unsubscribe,
} from './PushClient';

/** A push client that a test drives: it delivers what the test hands it and records the rest. */
export class FakePushClient implements PushClient {
  readonly topics = new Set<string>();
  readonly foregroundListeners = new Set<PushMessageListener>();
  readonly openedListeners = new Set<PushMessageListener>();
  backgroundHandler: ((message: ReceivedPushMessage) => Promise<void>) | null = null;
  initialNotification: ReceivedPushMessage | null = null;
  permissionStatus: PushAuthorizationStatus = 'notDetermined';
  /** What a permission request turns the status into. */
  answerToPermissionRequest: PushAuthorizationStatus = 'authorized';
  token = 'fake-registration-token';
  permissionRequests = 0;
  tokenRequests = 0;
  /** Set to make the next calls fail, as a client without network does. */
  failure: Error | null = null;
  readonly headlessTaskName: string | null = null;

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.check();
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.check();
    this.topics.delete(topic);
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: ReceivedPushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<ReceivedPushMessage | null> {
    this.check();
    return this.initialNotification;
  }

  async hasPermission(): Promise<PushAuthorizationStatus> {
    this.check();
    return this.permissionStatus;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.check();
    this.permissionRequests++;
    this.permissionStatus = this.answerToPermissionRequest;
    return this.permissionStatus;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    this.check();
    return this.token;
  }

  /** Delivers a message to the foreground listeners and waits for them. */
  async deliverForeground(message: ReceivedPushMessage): Promise<void> {
    await Promise.all([...this.foregroundListeners].map((listener) => listener(message)));
  }

  /** Delivers a message to the background handler and waits for it. */
  async deliverBackground(message: ReceivedPushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler set');
    await this.backgroundHandler(message);
  }

  /** The user taps a notification that opens the app. */
  openFromNotification(message: ReceivedPushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
