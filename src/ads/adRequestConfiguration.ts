import type { AdRequestConfiguration, AdRequestOptions } from '../platform/ads/Ads';

/** Set once at start-up: general audiences only; emulators receive test ads. */
export const adRequestConfiguration: Readonly<AdRequestConfiguration> = Object.freeze({
  maxAdContentRating: 'G',
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
  testDeviceIdentifiers: Object.freeze(['EMULATOR']) as string[],
});

/** The same for every banner and interstitial: personalised ads allowed. */
export const adRequestOptions: Readonly<AdRequestOptions> = Object.freeze({
  requestNonPersonalizedAdsOnly: false,
});
