/*
 * Satisfies the Ads interface without any ads library, so callers can run their usual consent and
 * start-up steps and get harmless answers.
 */
import type { AdConsentInfo, AdRequestOptions, Ads, InterstitialAdHandle } from './Ads';

// The web draws no ads: consent is never required and an interstitial never loads.

const NOT_REQUIRED: AdConsentInfo = { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: false };

const neverLoadingInterstitial = (_unitId: string, _requestOptions: AdRequestOptions): InterstitialAdHandle => ({
  onLoaded: () => () => {},
  load: () => {},
  // Rejects rather than throws, so a caller's promise handling deals with it.
  show: () => Promise.reject(new Error('no ads on this platform')),
  destroy: () => {},
});

export const noAds = {
  // A fresh copy per call keeps callers from changing the shared constant.
  requestConsentInfoUpdate: async () => ({ ...NOT_REQUIRED }),
  showConsentForm: async () => ({ ...NOT_REQUIRED }),
  setRequestConfiguration: async () => {},
  initialize: async () => [],
  createInterstitial: neverLoadingInterstitial,
  Banner: null,
} satisfies Ads;
