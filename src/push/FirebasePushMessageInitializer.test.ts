/*
 * Checks, per operating system, whether the push initializer asks for permission and whether it
 * then fetches the token. The initializer comes from the real Dependencies container over a test
 * platform whose identity, permission answers and push client are fakes. Tests set those answers
 * first, run initAsync or requestPermissionAsync, and then read the recorded requests, the tokens
 * passed on and the console lines.
 */
import { Dependencies } from '../app/Dependencies';
import type { PlatformIdentity } from '../platform/device/Device';
import type { PermissionAnswer } from '../platform/permissions/AndroidPermissions';
import type { PushAuthorizationStatus } from '../platform/push/PushClient';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';

function setUp(identity: PlatformIdentity) {
  const platform = createTestPlatform({ identity });
  // A recognisable value, so that a test can search all console output for it.
  platform.pushClient.token = 'secret-token-4711';
  const container = new Dependencies(platform);
  return { platform, initializer: container.pushMessageInitializer };
}

const texts = (platform: TestPlatform) => platform.console.lines.map((l) => l.text);

describe('FirebasePushMessageInitializer', () => {
  describe('Android', () => {
    // 32 is the last level at which the permission counts as given: the initializer returns true
    // without calling androidPermissions, and the token follows at once.
    it.each([31, 32])('does not ask below API level 33 (level %i) and fetches the token', async (level) => {
      const { platform, initializer } = setUp({ os: 'android', androidApiLevel: level });
      const tokens: string[] = [];
      await initializer.initAsync((token) => tokens.push(token));
      expect(platform.androidPermissions.requested).toEqual([]);
      expect(tokens).toEqual(['secret-token-4711']);
      expect(texts(platform).some((t) => t.includes('Not android or Android API Level < 33'))).toBe(true);
      expect(texts(platform).some((t) => t.includes('Permission success'))).toBe(true);
    });

    // 33 is the first level that asks. Only the answer 'granted' leads to a token request; both
    // refusals end in one warning path, and 'never_ask_again' is treated no differently from
    // 'denied'.
    it.each<[PermissionAnswer, boolean]>([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ])('from API level 33 asks for POST_NOTIFICATIONS; answer %s gives %s', async (answer, granted) => {
      const { platform, initializer } = setUp({ os: 'android', androidApiLevel: 33 });
      platform.androidPermissions.answer = answer;
      await initializer.initAsync(() => undefined);
      expect(platform.androidPermissions.requested).toEqual(['android.permission.POST_NOTIFICATIONS']);
      expect(platform.pushClient.tokenRequests).toBe(granted ? 1 : 0);
      const warnings = platform.console.textsAt('warn');
      // A granted run must leave no warning at all, while a refused one must name the step that
      // failed.
      if (granted) expect(warnings).toEqual([]);
      else
        expect(warnings.some((t) => t.includes('requestFirebaseMessagingUserPermission() - Permission failed'))).toBe(
          true,
        );
    });
  });

  describe('iOS', () => {
    // Calls requestPermissionAsync directly, so only the mapping from status to boolean is tested
    // and no token is fetched. Just 'authorized' and 'provisional' count as granted.
    it.each<[PushAuthorizationStatus, boolean]>([
      ['authorized', true],
      ['provisional', true],
      ['denied', false],
      ['notDetermined', false],
      ['ephemeral', false],
    ])('status %s counts as granted: %s', async (status, granted) => {
      const { platform, initializer } = setUp({ os: 'ios', androidApiLevel: null });
      platform.pushClient.answerToPermissionRequest = status;
      await expect(initializer.requestPermissionAsync()).resolves.toBe(granted);
      expect(platform.pushClient.permissionRequests).toBe(1);
      expect(platform.androidPermissions.requested).toEqual([]);
    });
  });

  // Any system other than Android, iOS and web gets false without a question to the user, and
  // initAsync then takes its warning branch.
  it('on node permission is not granted and no token is asked', async () => {
    const { platform, initializer } = setUp({ os: 'node', androidApiLevel: null });
    await initializer.initAsync(() => undefined);
    expect(platform.pushClient.tokenRequests).toBe(0);
    expect(platform.pushClient.permissionRequests).toBe(0);
    expect(platform.console.textsAt('warn').some((t) => t.includes('Permission failed'))).toBe(true);
  });

  // The browser asks only after a tap; at start the page keeps to the answer it has.
  describe('web', () => {
    // On the web initAsync reads the status with hasPermission and leaves requestPermission alone.
    // A status that does not allow notifications is logged at debug level, hence the empty list of
    // warnings even for 'denied'.
    it.each<[PushAuthorizationStatus, number]>([
      ['notDetermined', 0],
      ['denied', 0],
      ['authorized', 1],
    ])('with the permission %s it never asks, warns of nothing and asks %i token(s)', async (status, tokens) => {
      const { platform, initializer } = setUp({ os: 'web', androidApiLevel: null });
      platform.pushClient.permissionStatus = status;
      const received: string[] = [];
      await initializer.initAsync((token) => received.push(token));
      expect(platform.pushClient.permissionRequests).toBe(0);
      expect(platform.pushClient.tokenRequests).toBe(tokens);
      // The callback runs once for each token fetched, so both counts must agree.
      expect(received).toHaveLength(tokens);
      expect(platform.console.textsAt('warn')).toEqual([]);
    });
  });

  // A null callback skips only the handing over; the token is still requested from the push
  // client.
  it('fetches the token without a callback and never writes it to a log', async () => {
    const { platform, initializer } = setUp({ os: 'android', androidApiLevel: 34 });
    await initializer.initAsync(null);
    expect(platform.pushClient.tokenRequests).toBe(1);
    // Proves that the token step did log something, so the empty result of the next check cannot
    // come from a silent logger.
    expect(texts(platform).some((t) => t.includes('retrieveTokenAsync'))).toBe(true);
    expect(texts(platform).filter((t) => t.includes('secret-token-4711'))).toEqual([]);
  });

  it('lets a failing token request reach the caller', async () => {
    // Level 30 needs no permission question, so the run goes straight to the token request. The
    // initializer catches nothing, which leaves handling the rejection to whoever calls initAsync.
    const { platform, initializer } = setUp({ os: 'android', androidApiLevel: 30 });
    platform.pushClient.failure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(initializer.initAsync(() => undefined)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
