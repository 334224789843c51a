/** One phone number of the "Bellen" tab. */
export interface BelItemViewModel {
  /** Unique in the table; the row's key and the screen's log line. */
  id: string;
  /** The digits that are dialled. */
  nummer: string;
  /** The number as the row shows it. */
  title: string;
  description: string;
  /** The help line's web site, where it has one; no screen shows it. */
  website?: string;
}
