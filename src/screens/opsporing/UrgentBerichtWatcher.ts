import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { UrgentBerichtService } from '../../opsporing/UrgentBerichtService';
import type { UrgentPolitiebericht } from '../../opsporing/UrgentPolitiebericht';
import type { AppState, AppStateSubscription } from '../../platform/appState/AppState';
import type { UserSettingsService } from '../../settings/UserSettingsService';

/** How often the urgent message is asked while the app is open. */
export const URGENT_POLL_MS = 5 * 60 * 1000;

/**
 * Asks for the urgent message at start, on each return to the foreground and every five minutes,
 * and tells its listener which message to show: none, or one the user has not closed.
 */
export class UrgentBerichtWatcher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: AppStateSubscription | undefined;
  private shown: UrgentPolitiebericht | undefined;
  private asking: Promise<void> | null = null;
  private askAgain = false;
  private closedNow: string | undefined;
  private running = false;

  constructor(
    private readonly service: UrgentBerichtService,
    private readonly settings: UserSettingsService,
    private readonly appState: AppState,
    private readonly logger: ClassLogger,
    private readonly onChange: (bericht: UrgentPolitiebericht | undefined) => void,
  ) {}

  start(): void {
    this.running = true;
    void this.checkAsync();
    // Asked in the background too: the urgent notification hears of a new message from here.
    this.timer = setInterval(() => void this.checkAsync(), URGENT_POLL_MS);
    this.subscription = this.appState.addChangeListener((state) => {
      if (state === 'active') void this.checkAsync();
    });
  }

  stop(): void {
    this.running = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /**
   * One question at a time. One asked for during a slow answer runs once more after it, as the
   * message may have changed since that answer was read; settles when none is left to run.
   */
  checkAsync(): Promise<void> {
    if (this.asking) {
      this.askAgain = true;
      return this.asking;
    }
    const run = (async () => {
      do {
        this.askAgain = false;
        await this.askOnceAsync();
      } while (this.askAgain && this.running);
    })().finally(() => {
      this.asking = null;
    });
    this.asking = run;
    return run;
  }

  private async askOnceAsync(): Promise<void> {
    try {
      const bericht = await this.service.getCurrentAsync();
      const closed = bericht ? (await this.settings.getSettingsAsync()).closedUrgentUid : undefined;
      // The one closed just now counts too: its save may not have ended.
      this.show(bericht && bericht.uid !== closed && bericht.uid !== this.closedNow ? bericht : undefined);
    } catch (error) {
      // A failure shows nothing new; what is shown stays.
      this.logger.warn('checkAsync', `The urgent message could not be asked: ${String(error)}`);
    }
  }

  /** Hides the message and remembers it, so it stays closed until another comes. */
  async closeAsync(): Promise<void> {
    const closing = this.shown;
    this.show(undefined);
    if (!closing) return;
    this.closedNow = closing.uid;
    try {
      const settings = await this.settings.getSettingsAsync();
      settings.closedUrgentUid = closing.uid;
      await this.settings.saveSettingsAsync(settings);
    } catch (error) {
      this.logger.warn('closeAsync', `The closed message could not be remembered: ${String(error)}`);
    }
  }

  private show(bericht: UrgentPolitiebericht | undefined): void {
    // An answer that comes after the banner went away is not shown.
    if (!this.running) return;
    if (bericht?.uid === this.shown?.uid && bericht?.titel === this.shown?.titel) return;
    this.shown = bericht;
    this.onChange(bericht);
  }
}
