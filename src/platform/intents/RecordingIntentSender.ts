import type { IntentExtra, IntentSender } from './IntentSender';

/** Records every intent; a test may make the next ones fail. */
export class RecordingIntentSender implements IntentSender {
  readonly sent: Array<{ action: string; extras: IntentExtra[] }> = [];
  failure: Error | null = null;

  async sendIntent(action: string, extras: IntentExtra[] = []): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push({ action, extras: [...extras] });
  }
}
