import notifee from '@notifee/react-native';

import type { LocalNotifications } from './LocalNotifications';

export const notifeeLocalNotifications = {
  createChannel: (channel) => notifee.createChannel({ id: channel.id, name: channel.name }),
  displayNotification: async (notification) => {
    await notifee.displayNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      android: { ...notification.android, pressAction: { ...notification.android.pressAction } },
      ios: {
        foregroundPresentationOptions: { ...notification.ios.foregroundPresentationOptions },
        sound: notification.ios.sound,
      },
    });
  },
  cancelNotification: (id) => notifee.cancelNotification(id),
} satisfies LocalNotifications;
