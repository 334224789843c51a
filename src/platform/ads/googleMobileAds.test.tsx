/*
 * Runs the adapter against a mocked ads library and checks what crosses the border in both
 * directions. Calls made through the adapter land in the shared mockKit object, and the answers
 * set there come back through the adapter's mapping. mockKit is not reset between tests, so its
 * recorded banners and interstitials pile up over the whole run, and the expectations on them rely
 * on one test alone adding to each list.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { googleMobileAds } from './googleMobileAds';

// The library's native module cannot run here: a stand-in with the shapes the adapter uses.
const mockKit = {
  requestInfoUpdate: jest.fn(),
  showForm: jest.fn(),
  setRequestConfiguration: jest.fn(async (_configuration: unknown) => {}),
  initialize: jest.fn(async () => [{ name: 'Adapter', description: 'ok', state: 1, latencyMillis: 3 }]),
  bannerProps: [] as Array<Record<string, unknown>>,
  listeners: new Map<string, () => void>(),
  created: [] as Array<{ unitId: string; options: unknown }>,
};

// Jest hoists this call above the imports and lets the factory refer to mockKit because of its
// "mock" prefix. The factory runs while the adapter is being imported, before mockKit has a value,
// so mockKit may be touched only inside functions that run later. The enum objects must be present
// at once, as the adapter builds its lookup tables from them on load.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: (c: unknown) => mockKit.setRequestConfiguration(c),
    initialize: () => mockKit.initialize(),
  }),
  AdsConsent: { requestInfoUpdate: () => mockKit.requestInfoUpdate(), showForm: () => mockKit.showForm() },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  AdEventType: { LOADED: 'loaded' },
  BannerAd: (props: Record<string, unknown>) => {
    mockKit.bannerProps.push(props);
    return null;
  },
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      mockKit.created.push({ unitId, options });
      return {
        // Keeps one listener per event type: a second one for the same type would replace the
        // first.
        addAdEventListener: (type: string, listener: () => void) => {
          mockKit.listeners.set(type, listener);
          return () => mockKit.listeners.delete(type);
        },
        load: jest.fn(),
        show: jest.fn(async () => {}),
        destroy: jest.fn(),
      };
    },
  },
}));

describe('googleMobileAds', () => {
  it('maps the consent information', async () => {
    // The extra privacyOptionsRequirementStatus must not come through, since toEqual fails on a
    // surplus defined property.
    mockKit.requestInfoUpdate.mockResolvedValue({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    mockKit.showForm.mockResolvedValue({ status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true });

    await expect(googleMobileAds.requestConsentInfoUpdate()).resolves.toEqual({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
    });
    await expect(googleMobileAds.showConsentForm()).resolves.toEqual({
      status: 'OBTAINED',
      isConsentFormAvailable: true,
      canRequestAds: true,
    });
  });

  it('passes the request configuration and reports the adapters', async () => {
    await googleMobileAds.setRequestConfiguration({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      testDeviceIdentifiers: ['EMULATOR'],
    });
    expect(mockKit.setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      testDeviceIdentifiers: ['EMULATOR'],
    });
    // The kit's answer also holds latencyMillis: 3, which the adapter drops by copying three named
    // fields.
    await expect(googleMobileAds.initialize()).resolves.toEqual([{ name: 'Adapter', description: 'ok', state: 1 }]);
  });

  it('draws the banner in the anchored adaptive size', () => {
    const { Banner } = googleMobileAds;
    const noop = () => {};
    render(
      <View>
        <Banner
          unitId="unit"
          size="anchoredAdaptive"
          requestOptions={{ requestNonPersonalizedAdsOnly: false }}
          onAdClosed={noop}
          onAdFailedToLoad={noop}
          onAdLoaded={noop}
          onAdOpened={noop}
        />
      </View>,
    );
    expect(mockKit.bannerProps[0]).toMatchObject({
      unitId: 'unit',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });
  });

  it('reports the "loaded" event of an interstitial', () => {
    const ad = googleMobileAds.createInterstitial('unit-i', { requestNonPersonalizedAdsOnly: false });
    const loaded = jest.fn();
    ad.onLoaded(loaded);
    // Fires the event by hand; had the adapter subscribed under another type, nothing would run
    // and the count below would stay 0.
    mockKit.listeners.get('loaded')?.();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(mockKit.created).toEqual([{ unitId: 'unit-i', options: { requestNonPersonalizedAdsOnly: false } }]);
  });
});
