import type { AdAdapterStatus, AdConsentInfo, AdRequestConfiguration, AdRequestOptions, Ads } from './Ads';
import { FakeBanner } from './FakeBanner';
import { FakeInterstitial } from './FakeInterstitial';

export type AdsCall = 'requestConsentInfoUpdate' | 'showConsentForm' | 'setRequestConfiguration' | 'initialize';

/** Records every call to the ads kit; a test sets the consent answers and failures. */
export class RecordingAds implements Ads {
  readonly calls: AdsCall[] = [];
  consentInfo: AdConsentInfo = { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true };
  /** What the consent form reports when the user has finished with it. */
  consentAfterForm: AdConsentInfo = { status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true };
  failConsentUpdate: Error | null = null;
  failConsentForm: Error | null = null;
  failInitialize: Error | null = null;
  /** While set, the consent information request waits for it. */
  consentUpdateGate: Promise<void> | null = null;
  /** While set, the consent form stays open until it settles. */
  consentFormGate: Promise<void> | null = null;
  adapterStatuses: AdAdapterStatus[] = [{ name: 'com.google.android.gms.ads.MobileAds', description: '', state: 1 }];
  requestConfiguration: AdRequestConfiguration | null = null;
  readonly interstitials: FakeInterstitial[] = [];
  readonly Banner = FakeBanner;

  async requestConsentInfoUpdate(): Promise<AdConsentInfo> {
    this.calls.push('requestConsentInfoUpdate');
    // The call is already recorded while this waits, so a test can observe a pending request. The
    // failure and the answer are read after the gate opens and may still be changed until then.
    if (this.consentUpdateGate) await this.consentUpdateGate;
    if (this.failConsentUpdate) throw this.failConsentUpdate;
    return { ...this.consentInfo };
  }

  async showConsentForm(): Promise<AdConsentInfo> {
    this.calls.push('showConsentForm');
    if (this.consentFormGate) await this.consentFormGate;
    if (this.failConsentForm) throw this.failConsentForm;
    this.consentInfo = { ...this.consentAfterForm };
    return { ...this.consentInfo };
  }

  async setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfiguration = configuration;
  }

  async initialize(): Promise<AdAdapterStatus[]> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
    // Copies, so a caller that changes an entry does not alter the configured statuses.
    return this.adapterStatuses.map((s) => ({ ...s }));
  }

  createInterstitial(unitId: string, requestOptions: AdRequestOptions): FakeInterstitial {
    const ad = new FakeInterstitial(unitId, requestOptions);
    this.interstitials.push(ad);
    return ad;
  }

  /** The most recently created interstitial. */
  get lastInterstitial(): FakeInterstitial | undefined {
    // With nothing created the index is -1, which gives undefined.
    return this.interstitials[this.interstitials.length - 1];
  }
}
