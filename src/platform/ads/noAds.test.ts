import { Dependencies } from '../../app/Dependencies';
import { createTestPlatform } from '../testing/createTestPlatform';
import { noAds } from './noAds';

describe('noAds', () => {
  it('needs no consent, initialises, and never loads an interstitial', async () => {
    const service = new Dependencies({ ...createTestPlatform(), ads: noAds }).adInitializerService;
    await expect(service.showConsentFormIfNecessaryAsync()).resolves.toBeUndefined();
    await expect(service.initAsync()).resolves.toBeUndefined();

    const ad = noAds.createInterstitial('unit', { requestNonPersonalizedAdsOnly: false });
    const loaded = jest.fn();
    ad.onLoaded(loaded);
    ad.load();
    await expect(ad.show()).rejects.toThrow();
    expect(loaded).not.toHaveBeenCalled();
    expect(noAds.Banner).toBeNull();
  });

  it('keeps the ads library out of the Node bundle', () => {
    // test/setup.ts makes loading the library throw.
    expect(() => jest.isolateModules(() => jest.requireActual('./googleMobileAds'))).toThrow(
      'does not load under Jest',
    );
    jest.isolateModules(() => {
      const { Dependencies: Isolated } =
        jest.requireActual<typeof import('../../app/Dependencies')>('../../app/Dependencies');
      const { createDefaultPlatform } = jest.requireActual<typeof import('../../platform/defaultPlatform')>(
        '../../platform/defaultPlatform',
      );
      expect(new Isolated(createDefaultPlatform()).platform.ads.constructor.name).toBe('RecordingAds');
    });
  });
});
