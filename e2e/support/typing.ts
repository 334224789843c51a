import type { Locator } from '@playwright/test';

/**
 * Types like a person, one key at a time, and gives the time just before the last key went down:
 * the moment a wait "after the last letter" starts from. (When the typing call returns, the last
 * key has been held for `delayMs` already, and on a busy machine longer.)
 */
export async function typeKeys(field: Locator, text: string, delayMs: number): Promise<number> {
  await field.pressSequentially(text.slice(0, -1), { delay: delayMs });
  const lastKey = Date.now();
  await field.pressSequentially(text.slice(-1), { delay: delayMs });
  return lastKey;
}
