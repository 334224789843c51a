/*
 * Checks that the time of the last push message is written in the zone the tests run in, against
 * fixed texts for four UTC offsets.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';

describe('SettingsRepository push time', () => {
  it('writes the time of the last push message in local time', () => {
    const repository = new Dependencies(createTestPlatform()).settingsRepository;
    const epoch = Date.UTC(2026, 11, 18, 8, 5, 7);
    // In December Amsterdam is UTC+1, Tokyo UTC+9 and Sydney UTC+11.
    const byOffset: Record<number, string> = {
      [-60]: '2026-12-18 09:05:07',
      [-540]: '2026-12-18 17:05:07',
      [-660]: '2026-12-18 19:05:07',
      0: '2026-12-18 08:05:07',
    };
    // getTimezoneOffset counts minutes and is negative east of UTC, so UTC+1 is -60. An offset
    // outside the table gives undefined and fails the test.
    const expected = byOffset[new Date(epoch).getTimezoneOffset()];
    expect(repository.getFormattedLastPushNotificationEpoch({ lastPushNotificationEpoch: epoch })).toBe(
      'Laatste bericht: ' + expected,
    );
    // An epoch of 0 counts as no message, not as 1970.
    expect(repository.getFormattedLastPushNotificationEpoch({ lastPushNotificationEpoch: 0 })).toBe(
      'Nog geen pushberichten ontvangen',
    );
  });
});
