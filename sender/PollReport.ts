/** What one poll did, for its log line. */
export interface PollReport {
  /** Items in the news answer. */
  seen: number;
  /** Items the store did not know. */
  new: number;
  sent: number;
  failed: number;
  durationMs: number;
  /** Why the news could not be read; the store was left as it was. */
  newsError?: string;
}

export function formatPollReport(report: PollReport): string {
  const time = `${Math.round(report.durationMs)} ms`;
  if (report.newsError !== undefined) return `poll: news not read (${report.newsError}), store untouched, ${time}`;
  return `poll: ${report.seen} seen, ${report.new} new, ${report.sent} sent, ${report.failed} failed, ${time}`;
}
