import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Ads } from '../platform/ads/Ads';
import type { AdConsentGate } from './AdConsentGate';
import { adRequestConfiguration } from './adRequestConfiguration';

/**
 * The consent step and the initialisation of the ads kit, once per start. It is also the gate of
 * every ad request: none is made before the consent step has ended with the consent module's leave.
 */
export class AdMobInitializerService implements AdConsentGate {
  readonly CLASS_NAME = 'AdMobInitializerService';
  readonly LOGGING_ENABLED = true;

  private allowed = false;
  private readonly allowedListeners = new Set<() => void>();

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    private readonly ads: Ads,
  ) {}

  /** Shows the consent form when the consent module says consent is required; fails when it cannot ask. */
  async showConsentFormIfNecessaryAsync(): Promise<void> {
    this.loggingService.debugSimple(
      this.LOGGING_ENABLED,
      this.CLASS_NAME,
      'showConsentFormIfNecessaryAsync',
      'Request Consent',
    );
    let info = await this.ads.requestConsentInfoUpdate();
    if (info.isConsentFormAvailable && info.status === 'REQUIRED') {
      info = await this.ads.showConsentForm();
      this.loggingService.debugSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        'showConsentFormIfNecessaryAsync',
        String(info.status),
      );
    }
    if (info.canRequestAds) this.allowAds();
    else {
      this.loggingService.debugSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        'showConsentFormIfNecessaryAsync',
        'Ads may not be requested',
      );
    }
  }

  get adsAllowed(): boolean {
    return this.allowed;
  }

  onAdsAllowed(listener: () => void): () => void {
    if (this.allowed) return () => undefined;
    this.allowedListeners.add(listener);
    return () => this.allowedListeners.delete(listener);
  }

  private allowAds(): void {
    if (this.allowed) return;
    this.allowed = true;
    const listeners = [...this.allowedListeners];
    this.allowedListeners.clear();
    for (const listener of listeners) listener();
  }

  async initAsync(): Promise<void> {
    // Awaited first, so a rejected configuration also keeps the kit from being initialised.
    await this.setAdMobConfigurationAsync();
    const adapters = await this.ads.initialize();
    this.loggingService.logSimple(
      this.LOGGING_ENABLED,
      this.CLASS_NAME,
      'initAdMob',
      'Admob initialization finished: ' + JSON.stringify(adapters),
    );
  }

  async setAdMobConfigurationAsync(): Promise<void> {
    // The device list gets an array of its own, so a change made to it by the receiver cannot
    // alter the shared configuration.
    await this.ads.setRequestConfiguration({
      ...adRequestConfiguration,
      testDeviceIdentifiers: [...adRequestConfiguration.testDeviceIdentifiers],
    });
  }
}
