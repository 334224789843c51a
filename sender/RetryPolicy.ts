export interface RetryOptions {
  /** Attempts per item and poll, the first included. */
  attempts: number;
  /** Wait before the second attempt; doubled for each further one. */
  baseDelayMs: number;
  /** No computed wait is longer (a Retry-After is honoured up to `maxRetryAfterMs`). */
  maxDelayMs: number;
  maxRetryAfterMs: number;
}

export const DEFAULT_RETRY: RetryOptions = {
  attempts: 5,
  baseDelayMs: 1000,
  maxDelayMs: 30_000,
  maxRetryAfterMs: 300_000,
};

/**
 * Exponential backoff with jitter: the wait after attempt n lies between half and all of
 * base × 2^(n−1), so that senders that failed together do not come back together. A Retry-After
 * the service gave replaces the computed wait.
 */
export class RetryPolicy {
  constructor(
    readonly options: RetryOptions = DEFAULT_RETRY,
    private readonly random: () => number = Math.random,
  ) {}

  /** The wait after the given failed attempt (1 for the first), or undefined when none is left. */
  delayAfter(attempt: number, retryAfterMs?: number): number | undefined {
    if (attempt >= this.options.attempts) return undefined;
    if (retryAfterMs !== undefined) return Math.min(retryAfterMs, this.options.maxRetryAfterMs);
    const full = Math.min(this.options.maxDelayMs, this.options.baseDelayMs * 2 ** (attempt - 1));
    return full / 2 + this.random() * (full / 2);
  }
}
