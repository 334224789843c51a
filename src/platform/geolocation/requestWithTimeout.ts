import type { DevicePosition } from './Geolocation';

/**
 * Turns a callback request into a promise that settles once: with the first answer, or with a
 * time-out failure when the facility does not call back at all.
 */
export function requestWithTimeout(
  start: (answer: (position: DevicePosition) => void, fail: (error: Error) => void) => void,
  timeoutMs: number,
): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(
      () => settle(() => reject(new Error(`No position within ${timeoutMs / 1000} s`))),
      timeoutMs,
    );
    function settle(finish: () => void): void {
      if (done) return;
      done = true;
      clearTimeout(timer);
      finish();
    }
    try {
      start(
        (position) => settle(() => resolve(position)),
        (error) => settle(() => reject(error)),
      );
    } catch (error) {
      settle(() => reject(error instanceof Error ? error : new Error(String(error))));
    }
  });
}
