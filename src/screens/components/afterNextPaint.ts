// A hidden page draws no frames: the wait ends after this long all the same.
const LONGEST_WAIT_MS = 250;

/**
 * Settles once what was just rendered is on the screen: the frame that draws it has been
 * presented and the next one has begun. Work that holds the page (on the web, database calls)
 * then comes after the user sees the change, not between it and the screen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      ),
    );
  });
}
