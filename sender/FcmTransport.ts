/*
 * Sends one push delivery as a data-only message and sorts the answer into a receipt or a
 * DeliveryError. deliver takes a bearer token from the token source, posts through send, and on a
 * 401 tries once more with a new token. When the request itself throws, send reports it as
 * "retry"; an answer with a failing status is sorted in deliver into "retry", "auth" or "refused".
 * Errors thrown by the token source pass through unchanged.
 */
import type { WebRequests, WebResponse } from '../src/platform/webRequests/WebRequests';
import { DeliveryError } from './DeliveryError';
import type { DeliveryReceipt, PushDelivery, PushTransport } from './PushTransport';
import { isRetryableStatus, retryAfterMs } from './retryAfter';
import type { ServiceAccountTokenSource } from './ServiceAccountTokenSource';

const MAX_ANSWER_BYTES = 64 * 1024;

/** The HTTP v1 request body of a news message: data only, woken in the background on both platforms. */
export function fcmMessage(delivery: PushDelivery): Record<string, unknown> {
  return {
    message: {
      topic: delivery.topic,
      data: delivery.data,
      android: { priority: 'high' },
      // A background update: iOS wakes the app's handler only with these headers and no alert.
      apns: {
        headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
        payload: { aps: { 'content-available': 1 } },
      },
    },
  };
}

/**
 * The result starts with a space so that it can be appended as it is: a 404 with
 * {"error":{"status":"NOT_FOUND"}} reads "cloud messaging answered 404 NOT_FOUND". A body that
 * cannot be read adds nothing, so the status code still decides the kind of error.
 */
async function errorStatusOf(response: WebResponse): Promise<string> {
  try {
    const answer = (await response.json()) as { error?: { status?: unknown } };
    return typeof answer?.error?.status === 'string' ? ` ${answer.error.status}` : '';
  } catch {
    return '';
  }
}

/** Cloud messaging, HTTP v1: POST {host}/v1/projects/{project}/messages:send with a bearer token. */
export class FcmTransport implements PushTransport {
  readonly name = 'fcm';

  constructor(
    private readonly webRequests: WebRequests,
    private readonly host: string,
    private readonly project: string,
    private readonly tokens: ServiceAccountTokenSource,
    private readonly now: () => number = Date.now,
  ) {}

  async deliver(delivery: PushDelivery): Promise<DeliveryReceipt> {
    let response = await this.send(delivery, await this.tokens.accessToken());
    if (response.status === 401) {
      // A token can be revoked or expire early: one more try with a fresh one before giving up.
      await response.text().catch(() => undefined);
      this.tokens.invalidate();
      response = await this.send(delivery, await this.tokens.accessToken());
    }
    if (response.ok) {
      // The service has already taken the message here, so an unreadable answer gives an empty id
      // and no error; an error could lead to a second send.
      let name: unknown;
      try {
        name = ((await response.json()) as { name?: unknown })?.name;
      } catch {
        name = undefined;
      }
      return { id: typeof name === 'string' ? name : '' };
    }
    const status = response.status;
    const message = `cloud messaging answered ${status}${await errorStatusOf(response)}`;
    if (isRetryableStatus(status)) {
      throw new DeliveryError('retry', message, retryAfterMs(response.headers.get('retry-after'), this.now()), status);
    }
    // A 401 that gets here is the second in a row, the last one with a fresh token.
    if (status === 401 || status === 403) {
      throw new DeliveryError('auth', `${message}: check the project and the service account`, undefined, status);
    }
    throw new DeliveryError('refused', message, undefined, status);
  }

  private async send(delivery: PushDelivery, token: string): Promise<WebResponse> {
    const url = `${this.host}/v1/projects/${encodeURIComponent(this.project)}/messages:send`;
    try {
      return await this.webRequests.request(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(fcmMessage(delivery)),
        maxBodyBytes: MAX_ANSWER_BYTES,
      });
    } catch (error) {
      // The request threw, so this error has neither a status nor a delay to pass on.
      throw new DeliveryError(
        'retry',
        `cloud messaging request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
