/*
 * Tests the rule that allows or refuses an interstitial, using a real container on a test platform
 * whose clock and key-value store the tests control. A test may seed the stored record, moves the
 * clock, asks the helper and then compares the answer with what reached the store. Refusals are
 * saved before the answer arrives, while an allowed show is saved in the background, so tests that
 * read the store after an allowed show call settle first.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { UserSettings } from '../settings/UserSettings';
import { UserSettingsService } from '../settings/UserSettingsService';

const TIMEOUT_MS = 180_000;

function setUp(stored?: UserSettings) {
  const platform = createTestPlatform();
  // The record goes into the store before the container exists, so the first read of the settings
  // can find it. Without an argument the store has no record, as after installation.
  if (stored) platform.keyValueStore.items.set(UserSettingsService.KEY_USER_SETTINGS, JSON.stringify(stored));
  const container = new Dependencies(platform);
  // Reads the store itself and not the settings in memory, so a change shows up here only once it
  // has been saved.
  const storedSettings = (): UserSettings =>
    JSON.parse(platform.keyValueStore.items.get(UserSettingsService.KEY_USER_SETTINGS) ?? 'null');
  return { platform, clock: platform.clock, helper: container.interstitialHelper, storedSettings };
}

/** Lets the save started without waiting reach the store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('InterstitialHelper', () => {
  it('shows the first interstitial after installation, then not again within 180 seconds', async () => {
    const { clock, helper, storedSettings } = setUp();

    // Without an earlier show the elapsed time is counted from 0, so the whole clock value is
    // compared with the 180,000 ms limit.
    expect(await helper.mustShowInterstitialAsync()).toBe(true);
    await settle();
    expect(storedSettings()).toMatchObject({ lastInterstitialShowEpoch: clock.now(), interstitialShowCount: 0 });

    const shownAt = clock.now();
    clock.advance(10_000);
    expect(await helper.mustShowInterstitialAsync()).toBe(false);
    expect(storedSettings()).toMatchObject({ lastInterstitialShowEpoch: shownAt, interstitialShowCount: 1 });
  });

  it.each([
    [TIMEOUT_MS - 1, false],
    [TIMEOUT_MS, true],
    [TIMEOUT_MS + 1, true],
  ])('%i ms after the last allowed interstitial shows: %s', async (elapsed, expected) => {
    const { clock, helper } = setUp({ lastInterstitialShowEpoch: 0, interstitialShowCount: 5 });
    clock.set(1_000_000);
    // Puts the last show at 1,000,000 and the count at 0. The next count, 1, already meets the
    // configured interval of 0, so time alone decides: 179,999 ms is refused and 180,000 ms is
    // allowed.
    await helper.setInterstialShownAsync();

    clock.advance(elapsed);
    expect(await helper.mustShowInterstitialAsync()).toBe(expected);
  });

  it('counts each refused chance and resets the count when one is allowed', async () => {
    const { clock, helper, storedSettings } = setUp({ lastInterstitialShowEpoch: 0, interstitialShowCount: 0 });
    clock.set(10_000_000);
    await helper.setInterstialShownAsync();

    // Refusals raise the count but leave the time of the last show alone, so the waiting time
    // keeps running. After three taps and the full timeout, 183,000 ms have passed.
    for (let tap = 1; tap <= 3; tap++) {
      clock.advance(1_000);
      expect(await helper.mustShowInterstitialAsync()).toBe(false);
      expect(storedSettings().interstitialShowCount).toBe(tap);
    }
    clock.advance(TIMEOUT_MS);
    expect(await helper.mustShowInterstitialAsync()).toBe(true);
    await settle();
    expect(storedSettings()).toMatchObject({ interstitialShowCount: 0, lastInterstitialShowEpoch: clock.now() });
  });

  // Its figures only: the record also holds the position and the areas, which no log line carries.
  it('logs the decision with its figures', async () => {
    const { platform, clock, helper } = setUp({ lastInterstitialShowEpoch: 0, interstitialShowCount: 2 });
    clock.set(100_000);

    await helper.mustShowInterstitialAsync();

    const lines = platform.console
      .textsAt('debug')
      .filter((l) => l.includes('InterstitialHelper.mustShowInterstitial()'));
    // Cuts everything up to the first '() - ', so the prefix of the log line does not matter. The
    // logged count is the stored 2, not the raised 3.
    expect(lines.map((l) => l.replace(/^.*?\(\) - /, ''))).toEqual([
      'currentCount: 2, time expired: 100000, isBeyondShowFrequency: true, isTimeExpired: false',
      "DON'T SHOW interstitial",
    ]);
  });

  it('still answers when the record cannot be saved, and keeps the count in memory', async () => {
    const { platform, clock, helper } = setUp({ lastInterstitialShowEpoch: 0, interstitialShowCount: 0 });
    clock.set(1_000_000);
    await helper.setInterstialShownAsync();
    // Set after the first save, so the store already holds a count of 0 and a last show at
    // 1,000,000. Both the refusal and the later allowed show then run into the write error.
    platform.keyValueStore.failWrites = new Error('disk full');

    clock.advance(1_000);
    expect(await helper.mustShowInterstitialAsync()).toBe(false);
    clock.advance(TIMEOUT_MS);
    expect(await helper.mustShowInterstitialAsync()).toBe(true);
    await settle();

    const settings = await new Dependencies(platform).userSettingsService.getSettingsAsync();
    expect(settings.interstitialShowCount).toBe(0);
    expect(platform.console.textsAt('warn')).toContainEqual(expect.stringContaining('could not save: '));
  });

  it('answers false without touching the record when the settings cannot be read', async () => {
    const { platform, helper } = setUp();
    platform.keyValueStore.failReads = new Error('unreadable');

    await expect(helper.mustShowInterstitialAsync()).resolves.toBe(false);
    // The helper returns as soon as the read fails, so it cannot overwrite the stored record with
    // a new count.
    expect(platform.keyValueStore.writes).toEqual([]);
  });
});
