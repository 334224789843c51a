/*
 * Chooses by operating system how the user gets to the notification settings: a link on iOS, an
 * intent through OpenNotification on Android, and an explaining dialog elsewhere. The call returns
 * at once, and a link or intent that fails later ends as a warning in the log.
 */
import type { DialogService } from '../../ads/DialogService';
import type { ConsoleLoggingService } from '../../app/ConsoleLoggingService';
import type { OperatingSystem } from '../../platform/device/Device';
import type { LinkOpener } from '../../platform/links/LinkOpener';
import type { OpenNotification } from './OpenNotification';

/** Opens the system's notification settings of the app; on the web, says where the browser keeps them. */
export class NotificationSettingsOpener {
  static readonly CLASS_NAME = 'NotificationSettingsOpener';
  static readonly LOGGING_ENABLED = true;
  static readonly IOS_APP_SETTINGS_URL = 'app-settings:';
  static readonly WEB_DIALOG_TITLE = 'Meldingen';
  static readonly WEB_DIALOG_MESSAGE =
    'Of deze site meldingen mag tonen, stelt u in uw browser in: klik links in de adresbalk op het slotje ' +
    '(of het instellingen-icoon) en kies bij "Meldingen" voor toestaan of blokkeren.';

  constructor(
    private readonly openNotification: OpenNotification,
    private readonly linkOpener: LinkOpener,
    private readonly dialogService: DialogService,
    private readonly os: OperatingSystem,
    private readonly loggingService: ConsoleLoggingService,
  ) {}

  /** Not waited for; a system that opens nothing says nothing. */
  open(): void {
    // Both native calls return promises, so each needs its own catch; without it a refusal would
    // become an unhandled rejection.
    switch (this.os) {
      case 'ios':
        this.linkOpener.openURL(NotificationSettingsOpener.IOS_APP_SETTINGS_URL).catch(this.logFailure);
        return;
      case 'android':
        this.openNotification.open().catch(this.logFailure);
        return;
      // Takes every system not named above, so a newly added one gets the browser text until it
      // has its own case.
      default:
        this.dialogService.showOkDialog(
          NotificationSettingsOpener.WEB_DIALOG_TITLE,
          NotificationSettingsOpener.WEB_DIALOG_MESSAGE,
        );
    }
  }

  /**
   * An arrow function held in a field, because it is handed to catch by itself; an ordinary method
   * would lose this there.
   */
  private readonly logFailure = (error: unknown): void => {
    this.loggingService.warnSimple(
      NotificationSettingsOpener.LOGGING_ENABLED,
      NotificationSettingsOpener.CLASS_NAME,
      'open',
      `not opened: ${error instanceof Error ? error.message : String(error)}`,
    );
  };
}
