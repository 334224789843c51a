/** A push message as the push service delivers it. Only `data` is read by the app. */
export interface ReceivedPushMessage {
  messageId?: string;
  /** The topic (or sender) the message came through. */
  from?: string;
  /** Milliseconds since the Unix epoch, as the push service stamped it. */
  sentTime?: number;
  /** Text keys to values; the sender is outside the app, so values are not trusted to be texts. */
  data?: Readonly<Record<string, unknown>> | null;
}

/** In the data of an opened notification: the app address it asks to show (the web's notifications). */
export const OPENED_ADDRESS_KEY = 'appAddress';

export type PushMessageListener = (message: ReceivedPushMessage) => unknown;

/** Ends a subscription. */
export type Unsubscribe = () => void;

export type PushAuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** The push messaging client: topic subscription, delivery, permission and token. */
export interface PushClient {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages that arrive while the app is in the background (or not running). */
  setBackgroundMessageHandler(handler: (message: ReceivedPushMessage) => Promise<void>): void;
  /** The user opened the app by tapping a notification. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<ReceivedPushMessage | null>;
  hasPermission(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's registration token. Never log it. */
  getToken(): Promise<string>;
  /** Name of the headless task that delivers background messages on Android; null elsewhere. */
  readonly headlessTaskName: string | null;
}
