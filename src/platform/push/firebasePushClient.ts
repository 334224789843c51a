/*
 * Implements the push port on Firebase Cloud Messaging. Each method fetches the messaging instance
 * and passes it to the library's function of the same name; permission results are first
 * translated into the port's status words.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushAuthorizationStatus, PushClient } from './PushClient';

// The task name under which the messaging library delivers background messages on Android.
const HEADLESS_TASK_NAME = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Turns the library's numeric status into the port's text. Any number without a case of its own,
 * including one a later library adds, reads as 'notDetermined', not as a grant.
 */
function toStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// The messaging instance is taken at first use, not at import, so loading the bundle does no native work.
const messaging = () => getMessaging();

export const firebasePushClient = {
  // Inside the arrow functions these names refer to the imported functions, not to the properties
  // being defined, so nothing calls itself.
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  onMessage: (listener) => onMessage(messaging(), listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: () => getInitialNotification(messaging()),
  hasPermission: async () => toStatus(await hasPermission(messaging())),
  requestPermission: async () => toStatus(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  headlessTaskName: HEADLESS_TASK_NAME,
} satisfies PushClient;
