/*
 * Runs requestWithTimeout, directly and through browserGeolocation, on Jest's fake timers, so
 * limits of many seconds pass at once. The tests cover a request without an answer, a second
 * answer after the first, and a browser that never calls back.
 */
import { browserGeolocation } from './browserGeolocation';
import { POSITION_TIMEOUT_MS } from './Geolocation';
import { requestWithTimeout } from './requestWithTimeout';

describe('position request with a time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that is never answered once the time-out has passed', async () => {
    // Both handlers are attached before the clock moves, so the rejection is handled and its
    // message becomes the outcome.
    const request = requestWithTimeout(() => undefined, 16_000);
    const outcome = request.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    jest.advanceTimersByTime(15_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('No position within 16 s');
  });

  it('settles once, with the first answer', async () => {
    let answer!: (p: { latitude: number; longitude: number }) => void;
    let fail!: (e: Error) => void;
    // The start function runs synchronously inside the promise constructor, so answer and fail are
    // assigned before they are used below.
    const request = requestWithTimeout((a, f) => {
      answer = a;
      fail = f;
    }, 1_000);
    answer({ latitude: 52, longitude: 5 });
    fail(new Error('late'));
    // The clock goes well past the 1 s limit, but the first answer has already cleared the timer.
    jest.advanceTimersByTime(5_000);
    await expect(request).resolves.toEqual({ latitude: 52, longitude: 5 });
  });

  it('asks the browser with a 15-second time-out and settles when it never calls back', async () => {
    const calls: PositionOptions[] = [];
    const geolocation = {
      getCurrentPosition: (_ok: unknown, _fail: unknown, options: PositionOptions) => calls.push(options),
    };
    // Saves the whole descriptor, since navigator may be a getter or be missing in this Node
    // environment; the finally block puts back whichever it was.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
    try {
      const request = browserGeolocation.getCurrentPosition({ enableHighAccuracy: false });
      expect(calls).toEqual([{ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS }]);
      // 15,000 + 1,000 ms reaches the guard's limit, hence the 16 s in the message.
      jest.advanceTimersByTime(POSITION_TIMEOUT_MS + 1_000);
      await expect(request).rejects.toThrow('No position within 16 s');
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
