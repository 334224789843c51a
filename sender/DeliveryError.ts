/**
 * "retry": a later attempt may succeed (rate limit, server error, network, time limit);
 * "refused": the service will not take this message; "auth": the sender's credentials are refused,
 * so no message will go until someone mends them.
 */
export type DeliveryFailureKind = 'retry' | 'refused' | 'auth';

export class DeliveryError extends Error {
  constructor(
    readonly kind: DeliveryFailureKind,
    message: string,
    /** From the answer's Retry-After, when it had one. */
    readonly retryAfterMs?: number,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DeliveryError';
  }
}
