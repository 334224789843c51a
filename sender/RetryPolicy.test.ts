/*
 * Pins down how long the sender waits between attempts: the backoff range, the precedence and
 * limit of a Retry-After, and how that header's text becomes milliseconds. Random source and clock
 * are passed in, so each expected wait is exact.
 */
import { retryAfterMs } from './retryAfter';
import { RetryPolicy } from './RetryPolicy';

describe('RetryPolicy', () => {
  const options = { attempts: 5, baseDelayMs: 1000, maxDelayMs: 5000, maxRetryAfterMs: 60_000 };

  // Row 4 shows the cap: 1000 × 2^3 is 8000, cut to 5000, and half of that is 2500.
  it.each([
    [1, 500, 1000],
    [2, 1000, 2000],
    [3, 2000, 4000],
    [4, 2500, 5000],
  ])('waits after attempt %i between %i and %i ms, doubling up to the cap', (attempt, low, high) => {
    expect(new RetryPolicy(options, () => 0).delayAfter(attempt)).toBe(low);
    expect(new RetryPolicy(options, () => 1).delayAfter(attempt)).toBe(high);
  });

  it('takes a Retry-After in place of its own wait, up to its limit, and gives up after the last attempt', () => {
    // With 0.5 the computed first wait would be 750 ms, so 7000 can only come from the
    // Retry-After.
    const policy = new RetryPolicy(options, () => 0.5);
    expect(policy.delayAfter(1, 7000)).toBe(7000);
    expect(policy.delayAfter(1, 3_600_000)).toBe(60_000);
    expect(policy.delayAfter(5)).toBeUndefined();
    expect(policy.delayAfter(5, 1000)).toBeUndefined();
  });
});

describe('retryAfterMs', () => {
  const now = Date.parse('2026-12-18T10:00:00Z');
  it.each<[string | null, number | undefined]>([
    ['3', 3000],
    ['0', 0],
    ['Fri, 18 Dec 2026 10:00:30 GMT', 30_000],
    ['Fri, 18 Dec 2026 09:00:00 GMT', 0],
    ['soon', undefined],
    [null, undefined],
  ])('%j is %j ms', (header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});
