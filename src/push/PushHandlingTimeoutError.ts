/**
 * How long one push message may take. A handling that takes longer (a position or address
 * request that never answers) no longer holds up the messages after it.
 */
export const HANDLING_TIMEOUT_MS = 30_000;

export class PushHandlingTimeoutError extends Error {
  constructor() {
    super(`push message not handled within ${HANDLING_TIMEOUT_MS / 1000} s`);
    this.name = 'TimeoutError';
  }
}
