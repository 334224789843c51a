/*
 * Posts one news delivery as JSON to a host's push stream and turns the outcome into a receipt or
 * a DeliveryError. Each call makes a single attempt and leaves repeating to the caller. The
 * error's kind guides that: a failed request, 408, 429 or 5xx gives 'retry', any other non-ok
 * status 'refused'.
 */
import type { WebRequests } from '../src/platform/webRequests/WebRequests';
import { DeliveryError } from './DeliveryError';
import type { DeliveryReceipt, PushDelivery, PushTransport } from './PushTransport';
import { isRetryableStatus } from './retryAfter';

const MAX_ANSWER_BYTES = 64 * 1024;

/** The stand-in server's push stream, which the web build listens to: POST {host}/push/send. */
export class WebPushStreamTransport implements PushTransport {
  readonly name = 'web stream';

  constructor(
    private readonly webRequests: WebRequests,
    private readonly host: string,
  ) {}

  async deliver(delivery: PushDelivery): Promise<DeliveryReceipt> {
    let response;
    try {
      response = await this.webRequests.request(`${this.host}/push/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ topic: delivery.topic, data: delivery.data }),
        maxBodyBytes: MAX_ANSWER_BYTES,
      });
    } catch (error) {
      throw new DeliveryError(
        'retry',
        `push stream request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!response.ok) {
      const kind = isRetryableStatus(response.status) ? 'retry' : 'refused';
      throw new DeliveryError(kind, `push stream answered ${response.status}`, undefined, response.status);
    }
    // The push was accepted at this point, so a body that does not parse gives an empty id instead
    // of an error.
    const answer = (await response.json().catch(() => ({}))) as { messageId?: unknown };
    return { id: typeof answer.messageId === 'string' ? answer.messageId : '' };
  }
}
