/*
 * Counts the moments at which a rating prompt could be shown and decides from that count and the
 * elapsed days whether to show it. The state lives in the rating history inside the user settings:
 * a request loads it, changes it, saves it in the background and then opens the dialog if due. The
 * first prompt and the later reminders have separate limits, and the recorded time of the last
 * show tells which applies. Two of the dialog's answers disable the history for good; the third
 * leaves it to the reminder rule.
 */
import { AppConfiguration, type AppRatingSettings } from '../app/AppConfiguration';
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Clock } from '../platform/clock/Clock';
import type { SystemConsole } from '../platform/console/SystemConsole';
import type { OperatingSystem } from '../platform/device/Device';
import type { LinkOpener } from '../platform/links/LinkOpener';
import type { AppRatingHistory, UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';
import { ButtonInfo } from './ButtonInfo';
import type { DialogService } from './DialogService';

const MS_PER_DAY = 86_400_000;

/** Now and then asks the user to rate the app in the store. */
export class AppRatingService {
  readonly CLASS_NAME = 'AppRatingService';
  readonly LOGGING_ENABLED = true;

  static readonly DIALOG_TITLE = 'Ben je tevreden?';
  static readonly DIALOG_MESSAGE =
    'Als u ook wilt dat deze app GRATIS blijft, neem dan een moment om de app te beoordelen. Dank voor uw steun!';
  static readonly BUTTON_NEVER = 'Nee bedankt';
  static readonly BUTTON_LATER = 'Later';
  static readonly BUTTON_NOW = 'Nu beoordelen';

  private readonly logger: ClassLogger;

  constructor(
    loggingService: ConsoleLoggingService,
    private readonly userSettingsService: UserSettingsService,
    private readonly dialogService: DialogService,
    private readonly clock: Clock,
    private readonly linkOpener: LinkOpener,
    private readonly os: OperatingSystem,
    private readonly systemConsole: SystemConsole,
  ) {
    this.logger = loggingService.for(this.CLASS_NAME, this.LOGGING_ENABLED);
  }

  /**
   * One request: counts it, decides, records the decision and shows the dialog when due.
   * The caller does not wait, so this never rejects: unreadable settings show nothing.
   */
  async tryShowAsync(settings: AppRatingSettings): Promise<void> {
    this.logger.debug('tryShowAsync');
    let userSettings: UserSettings;
    try {
      userSettings = await this.userSettingsService.getSettingsAsync();
    } catch (error) {
      this.logger.warn('tryShowAsync', 'settings could not be read: ' + String(error));
      // Returning before any save matters: a new history written here would replace the stored
      // counts.
      return;
    }
    const history = userSettings.appRatingHistory ?? this.newAppRatingHistory();
    // Counting comes before deciding, so the current request is included: with a limit of 14 and
    // 13 stored, this request reaches 14 and can prompt.
    this.incrementAppRatingHistory(history);
    const show = this.determineShow(history, settings);
    // Must precede the save below, so that the stored record already holds the show.
    if (show) this.updateAppRatingHistoryForShow(history);
    userSettings.appRatingHistory = history;
    this.saveInBackground(userSettings);
    // In test mode the dialog appears even when the decision was no, and such a show leaves no
    // trace in the history.
    if (show || settings.testMode) this.showDialogRate();
  }

  /**
   * Starts at 0 requests because tryShowAsync increments right after creating it, which makes the
   * first request number 1.
   */
  newAppRatingHistory(): AppRatingHistory {
    return {
      firstShowRequestEpoch: this.clock.now(),
      enabled: true,
      totalShowRequests: 0,
      showRequestsAfterLastShow: 0,
    };
  }

  incrementAppRatingHistory(history: AppRatingHistory): void {
    history.totalShowRequests = (history.totalShowRequests || 0) + 1;
    // Before the first prompt this count stays as it is, since it measures only the requests made
    // since the last show.
    if (hasBeenShown(history)) history.showRequestsAfterLastShow = (history.showRequestsAfterLastShow || 0) + 1;
    this.logger.debug(
      'incrementAppRatingHistory',
      `After increment - totalShowRequests: ${history.totalShowRequests}, showRequestsAfterLastShow: ${history.showRequestsAfterLastShow}`,
    );
  }

  /**
   * Disabled wins over both limits; otherwise a recorded show selects the reminder rule and its
   * absence the first-prompt rule.
   */
  determineShow(history: AppRatingHistory, settings: AppRatingSettings): boolean {
    if (!history.enabled) {
      this.logger.debug('determineShow', 'enabled = false');
      return false;
    }
    return hasBeenShown(history)
      ? this.determineShowRemind(history, settings)
      : this.determineShowFirst(history, settings);
  }

  determineShowFirst(history: AppRatingHistory, settings: AppRatingSettings): boolean {
    // Fractional days, not rounded: 6.9 days is still under a limit of 7. A clock set back gives a
    // negative number, which also shows nothing.
    const days = (this.clock.now() - history.firstShowRequestEpoch) / MS_PER_DAY;
    const isTimeElapsed = days >= settings.daysUntilPrompt;
    const isShowRequestsMet = history.totalShowRequests >= settings.showRequestsUntilPrompt;
    const show = isTimeElapsed && isShowRequestsMet;
    this.logger.debug(
      'determineShowFirst',
      `SHOW: ${show} - isTimeElapsed: ${isTimeElapsed} (${days} days elapsed), isShowRequestsMet: ${isShowRequestsMet} (total requests: ${history.totalShowRequests})`,
    );
    return show;
  }

  determineShowRemind(history: AppRatingHistory, settings: AppRatingSettings): boolean {
    // determineShow comes here only when a last show is recorded. Without one the fallback 0 would
    // count from 1970, and the time limit would look met.
    const days = (this.clock.now() - (history.epochOfLastShow ?? 0)) / MS_PER_DAY;
    const isTimeElapsed = days >= settings.daysForRemind;
    const isShowRequestsMet = history.showRequestsAfterLastShow >= settings.showRequestsForRemind;
    const show = isTimeElapsed && isShowRequestsMet;
    this.logger.debug(
      'determineShowRemind',
      `SHOW: ${show} - isTimeElapsed: ${isTimeElapsed} (${days} days elapsed), isShowRequestsMet: ${isShowRequestsMet} (requests after last show: ${history.showRequestsAfterLastShow})`,
    );
    return show;
  }

  /** Recorded when the prompt is decided, before the user chooses; every reminder counts its requests afresh. */
  updateAppRatingHistoryForShow(history: AppRatingHistory): void {
    history.epochOfLastShow = this.clock.now();
    history.showRequestsAfterLastShow = 0;
  }

  showDialogRate(): void {
    this.logger.debug('showDialogRate');
    // The closing false makes the dialog non-cancelable, so the user has to pick a button. The
    // void operators drop the promises of the handlers, as nothing waits for them.
    this.dialogService.show3ButtonDialog(
      AppRatingService.DIALOG_TITLE,
      AppRatingService.DIALOG_MESSAGE,
      new ButtonInfo(AppRatingService.BUTTON_NEVER, () => void this.onDialogRateNeverClicked()),
      new ButtonInfo(AppRatingService.BUTTON_LATER, () => this.onDialogRateLaterClicked()),
      new ButtonInfo(AppRatingService.BUTTON_NOW, () => void this.onDialogRateNowClicked()),
      false,
    );
  }

  async onDialogRateNeverClicked(): Promise<void> {
    await this.disableAsync('onDialogRateNeverClicked');
  }

  /** The show was recorded when the prompt was decided; a reminder follows by the rule. */
  onDialogRateLaterClicked(): void {}

  async onDialogRateNowClicked(): Promise<void> {
    // Disabling comes first, so the prompt stays away whether or not the store page opens. A
    // failed read in disableAsync only returns, and the page is still tried.
    await this.disableAsync('onDialogRateNowClicked');
    await this.openStorePageAsync();
  }

  private async disableAsync(member: string): Promise<void> {
    this.logger.debug(member);
    let userSettings: UserSettings;
    try {
      // Reads the settings again instead of keeping those from the request, because the dialog may
      // have stayed open for any length of time.
      userSettings = await this.userSettingsService.getSettingsAsync();
    } catch (error) {
      this.logger.warn(member, 'settings could not be read: ' + String(error));
      return;
    }
    const history = userSettings.appRatingHistory ?? this.newAppRatingHistory();
    history.enabled = false;
    userSettings.appRatingHistory = history;
    this.saveInBackground(userSettings);
  }

  /** A link that cannot be opened opens nothing; the failure goes only to the console. */
  private async openStorePageAsync(): Promise<void> {
    try {
      if (this.os === 'android') {
        await this.linkOpener.openURL(AppConfiguration.APP_STORE_URL_ANDROID);
      } else if (this.os === 'ios') {
        const url = AppConfiguration.APP_STORE_URL_IOS;
        // A plain no from the system opens nothing and logs nothing; only a thrown error reaches
        // the catch below.
        if (await this.linkOpener.canOpenURL(url)) await this.linkOpener.openURL(url);
      } else {
        // A browser has no store application: the store's web page.
        await this.linkOpener.openURL(AppConfiguration.GooglePlayStoreLink);
      }
    } catch (error) {
      // Reaches the system log in a release build too.
      this.systemConsole.error(
        'AppRatingService.onDialogRateNowClicked: store page could not be opened: ' + String(error),
      );
    }
  }

  private saveInBackground(userSettings: UserSettings): void {
    // No caller awaits the save, so without this catch a failure would become an unhandled
    // rejection.
    this.userSettingsService.saveSettingsAsync(userSettings).catch((error: unknown) => {
      this.logger.warn('saveInBackground', 'settings could not be saved: ' + String(error));
    });
  }
}

function hasBeenShown(history: AppRatingHistory): boolean {
  // Accepts null as well as undefined as "not shown". A recorded time of 0 counts as shown, which
  // a plain truth test would miss.
  return history.epochOfLastShow !== undefined && history.epochOfLastShow !== null;
}
