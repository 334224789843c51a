import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Clock } from '../platform/clock/Clock';
import type { UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';

/** Decides from two counters in the user settings whether an interstitial may show now. */
export class InterstitialHelper {
  readonly CLASS_NAME = 'InterstitialHelper';
  readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    loggingService: ConsoleLoggingService,
    private readonly userSettingsService: UserSettingsService,
    private readonly clock: Clock,
  ) {
    this.logger = loggingService.for(this.CLASS_NAME, this.LOGGING_ENABLED);
  }

  /**
   * True when an interstitial shall show now; the counters are updated either way. Never
   * rejects: without readable settings no interstitial shows, so the tap still opens the news.
   */
  async mustShowInterstitialAsync(): Promise<boolean> {
    let settings: UserSettings;
    try {
      settings = await this.userSettingsService.getSettingsAsync();
    } catch (error) {
      this.logger.warn('mustShowInterstitial', 'settings could not be read, no interstitial: ' + String(error));
      return false;
    }

    const now = this.clock.now();
    const count = settings.interstitialShowCount ?? 0;
    const next = count + 1;
    const elapsed = now - (settings.lastInterstitialShowEpoch ?? 0);
    const isBeyondShowFrequency = next >= AppConfiguration.admobInterstitialShowInterval;
    const isTimeExpired = elapsed >= AppConfiguration.admobInterstitialShowTimeoutInSeconds * 1000;
    this.logger.debug(
      'mustShowInterstitial',
      `currentCount: ${count}, time expired: ${elapsed}, isBeyondShowFrequency: ${isBeyondShowFrequency}, isTimeExpired: ${isTimeExpired}`,
    );

    if (isBeyondShowFrequency && isTimeExpired) {
      this.logger.debug('mustShowInterstitial', 'SHOW interstitial');
      this.setInterstialShownAsync().catch((error: unknown) =>
        this.logger.warn('mustShowInterstitial', 'could not record the interstitial: ' + String(error)),
      );
      return true;
    }

    this.logger.debug('mustShowInterstitial', "DON'T SHOW interstitial");
    settings.interstitialShowCount = next;
    try {
      await this.userSettingsService.saveSettingsAsync(settings);
    } catch (error) {
      // The record in memory holds the count; the answer does not depend on the save.
      this.logger.warn('mustShowInterstitial', 'could not save the settings: ' + String(error));
    }
    return false;
  }

  async setInterstialShownAsync(): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    settings.lastInterstitialShowEpoch = this.clock.now();
    settings.interstitialShowCount = 0;
    await this.userSettingsService.saveSettingsAsync(settings);
  }
}
