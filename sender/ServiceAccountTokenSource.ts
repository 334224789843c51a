import { createPrivateKey, createSign, type KeyObject } from 'node:crypto';

import type { WebRequests } from '../src/platform/webRequests/WebRequests';
import { DeliveryError } from './DeliveryError';
import { isRetryableStatus, retryAfterMs } from './retryAfter';
import type { ServiceAccountKey } from './ServiceAccountKey';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const ASSERTION_LIFETIME_S = 3600;
/** A token is renewed this long before it runs out, so that no request carries a dying one. */
const RENEW_EARLY_MS = 60_000;
const MAX_TOKEN_ANSWER_BYTES = 64 * 1024;

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * OAuth2 access tokens for a service account: a JWT signed with the account's key (RS256),
 * exchanged at the key file's token_uri (the two-legged flow for server-to-server use), cached
 * until shortly before it expires. The key and the tokens never reach a log line or an error.
 */
export class ServiceAccountTokenSource {
  private readonly privateKey: KeyObject;
  private cached: { token: string; expiresAtMs: number } | undefined;
  private pending: Promise<string> | undefined;

  constructor(
    private readonly key: ServiceAccountKey,
    private readonly webRequests: WebRequests,
    private readonly now: () => number = Date.now,
  ) {
    try {
      this.privateKey = createPrivateKey(key.private_key);
    } catch {
      throw new Error(`The private key of ${key.client_email} cannot be read`);
    }
  }

  /** A valid access token: the cached one, or a new one. */
  accessToken(): Promise<string> {
    if (this.cached && this.cached.expiresAtMs - RENEW_EARLY_MS > this.now()) return Promise.resolve(this.cached.token);
    this.pending ??= this.exchange().finally(() => (this.pending = undefined));
    return this.pending;
  }

  /** Forgets the cached token (after the push service refused it). */
  invalidate(): void {
    this.cached = undefined;
  }

  /** The signed assertion (exposed for tests of what the token endpoint checks). */
  assertion(): string {
    const iat = Math.floor(this.now() / 1000);
    const header = base64Url({ alg: 'RS256', typ: 'JWT' });
    const claims = base64Url({
      iss: this.key.client_email,
      scope: FCM_SCOPE,
      aud: this.key.token_uri,
      iat,
      exp: iat + ASSERTION_LIFETIME_S,
    });
    const signer = createSign('RSA-SHA256');
    signer.update(`${header}.${claims}`);
    return `${header}.${claims}.${signer.sign(this.privateKey).toString('base64url')}`;
  }

  private async exchange(): Promise<string> {
    const body = new URLSearchParams({ grant_type: JWT_BEARER, assertion: this.assertion() }).toString();
    let response;
    try {
      response = await this.webRequests.request(this.key.token_uri, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body,
        maxBodyBytes: MAX_TOKEN_ANSWER_BYTES,
      });
    } catch (error) {
      throw new DeliveryError(
        'retry',
        `token request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!response.ok) {
      let code = '';
      try {
        const answer = (await response.json()) as { error?: unknown };
        if (typeof answer?.error === 'string') code = ` (${answer.error})`;
      } catch {
        // The status says enough.
      }
      const message = `token endpoint answered ${response.status}${code}`;
      if (isRetryableStatus(response.status)) {
        throw new DeliveryError(
          'retry',
          message,
          retryAfterMs(response.headers.get('retry-after'), this.now()),
          response.status,
        );
      }
      throw new DeliveryError('auth', `${message}: the service account key is refused`, undefined, response.status);
    }
    let answer: { access_token?: unknown; expires_in?: unknown };
    try {
      answer = (await response.json()) as typeof answer;
    } catch {
      throw new DeliveryError('retry', 'token endpoint answer is not JSON');
    }
    if (typeof answer.access_token !== 'string' || answer.access_token === '') {
      throw new DeliveryError('retry', 'token endpoint answer holds no access_token');
    }
    const lifetimeS = typeof answer.expires_in === 'number' && answer.expires_in > 0 ? answer.expires_in : 3600;
    this.cached = { token: answer.access_token, expiresAtMs: this.now() + lifetimeS * 1000 };
    return answer.access_token;
  }
}
