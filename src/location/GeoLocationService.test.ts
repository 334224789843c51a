/*
 * Follows a location request from the device's answer to the caller and to the stored settings. A
 * usable fix is returned at once and stored as lastPosition afterwards; without one the stored
 * position is the fallback, and undefined the last resort. The later tests cover how requests are
 * saved: simultaneous callers share one, a recent fix is reused, and a guard time ends a request
 * that gets no answer. Time is driven in two ways: the platform clock ages a fix, while Jest's
 * fake timers run the guard.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { UserSettingsService } from '../settings/UserSettingsService';
import { GeoLocationService, POSITION_GUARD_MS, POSITION_MAX_AGE_MS } from './GeoLocationService';

const STORED = 'user_settings';

describe('GeoLocationService', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  // Read from the container at each use, because beforeEach replaces the container. Within a test
  // the calls must share state, or neither the reuse of a fix nor the shared request could be
  // seen.
  const service = () => container.geoLocationService;
  const storedSettings = () => JSON.parse(platform.keyValueStore.items.get(STORED) ?? '{}');
  const messages = () =>
    platform.console.textsAt('debug').map((l) => l.replace(/^\S+ GeoLocationService\.getLocationAsync\(\) - /, ''));
  // Waits for a setImmediate callback, which runs after the promise callbacks already queued.
  // Storing a fix goes on after getLocationAsync has resolved, so the stored settings and the
  // warning can be checked only after this.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('asks once without high accuracy, gives the fix and stores it as the last position', async () => {
    platform.geolocation.fix(52.0907, 5.1214);
    expect(await service().getLocationAsync()).toEqual({ latitude: 52.0907, longitude: 5.1214 });
    expect(platform.geolocation.requests).toEqual([{ enableHighAccuracy: false }]);
    expect(messages()).toEqual(['Got current location']);
    await settle();
    expect(storedSettings().lastPosition).toEqual({ latitude: 52.0907, longitude: 5.1214 });
  });

  it('gives nothing, without failing, when there is neither a fix nor a stored position', async () => {
    platform.geolocation.fail('Location permission denied');
    expect(await service().getLocationAsync()).toBeUndefined();
    expect(messages()).toEqual([
      'Error trying to get current location Location permission denied',
      'No earlier stored location. Return error',
    ]);
  });

  it('falls back on the position of the last successful request', async () => {
    platform.geolocation.fix(52.37, 4.89);
    await service().getLocationAsync();
    // Without this step the first fix would still count as recent, and the next call would return
    // 52.37, 4.89 without asking the device. The second step likewise forces the request that then
    // fails.
    platform.clock.advance(POSITION_MAX_AGE_MS);
    platform.geolocation.fix(51.92, 4.48);
    await service().getLocationAsync();
    platform.clock.advance(POSITION_MAX_AGE_MS);
    platform.geolocation.fail();
    expect(await service().getLocationAsync()).toEqual({ latitude: 51.92, longitude: 4.48 });
    expect(messages()).toContain('Return earlier stored location');
  });

  it('falls back on a position stored in an earlier run', async () => {
    platform.keyValueStore.items.set(STORED, JSON.stringify({ lastPosition: { latitude: 53.2, longitude: 6.56 } }));
    // No fix was set on the device, so the position can only come from the settings.
    expect(await service().getLocationAsync()).toEqual({ latitude: 53.2, longitude: 6.56 });
  });

  it.each([
    [NaN, 5],
    [52, Infinity],
    [-Infinity, NaN],
  ])('treats a device position (%p, %p) as no position', async (latitude, longitude) => {
    platform.keyValueStore.items.set(STORED, JSON.stringify({ lastPosition: { latitude: 52, longitude: 5 } }));
    platform.geolocation.fix(latitude, longitude);
    expect(await service().getLocationAsync()).toEqual({ latitude: 52, longitude: 5 });
    await settle();
    // The bad fix must not replace the good position either: JSON has no NaN or Infinity, and
    // JSON.stringify would write null in their place.
    expect(storedSettings().lastPosition).toEqual({ latitude: 52, longitude: 5 });
  });

  it('still completes when the settings cannot be read on the fallback path', async () => {
    platform.keyValueStore.failReads = new Error('storage gone');
    expect(await service().getLocationAsync()).toBeUndefined();
  });

  it('completes with the fix when storing it fails afterwards', async () => {
    platform.geolocation.fix(52, 5);
    const failing = new UserSettingsService(container.asyncStorageService, container.loggingService);
    jest.spyOn(failing, 'getSettingsAsync').mockRejectedValue(new Error('no settings'));
    // Made by hand to take the settings service whose getSettingsAsync rejects; the device and the
    // clock are still those of the platform.
    const own = new GeoLocationService(failing, container.loggingService, platform.geolocation, platform.clock);
    expect(await own.getLocationAsync()).toEqual({ latitude: 52, longitude: 5 });
    await settle();
    expect(platform.console.textsAt('warn').join('\n')).toContain('Could not store the location: no settings');
  });

  describe('asking the device less', () => {
    // Fake timers would otherwise stay on for the tests that follow, even when the test that set
    // them fails.
    afterEach(() => jest.useRealTimers());

    it('gives callers that ask at the same time one request, and its fix to each', async () => {
      const answer = platform.geolocation.answerLater(52.0907, 5.1214);
      const asked = [service().getLocationAsync(), service().getLocationAsync(), service().getLocationAsync()];
      // Lets all three calls get as far as they can before the device answers, so they really wait
      // on the same open request.
      await settle();
      answer();
      expect(await Promise.all(asked)).toEqual(Array(3).fill({ latitude: 52.0907, longitude: 5.1214 }));
      expect(platform.geolocation.requests).toHaveLength(1);
    });

    // The limit itself already counts as too old: one millisecond below it the first fix is
    // returned after 1 request, exactly at it the device is asked a second time. The device's fix
    // is changed in between, so the position also tells which of the two was used.
    it.each([
      ['younger than a minute is used as it is', POSITION_MAX_AGE_MS - 1, 1, { latitude: 52.0907, longitude: 5.1214 }],
      ['of a minute or older is asked afresh', POSITION_MAX_AGE_MS, 2, { latitude: 51.92, longitude: 4.48 }],
    ])('a fix %s', async (_case, age, requests, position) => {
      platform.geolocation.fix(52.0907, 5.1214);
      await service().getLocationAsync();
      platform.geolocation.fix(51.92, 4.48);
      platform.clock.advance(age);
      expect(await service().getLocationAsync()).toEqual(position);
      expect(platform.geolocation.requests).toHaveLength(requests);
    });

    it('gives up a request the device never answers, so the callers sharing it fall back and the next one asks anew', async () => {
      // These three stay real because promise code and settle-like waits depend on them; only the
      // timers, such as the guard, are to be moved by hand.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      platform.keyValueStore.items.set(STORED, JSON.stringify({ lastPosition: { latitude: 53.2, longitude: 6.56 } }));
      platform.geolocation.neverAnswer();
      const asked = [service().getLocationAsync(), service().getLocationAsync()];
      // The async form also lets promise callbacks run between timers, so a guard timer that is
      // set only after an awaited step is still reached.
      await jest.advanceTimersByTimeAsync(POSITION_GUARD_MS);
      expect(await Promise.all(asked)).toEqual(Array(2).fill({ latitude: 53.2, longitude: 6.56 }));
      platform.geolocation.fix(52, 5);
      expect(await service().getLocationAsync()).toEqual({ latitude: 52, longitude: 5 });
      // One request was shared by the two callers that fell back, and one is new. Had the
      // abandoned request stayed open for sharing, the last call would have waited on it as well.
      expect(platform.geolocation.requests).toHaveLength(2);
    });
  });
});
