import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Ads } from '../platform/ads/Ads';
import { adRequestConfiguration } from './adRequestConfiguration';

/** The consent step and the initialisation of the ads kit, once per start. */
export class AdMobInitializerService {
  readonly CLASS_NAME = 'AdMobInitializerService';
  readonly LOGGING_ENABLED = true;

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
    const info = await this.ads.requestConsentInfoUpdate();
    if (info.isConsentFormAvailable && info.status === 'REQUIRED') {
      const result = await this.ads.showConsentForm();
      this.loggingService.debugSimple(
        this.LOGGING_ENABLED,
        this.CLASS_NAME,
        'showConsentFormIfNecessaryAsync',
        String(result.status),
      );
    }
  }

  async initAsync(): Promise<void> {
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
    await this.ads.setRequestConfiguration({
      ...adRequestConfiguration,
      testDeviceIdentifiers: [...adRequestConfiguration.testDeviceIdentifiers],
    });
  }
}
