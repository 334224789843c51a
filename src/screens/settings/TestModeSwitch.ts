import type { DialogService } from '../../ads/DialogService';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ConsoleLoggingService } from '../../app/ConsoleLoggingService';
import type { PushClient } from '../../platform/push/PushClient';

type TopicClient = Pick<PushClient, 'subscribeToTopic' | 'unsubscribeFromTopic'>;

/**
 * The hidden test mode behind the version row: the fifth tap subscribes to the test topic,
 * the tenth releases it and starts the count again. The count lives as long as this object
 * (one settings screen); the subscription itself is the only record of the mode.
 */
export class TestModeSwitch {
  static readonly CLASS_NAME = 'TestModeSwitch';
  static readonly LOGGING_ENABLED = true;
  static readonly TAPS_TO_SWITCH_ON = 5;
  static readonly TAPS_TO_SWITCH_OFF = 10;
  static readonly DIALOG_TITLE = 'Test mode';
  static readonly MESSAGE_ON =
    'Test mode ingeschakeld. Goed gevonden! Maar het gaat je onnodige pushberichten opleveren. Nog 5x en het staat weer uit.';
  static readonly MESSAGE_OFF = 'Test mode uitgeschakeld';

  versionClickCounter = 0;

  constructor(
    private readonly pushClient: TopicClient,
    private readonly dialogService: DialogService,
    private readonly loggingService: ConsoleLoggingService,
  ) {}

  /** The count moves at the tap, before the push client answers. */
  async handleVersionClickAsync(): Promise<void> {
    this.versionClickCounter += 1;
    if (this.versionClickCounter === TestModeSwitch.TAPS_TO_SWITCH_ON) {
      await this.switchAsync('subscribeToTopic', TestModeSwitch.MESSAGE_ON);
    } else if (this.versionClickCounter === TestModeSwitch.TAPS_TO_SWITCH_OFF) {
      this.versionClickCounter = 0;
      await this.switchAsync('unsubscribeFromTopic', TestModeSwitch.MESSAGE_OFF);
    }
  }

  private async switchAsync(operation: keyof TopicClient, message: string): Promise<void> {
    try {
      await this.pushClient[operation](AppConfiguration.CloudMessagingTopicTest);
    } catch (error) {
      // Without network the switch simply did not happen; the dialog would claim it did.
      this.loggingService.warnSimple(
        TestModeSwitch.LOGGING_ENABLED,
        TestModeSwitch.CLASS_NAME,
        'handleVersionClickAsync',
        `${operation} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    this.dialogService.showOkDialog(TestModeSwitch.DIALOG_TITLE, message);
  }
}
