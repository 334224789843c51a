import type { ReceivedPushMessage } from '../platform/push/PushClient';
import type { Dependencies } from './Dependencies';
import { createHeadlessCheck, type RootView } from './HeadlessCheck';

/**
 * What the app does when its code is loaded: the background push entry (the push client's
 * callback and, on Android, the headless task) and then the root view.
 */
export function registerEntry(getContainer: () => Dependencies, App: RootView): void {
  const { pushClient, appRegistry, buildSettings } = getContainer().platform;
  // The handler is taken from the container when a message arrives, not before.
  const handleInBackground = async (message: ReceivedPushMessage): Promise<void> => {
    await getContainer().pushMessageHandler.handleAsync(message, true);
  };
  pushClient.setBackgroundMessageHandler(handleInBackground);
  if (pushClient.headlessTaskName) {
    appRegistry.registerHeadlessTask(pushClient.headlessTaskName, (data) =>
      handleInBackground(data as ReceivedPushMessage),
    );
  }
  appRegistry.registerRootComponent(buildSettings.registeredName, createHeadlessCheck(App, getContainer));
}
