/*
 * Adapts the Google Mobile Ads library to the app's own Ads interface, so that callers see no
 * library types. Ratings are translated on the way in, while consent answers and adapter statuses
 * are cut down to the interface's fields on the way out. Library failures are not caught here: a
 * rejected promise reaches the caller as it is.
 */
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdBannerProps, AdConsentInfo, AdConsentStatus, AdContentRating, Ads, InterstitialAdHandle } from './Ads';

// Reached only from the device bundle: the kit does not load on the web or under Node.

const STATUS: Record<AdsConsentStatus, AdConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'UNKNOWN',
  [AdsConsentStatus.REQUIRED]: 'REQUIRED',
  [AdsConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdsConsentStatus.OBTAINED]: 'OBTAINED',
};

/**
 * Typed as a full Record, so a rating added to AdContentRating does not compile until it is mapped
 * here.
 */
const RATING: Record<AdContentRating, MaxAdContentRating> = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
};

/**
 * A status absent from the table becomes 'UNKNOWN', while canRequestAds is still passed on as the
 * library gave it.
 */
function toConsentInfo(info: AdsConsentInfo): AdConsentInfo {
  return {
    status: STATUS[info.status] ?? 'UNKNOWN',
    isConsentFormAvailable: info.isConsentFormAvailable,
    canRequestAds: info.canRequestAds,
  };
}

function GoogleBanner(props: AdBannerProps) {
  return (
    <BannerAd
      unitId={props.unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={props.requestOptions}
      onAdClosed={props.onAdClosed}
      onAdFailedToLoad={props.onAdFailedToLoad}
      onAdLoaded={props.onAdLoaded}
      onAdOpened={props.onAdOpened}
    />
  );
}

function createInterstitial(unitId: string, requestOptions: AdBannerProps['requestOptions']): InterstitialAdHandle {
  const ad = InterstitialAd.createForAdRequest(unitId, requestOptions);
  return {
    // The wrapper calls the listener without the event's arguments; the library's unsubscribe
    // function is returned as the release.
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
    load: () => ad.load(),
    show: () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

export const googleMobileAds = {
  requestConsentInfoUpdate: async () => toConsentInfo(await AdsConsent.requestInfoUpdate()),
  showConsentForm: async () => toConsentInfo(await AdsConsent.showForm()),
  setRequestConfiguration: (configuration) =>
    mobileAds().setRequestConfiguration({
      maxAdContentRating: RATING[configuration.maxAdContentRating],
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
      testDeviceIdentifiers: configuration.testDeviceIdentifiers,
    }),
  initialize: async () =>
    (await mobileAds().initialize()).map((status) => ({
      name: status.name,
      description: status.description,
      state: status.state,
    })),
  createInterstitial,
  Banner: GoogleBanner,
} satisfies Ads;
