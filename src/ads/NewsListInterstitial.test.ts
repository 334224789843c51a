/*
 * Follows a news list's interstitial through loading, tapping and release, with the real
 * InterstitialHelper behind it and ad handles whose loading the tests finish by hand. An ad must
 * be started and have finished loading before a tap reaches the rule. A shown ad is replaced
 * within the same tap, so ads.lastInterstitial then points to the next one; tests that need the
 * earlier handle keep it in a variable first.
 */
import { AppConfiguration } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { UserSettings } from '../settings/UserSettings';
import { UserSettingsService } from '../settings/UserSettingsService';
import type { AdConsentGate } from './AdConsentGate';
import { NewsListInterstitial } from './NewsListInterstitial';

/**
 * With this default gate ads are allowed from the start, so start() creates the ad at once and
 * does not subscribe to onAdsAllowed.
 */
function setUp(consentGate: AdConsentGate = { adsAllowed: true, onAdsAllowed: () => () => undefined }) {
  const platform = createTestPlatform();
  const container = new Dependencies(platform);
  const interstitial = new NewsListInterstitial(
    container.interstitialHelper,
    platform.ads,
    platform.console,
    consentGate,
  );
  const storedSettings = (): UserSettings | null =>
    JSON.parse(platform.keyValueStore.items.get(UserSettingsService.KEY_USER_SETTINGS) ?? 'null');
  return { platform, ads: platform.ads, clock: platform.clock, interstitial, storedSettings };
}

/**
 * Gives work that nobody awaits, such as the save after an allowed show or a rejected show(), time
 * to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('NewsListInterstitial', () => {
  it('loads an interstitial for the configured unit when the list is mounted', () => {
    const { platform, ads, interstitial } = setUp();

    interstitial.start();

    expect(ads.interstitials).toHaveLength(1);
    expect(ads.lastInterstitial).toMatchObject({
      unitId: AppConfiguration.admobUnitIdInterstitial,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
      loadCalls: 1,
    });
    // Calling load() is not enough: isLoaded changes only when the ad reports that it has finished
    // loading.
    expect(interstitial.isLoaded).toBe(false);
    ads.lastInterstitial?.finishLoading();
    expect(interstitial.isLoaded).toBe(true);
    expect(platform.console.textsAt('log')).toContain('Interstitial is loaded');
  });

  it('on a fresh install shows the first loaded interstitial and loads the next; a second tap within 180 s does not show', async () => {
    const { ads, clock, interstitial, storedSettings } = setUp();
    interstitial.start();
    const first = ads.lastInterstitial!;
    first.finishLoading();

    expect(await interstitial.onNewsRowTapAsync()).toBe(true);
    expect(first.shown).toBe(true);
    // The list now holds the shown ad and its successor, which has been asked to load but is not
    // ready yet.
    expect(ads.interstitials).toHaveLength(2);
    expect(ads.lastInterstitial?.loadCalls).toBe(1);
    expect(interstitial.isLoaded).toBe(false);
    await settle();
    expect(storedSettings()?.interstitialShowCount).toBe(0);

    // The successor must be loaded too. Otherwise the second tap would be turned away before the
    // rule is asked, and the count would stay 0 instead of becoming 1. The refusal itself comes
    // from 60,000 ms being less than 180,000.
    ads.lastInterstitial!.finishLoading();
    clock.advance(60_000);
    expect(await interstitial.onNewsRowTapAsync()).toBe(false);
    expect(ads.lastInterstitial?.shown).toBe(false);
    expect(storedSettings()?.interstitialShowCount).toBe(1);
    expect(interstitial.isLoaded).toBe(true);
  });

  it('leaves both counters alone while no interstitial has loaded', async () => {
    const { platform, interstitial } = setUp();
    interstitial.start();

    expect(await interstitial.onNewsRowTapAsync()).toBe(false);
    expect(await interstitial.onNewsRowTapAsync()).toBe(false);

    // A refusal by the rule would have saved a raised count, so no writes means that neither tap
    // got as far as the helper.
    expect(platform.keyValueStore.writes).toEqual([]);
  });

  it('asks the rule once while a decision is pending', async () => {
    const { ads, interstitial, storedSettings } = setUp();
    interstitial.start();
    ads.lastInterstitial!.finishLoading();

    // The first call sets its deciding flag before it first waits, so the second call finds the
    // flag set and returns false at once. That second tap is not counted either, which keeps the
    // stored count at 0.
    const [first, second] = await Promise.all([interstitial.onNewsRowTapAsync(), interstitial.onNewsRowTapAsync()]);
    await settle();

    expect([first, second]).toEqual([true, false]);
    expect(ads.interstitials.filter((ad) => ad.shown)).toHaveLength(1);
    expect(storedSettings()?.interstitialShowCount).toBe(0);
  });

  it('releases its waiting interstitial when the list is taken down, and a late load shows nothing', async () => {
    const { ads, interstitial } = setUp();
    interstitial.start();
    const ad = ads.lastInterstitial!;

    interstitial.stop();
    expect(ad.destroyed).toBe(true);
    // stop() has already dropped both the ad and its load listener, so this late report must not
    // make the list look loaded again.
    ad.finishLoading();
    expect(interstitial.isLoaded).toBe(false);
    expect(await interstitial.onNewsRowTapAsync()).toBe(false);
  });

  it('answers true even when showing fails, and writes the failure to the console', async () => {
    const { platform, ads, interstitial } = setUp();
    interstitial.start();
    const ad = ads.lastInterstitial!;
    ad.finishLoading();
    // Only the handle's show is replaced. The rule still allows the ad, and the tap answers
    // without waiting for show(), so the rejection appears only as a console warning.
    ad.show = () => Promise.reject(new Error('expired'));

    expect(await interstitial.onNewsRowTapAsync()).toBe(true);
    await settle();
    expect(platform.console.textsAt('warn')).toContain('Interstitial could not be shown: Error: expired');
  });
});
