/*
 * Checks how the adapter translates the app's notification calls into notifee calls, with the
 * native library replaced by a mock. The assertions read the arguments recorded by the mock
 * functions. Those records are not cleared between the two tests, so an index such as `calls[0]`
 * counts from the start of the file.
 */
import notifee, { AndroidImportance, TriggerType } from '@notifee/react-native';

import { notifeeLocalNotifications } from './notifeeLocalNotifications';

// Jest hoists this call above the imports, so the adapter also receives the mock. `__esModule`
// lets the default import resolve to `default`. `cancelNotification` is present so that a test can
// prove it stays unused.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async () => 'id'),
    createTriggerNotification: jest.fn(async () => 'id'),
    cancelDisplayedNotification: jest.fn(async () => undefined),
    cancelTriggerNotification: jest.fn(async () => undefined),
    cancelNotification: jest.fn(async () => undefined),
  },
  AndroidImportance: { HIGH: 4 },
  TriggerType: { TIMESTAMP: 0 },
}));

const notification = {
  id: '1001',
  title: 'Urgent politiebericht: Vermist',
  body: '',
  android: { channelId: 'urgent', smallIcon: 'ic_notification', color: '#004682', pressAction: { id: 'default' } },
  ios: {
    foregroundPresentationOptions: { alert: true, badge: false, sound: true },
    sound: 'default',
    interruptionLevel: 'timeSensitive' as const,
  },
};

describe('notifeeLocalNotifications', () => {
  it('asks for high importance only where the channel wants it, and passes the interruption level', async () => {
    await notifeeLocalNotifications.createChannel({ id: 'omgeving', name: 'Berichten in de omgeving' });
    await notifeeLocalNotifications.createChannel({
      id: 'urgent',
      name: 'Urgente politieberichten',
      importance: 'high',
    });
    // The first channel carries no importance, which leaves the system's default; only 'high' is
    // translated into notifee's constant.
    expect(jest.mocked(notifee.createChannel).mock.calls).toEqual([
      [{ id: 'omgeving', name: 'Berichten in de omgeving' }],
      [{ id: 'urgent', name: 'Urgente politieberichten', importance: AndroidImportance.HIGH }],
    ]);
    await notifeeLocalNotifications.displayNotification(notification);
    expect(jest.mocked(notifee.displayNotification).mock.calls[0][0].ios).toMatchObject({
      interruptionLevel: 'timeSensitive',
    });
  });

  it('schedules by a timestamp trigger, and a removal of the shown one leaves the scheduled one', async () => {
    await notifeeLocalNotifications.scheduleNotification(notification, 1_800_000_000_000);
    expect(jest.mocked(notifee.createTriggerNotification).mock.calls[0][1]).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: 1_800_000_000_000,
    });
    // Notifee's general `cancelNotification` would also drop a pending trigger with the same id,
    // so removal must go through the displayed-only call.
    await notifeeLocalNotifications.cancelNotification('1000');
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith('1000');
    expect(notifee.cancelNotification).not.toHaveBeenCalled();
    await notifeeLocalNotifications.cancelScheduledNotification('1000');
    expect(notifee.cancelTriggerNotification).toHaveBeenCalledWith('1000');
  });
});
