import { AppConfiguration } from '../app/AppConfiguration';
import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Clock } from '../platform/clock/Clock';
import type { UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';

/** Decides from two counters in the user settings whether an interstitial may show now. */
export class InterstitialHelper {
  readonly CLASS_NAME = 'InterstitialHelper';
  readonly LOGGING_ENABLED = true;

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    private readonly userSettingsService: UserSettingsService,
    private readonly clock: Clock,
  ) {}

  /**
   * True when an interstitial shall show now; the counters are updated either way. Never
   * rejects: without readable settings no interstitial shows, so the tap still opens the news.
   */
  async mustShowInterstitialAsync(): Promise<boolean> {
    let settings: UserSettings;
    try {
      settings = await this.userSettingsService.getSettingsAsync();
    } catch (error) {
      this.debug('settings could not be read, no interstitial: ' + String(error), 'warn');
      return false;
    }
    this.debug(JSON.stringify(settings));

    const now = this.clock.now();
    const count = settings.interstitialShowCount ?? 0;
    const next = count + 1;
    const elapsed = now - (settings.lastInterstitialShowEpoch ?? 0);
    const isBeyondShowFrequency = next >= AppConfiguration.admobInterstitialShowInterval;
    const isTimeExpired = elapsed >= AppConfiguration.admobInterstitialShowTimeoutInSeconds * 1000;
    this.debug(
      `currentCount: ${count}, time expired: ${elapsed}, isBeyondShowFrequency: ${isBeyondShowFrequency}, isTimeExpired: ${isTimeExpired}`,
    );

    if (isBeyondShowFrequency && isTimeExpired) {
      this.debug('SHOW interstitial');
      this.setInterstialShownAsync().catch((error: unknown) =>
        this.debug('could not record the interstitial: ' + String(error), 'warn'),
      );
      return true;
    }

    this.debug("DON'T SHOW interstitial");
    settings.interstitialShowCount = next;
    try {
      await this.userSettingsService.saveSettingsAsync(settings);
    } catch (error) {
      // The record in memory holds the count; the answer does not depend on the save.
      this.debug('could not save the settings: ' + String(error), 'warn');
    }
    return false;
  }

  async setInterstialShownAsync(): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    settings.lastInterstitialShowEpoch = this.clock.now();
    settings.interstitialShowCount = 0;
    await this.userSettingsService.saveSettingsAsync(settings);
  }

  private debug(message: string, level: 'debug' | 'warn' = 'debug'): void {
    this.loggingService[level](this.LOGGING_ENABLED, () => ({
      class: this.CLASS_NAME,
      member: 'mustShowInterstitial',
      message,
    }));
  }
}
