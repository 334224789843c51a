import type { ComponentType } from 'react';

export type AdConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface AdConsentInfo {
  status: AdConsentStatus;
  isConsentFormAvailable: boolean;
  /** The consent module's word on whether ads may be requested now. */
  canRequestAds: boolean;
}

export type AdContentRating = 'G' | 'PG' | 'T' | 'MA';

/** Set once at start-up, before the ads kit is initialised. */
export interface AdRequestConfiguration {
  maxAdContentRating: AdContentRating;
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  testDeviceIdentifiers: string[];
}

/** Settings of each ad request. */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

/** What the ads kit reports about one mediation adapter after initialisation. */
export interface AdAdapterStatus {
  name: string;
  description: string;
  state: number;
}

export type AdBannerSize = 'anchoredAdaptive';

export interface AdBannerProps {
  unitId: string;
  size: AdBannerSize;
  requestOptions: AdRequestOptions;
  onAdClosed: () => void;
  onAdFailedToLoad: (error: Error) => void;
  onAdLoaded: () => void;
  onAdOpened: () => void;
}

/** One full-screen ad: loaded once, shown at most once. */
export interface InterstitialAdHandle {
  /** Calls the listener when the ad has loaded; returns the release of the listener. */
  onLoaded(listener: () => void): () => void;
  load(): void;
  /** Rejects when the ad has not loaded. */
  show(): Promise<void>;
  destroy(): void;
}

/** The mobile ads kit with its consent module. */
export interface Ads {
  requestConsentInfoUpdate(): Promise<AdConsentInfo>;
  /** Shows the consent form and completes when the user has finished with it. */
  showConsentForm(): Promise<AdConsentInfo>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  initialize(): Promise<AdAdapterStatus[]>;
  createInterstitial(unitId: string, requestOptions: AdRequestOptions): InterstitialAdHandle;
  /** The kit's banner view; null where no ads are drawn (the banner then takes no space). */
  Banner: ComponentType<AdBannerProps> | null;
}
