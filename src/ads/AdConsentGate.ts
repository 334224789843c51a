/** Whether ads may be requested yet: shut until consent is gathered and the consent module allows ads. */
export interface AdConsentGate {
  readonly adsAllowed: boolean;
  /** Calls the listener once, when ads become allowed (not at all when they already are); returns its release. */
  onAdsAllowed(listener: () => void): () => void;
}
