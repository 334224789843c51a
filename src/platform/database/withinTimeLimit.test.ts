/*
 * Races a call against its 15 second limit on Jest's fake timers, so no test really waits: once
 * with an answer that comes too late, then with a call that answers or fails in time.
 */
import { withinTimeLimit } from './withinTimeLimit';

describe('withinTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a call that gives no answer by the limit, and drops what it gives later', async () => {
    let answer!: (value: string) => void;
    const call = new Promise<string>((resolve) => (answer = resolve));
    const limited = withinTimeLimit(call, 15_000, () => new Error('no answer'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(limited).rejects.toThrow('no answer');
    jest.advanceTimersByTime(15_000);
    await outcome;
    answer('late');
    await expect(call).resolves.toBe('late');
  });

  it.each([
    ['answer', () => Promise.resolve('rows'), 'rows'],
    ['failure', () => Promise.reject(new Error('SQLITE_FULL')), 'SQLITE_FULL'],
  ])('gives a call its own %s in time, and leaves no timer', async (_what, call, outcome) => {
    const limited = withinTimeLimit(call(), 15_000, () => new Error('no answer'));
    if (outcome === 'rows') await expect(limited).resolves.toBe('rows');
    else await expect(limited).rejects.toThrow(outcome);
    // The timeout must be cleared after success and after failure alike; one left running would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
