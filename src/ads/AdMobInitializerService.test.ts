/*
 * Checks the consent step and the start of the ads kit against a fake ads platform that records
 * its calls in order. Each test builds a fresh service through the real container, sets what the
 * fake will answer, runs one method and then reads the recorded calls, the console lines or the
 * gate. The answers have to be set before the method runs, because the service takes its decision
 * from them during the call.
 */
import { Dependencies } from '../app/Dependencies';
import type { AdConsentStatus } from '../platform/ads/Ads';
import { createTestPlatform } from '../platform/testing/createTestPlatform';

function setUp() {
  const platform = createTestPlatform();
  const service = new Dependencies(platform).adInitializerService;
  return { platform, ads: platform.ads, service };
}

describe('AdMobInitializerService', () => {
  describe('showConsentFormIfNecessaryAsync', () => {
    // Columns are the consent status, whether a form is available and whether it is shown. Both
    // conditions must hold: REQUIRED without a form shows nothing, and an available form is
    // skipped for the other statuses.
    it.each<[AdConsentStatus, boolean, boolean]>([
      ['REQUIRED', true, true],
      ['REQUIRED', false, false],
      ['NOT_REQUIRED', true, false],
      ['OBTAINED', true, false],
      ['UNKNOWN', true, false],
    ])('status %s with form available %s shows the form: %s', async (status, isConsentFormAvailable, formShown) => {
      const { ads, service } = setUp();
      ads.consentInfo = { status, isConsentFormAvailable, canRequestAds: status !== 'REQUIRED' };

      await service.showConsentFormIfNecessaryAsync();

      expect(ads.calls).toEqual(
        formShown ? ['requestConsentInfoUpdate', 'showConsentForm'] : ['requestConsentInfoUpdate'],
      );
    });

    it('logs the request and the status the form ends with', async () => {
      const { platform, ads, service } = setUp();
      ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
      ads.consentAfterForm = { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true };

      await service.showConsentFormIfNecessaryAsync();

      // The service logs the status only after the form, so the second line proves that the status
      // came from consentAfterForm and not from the first answer.
      const lines = platform.console.textsAt('debug');
      expect(lines[0]).toMatch(/AdMobInitializerService\.showConsentFormIfNecessaryAsync\(\) - Request Consent$/);
      expect(lines[1]).toMatch(/AdMobInitializerService\.showConsentFormIfNecessaryAsync\(\) - OBTAINED$/);
    });

    it.each([
      ['the consent information', 'failConsentUpdate' as const],
      ['the form', 'failConsentForm' as const],
    ])('fails when %s fails', async (_what, failure) => {
      const { ads, service } = setUp();
      ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
      ads[failure] = new Error('offline');

      await expect(service.showConsentFormIfNecessaryAsync()).rejects.toThrow('offline');
      // The rejection leaves the method before it reaches the gate, so a failed consent step keeps
      // ads shut.
      expect(ads.calls).not.toContain('initialize');
      expect(service.adsAllowed).toBe(false);
    });

    it.each<[string, AdConsentStatus, boolean, boolean]>([
      ['the user consents in the form', 'OBTAINED', true, true],
      ['the form ends without leave to request ads', 'REQUIRED', false, false],
    ])(
      'allows ads only once consent is gathered and the module allows them: %s',
      async (_case, status, canRequestAds, allowed) => {
        const { ads, service } = setUp();
        ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
        ads.consentAfterForm = { status, isConsentFormAvailable: true, canRequestAds };
        const heard: string[] = [];
        // Registered before the step runs, since a listener added once ads are allowed is never
        // called.
        service.onAdsAllowed(() => heard.push('allowed'));
        expect(service.adsAllowed).toBe(false);

        await service.showConsentFormIfNecessaryAsync();

        expect(service.adsAllowed).toBe(allowed);
        // Exactly one entry when allowed: the gate empties its listener set before calling the
        // listeners.
        expect(heard).toEqual(allowed ? ['allowed'] : []);
      },
    );
  });

  describe('initAsync', () => {
    it('sets the request configuration before it initialises the kit', async () => {
      const { ads, service } = setUp();

      await service.initAsync();

      // The exact list pins the order: initAsync awaits the configuration before it calls
      // initialize.
      expect(ads.calls).toEqual(['setRequestConfiguration', 'initialize']);
      expect(ads.requestConfiguration).toEqual({
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
        testDeviceIdentifiers: ['EMULATOR'],
      });
    });

    it("logs the kit's report on its adapters as JSON", async () => {
      const { platform, ads, service } = setUp();
      ads.adapterStatuses = [{ name: 'Adapter', description: 'ready', state: 1 }];

      await service.initAsync();

      // The logged member name is the literal 'initAdMob', although the method called is
      // initAsync.
      expect(platform.console.textsAt('log')).toEqual([
        expect.stringMatching(
          /AdMobInitializerService\.initAdMob\(\) - Admob initialization finished: \[\{"name":"Adapter","description":"ready","state":1\}\]$/,
        ),
      ]);
    });
  });
});
