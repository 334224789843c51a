import { AppConfiguration } from '../app/AppConfiguration';
import type { Ads, InterstitialAdHandle } from '../platform/ads/Ads';
import type { SystemConsole } from '../platform/console/SystemConsole';
import type { AdConsentGate } from './AdConsentGate';
import { adRequestOptions } from './adRequestConfiguration';
import type { InterstitialHelper } from './InterstitialHelper';

/**
 * The interstitial a news list owns: one is loading or loaded while the list is mounted and ads
 * may be requested (from the moment the consent step allows them); a tap on a news row shows it
 * when it has loaded and the interstitial rule allows it.
 */
export class NewsListInterstitial {
  private ad: InterstitialAdHandle | null = null;
  private releaseLoaded: (() => void) | null = null;
  private loaded = false;
  private deciding = false;
  private releaseWaitForConsent: (() => void) | null = null;

  constructor(
    private readonly interstitialHelper: InterstitialHelper,
    private readonly ads: Ads,
    private readonly systemConsole: SystemConsole,
    private readonly consentGate: AdConsentGate,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** When the list is mounted. */
  start(): void {
    if (this.ad || this.releaseWaitForConsent) return;
    if (this.consentGate.adsAllowed) {
      this.createAndLoad();
      return;
    }
    this.releaseWaitForConsent = this.consentGate.onAdsAllowed(() => {
      this.releaseWaitForConsent = null;
      if (!this.ad) this.createAndLoad();
    });
  }

  /** When the list is taken down: the ad still loading or waiting is released. */
  stop(): void {
    this.releaseWaitForConsent?.();
    this.releaseWaitForConsent = null;
    this.releaseCurrent();
    this.ad?.destroy();
    this.ad = null;
  }

  /**
   * On a tap on a news row, before the news opens: true when an interstitial was shown. Asks
   * the rule only for a loaded ad, and not again while an answer is pending; never rejects.
   * The caller opens the news at once, without waiting for the ad to close.
   */
  async onNewsRowTapAsync(): Promise<boolean> {
    if (!this.ad || !this.loaded || this.deciding) return false;
    this.deciding = true;
    try {
      const show = await this.interstitialHelper.mustShowInterstitialAsync();
      const ad = this.ad;
      if (!show || !ad || !this.loaded) return false;
      this.releaseCurrent();
      ad.show().catch((error: unknown) => this.systemConsole.warn('Interstitial could not be shown: ' + String(error)));
      this.createAndLoad();
      return true;
    } finally {
      this.deciding = false;
    }
  }

  private createAndLoad(): void {
    const ad = this.ads.createInterstitial(AppConfiguration.admobUnitIdInterstitial, adRequestOptions);
    this.ad = ad;
    this.loaded = false;
    this.releaseLoaded = ad.onLoaded(() => {
      if (this.ad !== ad) return;
      this.loaded = true;
      // The list's own trace, which goes to the system log like the screens' traces.
      this.systemConsole.log('Interstitial is loaded');
    });
    ad.load();
  }

  private releaseCurrent(): void {
    this.releaseLoaded?.();
    this.releaseLoaded = null;
    this.loaded = false;
  }
}
