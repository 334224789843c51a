import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet';

/** Keeps what was shared; a test sets the outcome or a failure. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareAsync(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
