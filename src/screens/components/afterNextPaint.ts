// A hidden page draws no frames: the wait ends after this long all the same.
const LONGEST_WAIT_MS = 250;

/** Settles once what was just rendered has been drawn on the screen (the frame after it has begun). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
