/*
 * Runs the notification service, taken from a real dependency container, against a test platform
 * that records what reaches the notification library. Each service test makes its own platform,
 * calls the service, and then reads the recorded channels, the notifications displayed in order,
 * those standing now and those scheduled. Shown and scheduled notifications are kept by id, so
 * most cases turn on which id and which channel a call passes on.
 */
import { AppConfiguration } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { Channel } from './Channel';

function setUp() {
  const platform = createTestPlatform();
  return { platform, service: new Dependencies(platform).notificationService };
}

/**
 * The fixed id is what makes two of these collide: the tests below find it back as "1000", and a
 * test that needs a second, separate notification overrides it.
 */
const content = (title: string) => ({ id: AppConfiguration.defaultNotificationId, title, body: `${title}: meer` });

describe('Channel', () => {
  it('names the local and the national channel', () => {
    expect({ ...Channel.getLocalChannel() }).toEqual({ id: 'omgeving', name: 'Berichten in de omgeving' });
    expect({ ...Channel.getNlChannel() }).toEqual({ id: 'nederland', name: 'Berichten in heel Nederland' });
    expect({ ...new Channel() }).toEqual({ id: '', name: '' });
  });
});

describe('NotifeeNotificationService', () => {
  it('creates the urgent channel with high importance and marks its notifications time-sensitive', async () => {
    const { platform, service } = setUp();
    expect({ ...Channel.getUrgentChannel() }).toEqual({
      id: 'urgent',
      name: 'Urgente politieberichten',
      importance: 'high',
    });
    await service.displayNotificationAsync(Channel.getUrgentChannel(), {
      ...content('Urgent politiebericht: Vermist'),
      id: AppConfiguration.urgentNotificationId,
      timeSensitive: true,
    });
    // The channel comes into being as part of displaying; the test never creates it itself.
    expect(platform.localNotifications.channels.get('urgent')).toMatchObject({ importance: 'high' });
    expect(platform.localNotifications.displayed[0]).toMatchObject({
      id: '1001',
      android: { channelId: 'urgent' },
      ios: { interruptionLevel: 'timeSensitive', sound: 'default' },
    });
    // News keeps the system's default level.
    await service.displayNotificationAsync(Channel.getLocalChannel(), content('Brand'));
    // The service adds this key by a conditional spread, so for ordinary news the key itself is
    // missing rather than present with the value undefined.
    expect(platform.localNotifications.displayed[1].ios).not.toHaveProperty('interruptionLevel');
  });

  it('schedules a notification, a later schedule with its id replacing it, and drops one not yet shown', async () => {
    const { platform, service } = setUp();
    await service.scheduleNotificationAsync(Channel.getLocalChannel(), content('Eerste'), 1000);
    // Both schedules carry id 1000, so one entry remains: the later title with its own time, 2000
    // instead of 1000.
    await service.scheduleNotificationAsync(Channel.getLocalChannel(), content('Tweede'), 2000);
    // Removing the shown notification (the main screen does) leaves the scheduled one.
    await service.cancelNotificationAsync('1000');
    expect([...platform.localNotifications.scheduled.values()].map((s) => [s.notification.title, s.atEpochMs])).toEqual(
      [['Tweede', 2000]],
    );
    await service.cancelScheduledNotificationAsync('1000');
    // 3000 is past the scheduled 2000, so "Tweede" would be displayed here if cancelling had left
    // it in place.
    platform.localNotifications.fireScheduled(3000);
    expect(platform.localNotifications.displayed).toEqual([]);
  });

  it('creates the channel with id and name only and shows the notification with the platform options', async () => {
    const { platform, service } = setUp();
    await service.displayNotificationAsync(Channel.getLocalChannel(), content('Brand in loods'));
    expect([...platform.localNotifications.channels.values()]).toEqual([
      { id: 'omgeving', name: 'Berichten in de omgeving', silenced: false },
    ]);
    // The content has no address, so no web part is expected.
    expect(platform.localNotifications.displayed).toEqual([
      {
        id: '1000',
        title: 'Brand in loods',
        body: 'Brand in loods: meer',
        android: {
          channelId: 'omgeving',
          smallIcon: 'ic_notification',
          color: '#004682',
          pressAction: { id: 'default' },
        },
        ios: { foregroundPresentationOptions: { alert: true, badge: false, sound: true }, sound: 'default' },
      },
    ]);
    // The pattern strips the first word and its space from the logged line. What remains must
    // match in full, which also pins that the notification is logged by id and not by title.
    expect(platform.console.textsAt('debug').map((l) => l.replace(/^\S+ /, ''))).toContain(
      'NotifeeNotificationService.displayNotificationAsync() - channel: {"id":"omgeving","name":"Berichten in de omgeving"}, ' +
        'notification: "1000"',
    );
  });

  it('shows one notification at a time: the second replaces the first, whatever its channel', async () => {
    const { platform, service } = setUp();
    await service.displayNotificationAsync(Channel.getLocalChannel(), content('Eerste'));
    await service.displayNotificationAsync(Channel.getNlChannel(), content('Tweede'));
    // The two channels differ, yet one entry remains, because replacement goes by the
    // notification's id and not by its channel.
    expect([...platform.localNotifications.shown.values()].map((n) => [n.title, n.android.channelId])).toEqual([
      ['Tweede', 'nederland'],
    ]);
  });

  it('keeps a channel the user silenced silenced when it is created again', async () => {
    const { platform, service } = setUp();
    await service.displayNotificationAsync(Channel.getNlChannel(), content('Eerste'));
    platform.localNotifications.silenceChannel('nederland');
    // Displaying creates the channel again with the same id each time, so this second call is the
    // one that could undo the user's choice.
    await service.displayNotificationAsync(Channel.getNlChannel(), content('Tweede'));
    expect(platform.localNotifications.channels.get('nederland')?.silenced).toBe(true);
  });

  it('removes the notification by id, also when none is shown', async () => {
    const { platform, service } = setUp();
    await service.displayNotificationAsync(Channel.getLocalChannel(), content('Eerste'));
    await service.cancelNotificationAsync('1000');
    // The second call finds nothing under the id and must still resolve; a rejection would end the
    // test here.
    await service.cancelNotificationAsync('1000');
    expect(platform.localNotifications.shown.size).toBe(0);
  });

  it('lets a failing library reach the caller', async () => {
    const { platform, service } = setUp();
    // The service awaits the library without catching, so a rejection travels on to whoever asked
    // for the notification.
    platform.localNotifications.failure = new Error('notifications blocked');
    await expect(service.displayNotificationAsync(Channel.getNlChannel(), content('X'))).rejects.toThrow(
      'notifications blocked',
    );
  });
});
