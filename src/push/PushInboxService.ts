import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Unsubscribe } from '../platform/push/PushClient';
import type { WebPush } from '../platform/webPush/WebPush';
import type { PushMessageHandler } from './PushMessageHandler';

/**
 * Stores the messages the browser's service worker received while the app was closed (or not in
 * front), through the push handler, so the lists have them once. The worker has already shown
 * what it could; only what it held back for quiet hours or the pause goes to the handler as a
 * background message, to be summed up with the rest at their end.
 */
export class PushInboxService {
  static readonly CLASS_NAME = 'PushInboxService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    private readonly pushMessageHandler: PushMessageHandler,
    loggingService: ConsoleLoggingService,
    private readonly webPush: WebPush,
  ) {
    this.logger = loggingService.for(PushInboxService.CLASS_NAME, PushInboxService.LOGGING_ENABLED);
  }

  /** Takes the inbox now and whenever the worker says it kept a message. */
  start(): Unsubscribe {
    const take = () => {
      this.takeAsync().catch((error: unknown) => this.logger.warn('takeAsync', String(error)));
    };
    const stop = this.webPush.onInbox(take);
    take();
    return stop;
  }

  /** Completes once every kept message is handled; the number handled. */
  async takeAsync(): Promise<number> {
    const entries = await this.webPush.takeInbox();
    for (const entry of entries) {
      await this.pushMessageHandler.handleAsync(entry.message, entry.notified === 'held');
    }
    if (entries.length > 0) this.logger.debug('takeAsync', `${entries.length} kept message(s) handled`);
    return entries.length;
  }
}
