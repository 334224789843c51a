import { isIP } from 'node:net';

import type { WebPushSubscription } from './PushSubscriptionStore';

const MAX_ENDPOINT_LENGTH = 2048;

export interface EndpointRules {
  /** Origins other than https ones that an endpoint may name, such as the stand-in's push service. */
  plainOrigins: readonly string[];
}

function base64urlBytes(text: unknown): Buffer | null {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return null;
  return Buffer.from(text.replace(/=+$/, ''), 'base64url');
}

/**
 * The push service's address from outside: an https address of a named host (the sender posts
 * to it, so never a number address, this machine or a user and password), or one of the
 * allowed plain origins. Returns the reason (Dutch, for the answer) when it is refused.
 */
export function checkEndpoint(value: unknown, rules: EndpointRules): string | URL {
  if (typeof value !== 'string' || value.length === 0) return 'endpoint ontbreekt';
  if (value.length > MAX_ENDPOINT_LENGTH) return 'endpoint is te lang';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'endpoint is geen adres';
  }
  if (url.username || url.password) return 'endpoint bevat een gebruiker of wachtwoord';
  if (rules.plainOrigins.includes(url.origin)) return url;
  if (url.protocol !== 'https:') return 'endpoint is geen https-adres';
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host) !== 0 || host === 'localhost' || host.endsWith('.localhost') || !host.includes('.')) {
    return 'endpoint noemt geen pushdienst';
  }
  return url;
}

/** A subscription as `PushSubscription.toJSON()` gives it; the reason when it is not one. */
export function readSubscription(body: unknown, rules: EndpointRules): WebPushSubscription | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'het verzoek is geen aanmelding';
  const { endpoint, keys } = body as Record<string, unknown>;
  const url = checkEndpoint(endpoint, rules);
  if (typeof url === 'string') return url;
  if (typeof keys !== 'object' || keys === null) return 'keys ontbreekt';
  const { p256dh, auth } = keys as Record<string, unknown>;
  const point = base64urlBytes(p256dh);
  if (!point || point.length !== 65 || point[0] !== 4) return 'keys.p256dh is geen ongecomprimeerde P-256-sleutel';
  const secret = base64urlBytes(auth);
  if (!secret || secret.length !== 16) return 'keys.auth is geen geheim van 16 bytes';
  return { endpoint: url.href, p256dh: point.toString('base64url'), auth: secret.toString('base64url') };
}
