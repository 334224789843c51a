import { isDeepStrictEqual } from 'node:util';

import type { Locator } from '@playwright/test';

/** Waits until `read` gives `expected` (the page renders as it likes), or fails with the last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (isDeepStrictEqual(last, expected)) return;
    if (Date.now() > deadline) {
      throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function countOf(locator: Locator): () => Promise<number> {
  return () => locator.count();
}
