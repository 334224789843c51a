export interface ShareContent {
  /** Title of the sheet, and the subject where the target takes one (e-mail). */
  title: string;
  message: string;
}

/**
 * How a share ended: the user shared, dismissed the sheet, the text was copied instead
 * (a browser without a share sheet), or sharing is not possible here.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  shareAsync(content: ShareContent): Promise<ShareOutcome>;
}
