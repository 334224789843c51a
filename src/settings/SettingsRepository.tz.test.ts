import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';

describe('SettingsRepository push time', () => {
  it('writes the time of the last push message in local time', () => {
    const repository = new Dependencies(createTestPlatform()).settingsRepository;
    const epoch = Date.UTC(2026, 11, 18, 8, 5, 7);
    // Amsterdam is UTC+1 in December; Tokyo is UTC+9 all year.
    const expected = new Date(epoch).getTimezoneOffset() === -60 ? '2026-12-18 09:05:07' : '2026-12-18 17:05:07';
    expect(repository.getFormattedLastPushNotificationEpoch({ lastPushNotificationEpoch: epoch })).toBe(
      'Laatste bericht: ' + expected,
    );
    expect(repository.getFormattedLastPushNotificationEpoch({ lastPushNotificationEpoch: 0 })).toBe(
      'Nog geen pushberichten ontvangen',
    );
  });
});
