// The cloud messaging side of the stand-in: an OAuth2 token endpoint for service accounts (the
// signed-JWT exchange) and the HTTP v1 send endpoint. Each checks what the real service checks:
// the assertion's signature, issuer, audience, scope and times; the bearer token; one target;
// data values that are texts; a news payload that is a JSON object. Accepted messages are kept
// for tests to read.
import { createPublicKey, createVerify, randomBytes, type KeyObject } from 'node:crypto';

import { isValidTopic } from './PushHub';
import { jsonReply, type Reply } from './Reply';

export const TOKEN_PATH = '/oauth2/token';
/** /v1/projects/{project}/messages:send */
export const FCM_SEND_PATH = /^\/v1\/projects\/([^/]+)\/messages:send$/;
export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const CLOUD_PLATFORM_SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/**
 * Used twice in token(): as the longest span allowed between iat and exp, and as the cap on the
 * lifetime of the token handed out.
 */
const TOKEN_LIFETIME_S = 3600;
// The real service allows a little clock skew on iat.
const SKEW_S = 300;

/** The service account the stand-in knows: its public key only. */
export interface StandInServiceAccount {
  clientEmail: string;
  projectId: string;
  /** PEM (SPKI) of the account's public key. */
  publicKeyPem: string;
}

/** A message the send endpoint accepted. */
export interface AcceptedFcmMessage {
  /** "projects/<project>/messages/<id>". */
  name: string;
  project: string;
  message: FcmMessage;
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

/**
 * The index signature keeps members not named here, so a recorded message can be read back with
 * whatever else the sender put in it.
 */
export interface FcmMessage {
  topic?: string;
  token?: string;
  condition?: string;
  data?: Record<string, string>;
  android?: Record<string, unknown>;
  apns?: { headers?: Record<string, string>; payload?: Record<string, unknown> };
  [member: string]: unknown;
}

function oauthError(error: string, description: string, status = 400): Reply {
  return jsonReply({ error, error_description: description }, status);
}

/** An error in the form of the v1 API: { error: { code, message, status } }. */
function apiError(code: number, status: string, message: string): Reply {
  return jsonReply({ error: { code, message, status } }, code);
}

/**
 * Gives undefined for anything but a JSON object, so token() can read members without further
 * checks. Decoding base64url skips bad characters rather than throwing; it is JSON.parse that
 * throws on the resulting text. Arrays, null and bare values parse well but are turned away too.
 */
function base64UrlJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * token() turns a signed assertion into an access token and stores its expiry; send() looks that
 * token up, checks the message and records it. Both depend on the registered account, and both
 * take the time from the `now` passed in, so a test clock governs expiry as well as the recorded
 * times.
 */
export class FcmStandIn {
  private account: { clientEmail: string; projectId: string; key: KeyObject } | undefined;
  /**
   * Access token to the moment it expires, in milliseconds on the `now` clock. Expiry is judged
   * when a token is used, not by a timer.
   */
  private readonly tokens = new Map<string, number>();
  private readonly accepted: AcceptedFcmMessage[] = [];
  /**
   * clearLog() leaves this running, so message names stay distinct even when the clock stands
   * still and the log is emptied.
   */
  private counter = 0;

  constructor(private readonly now: () => number) {}

  /** The account whose assertions the token endpoint takes (one at a time, as one project has). */
  registerServiceAccount(account: StandInServiceAccount): void {
    // The PEM is parsed before the assignment takes place. If createPublicKey throws, the former
    // account and its tokens remain as they were.
    this.account = {
      clientEmail: account.clientEmail,
      projectId: account.projectId,
      key: createPublicKey(account.publicKeyPem),
    };
    // A stored token does not say which account it was issued for, and send() compares only the
    // path's project with the current account. Tokens kept from a former account would thus work
    // for the new one.
    this.tokens.clear();
  }

  get messages(): readonly AcceptedFcmMessage[] {
    return this.accepted;
  }

  clearLog(): void {
    // Empties the array in place, so a list obtained earlier through `messages` becomes empty as
    // well. Copy it to keep it.
    this.accepted.length = 0;
  }

  /** POST /oauth2/token, form-encoded grant_type and assertion; `audience` is this endpoint's address. */
  token(contentType: string | undefined, body: string, audience: string): Reply {
    // A prefix test in lower case, so that parameters such as "; charset=utf-8" may follow the
    // type.
    if (!contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return oauthError('invalid_request', 'Content-Type must be application/x-www-form-urlencoded.');
    }
    const form = new URLSearchParams(body);
    if (form.get('grant_type') !== JWT_BEARER) return oauthError('unsupported_grant_type', 'Invalid grant_type.');
    // A missing assertion becomes an empty text, which splits into one part and is refused on the
    // next check.
    const assertion = form.get('assertion') ?? '';
    const parts = assertion.split('.');
    if (parts.length !== 3) return oauthError('invalid_grant', 'Invalid JWT: not three parts.');
    const [headerPart, claimsPart, signaturePart] = parts;
    const header = base64UrlJson(headerPart);
    const claims = base64UrlJson(claimsPart);
    if (!header || !claims) return oauthError('invalid_grant', 'Invalid JWT: unreadable header or claims.');
    // The verifier below is fixed to RSA-SHA256 and never takes its algorithm from the header. An
    // assertion naming another one is refused even if its signature would match.
    if (header.alg !== 'RS256') return oauthError('invalid_grant', 'Invalid JWT: alg must be RS256.');
    const account = this.account;
    if (!account || claims.iss !== account.clientEmail) {
      return oauthError('invalid_grant', 'Invalid grant: account not found', 400);
    }
    const verifier = createVerify('RSA-SHA256');
    // The signature is checked over the encoded parts exactly as received. Encoding the parsed
    // objects again could change spacing or member order, and with them the signed bytes.
    verifier.update(`${headerPart}.${claimsPart}`);
    if (!verifier.verify(account.key, Buffer.from(signaturePart, 'base64url'))) {
      return oauthError('invalid_grant', 'Invalid JWT Signature.');
    }
    if (claims.aud !== audience) return oauthError('invalid_grant', 'Invalid JWT: aud is not this token endpoint.');
    // Scopes are one text separated by spaces. A scope claim of another type counts as none and
    // ends in invalid_scope.
    const scopes = typeof claims.scope === 'string' ? claims.scope.split(' ') : [];
    if (!scopes.includes(FCM_SCOPE) && !scopes.includes(CLOUD_PLATFORM_SCOPE)) {
      return oauthError('invalid_scope', 'The assertion asks for no messaging scope.');
    }
    const nowS = Math.floor(this.now() / 1000);
    const { iat, exp } = claims;
    if (typeof iat !== 'number' || typeof exp !== 'number') return oauthError('invalid_grant', 'Invalid JWT: iat/exp.');
    // With nowS at 10000, iat may be at most 10300, exp must be at least 10001, and they may lie
    // at most 3600 apart. An old iat needs no limit of its own: for whole seconds the other two
    // rules already keep it at 6401 or later.
    if (iat > nowS + SKEW_S || exp <= nowS || exp - iat > TOKEN_LIFETIME_S) {
      return oauthError(
        'invalid_grant',
        'Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable timeframe.',
      );
    }
    const accessToken = `ya29.standin-${randomBytes(24).toString('base64url')}`;
    // An assertion with 600 seconds left gives a token of 600 seconds. With iat 300 seconds ahead,
    // exp can be 3900 seconds away, and then the cap of 3600 applies.
    const lifetime = Math.min(TOKEN_LIFETIME_S, exp - nowS);
    this.tokens.set(accessToken, this.now() + lifetime * 1000);
    return jsonReply({ access_token: accessToken, expires_in: lifetime, token_type: 'Bearer' });
  }

  /** POST /v1/projects/{project}/messages:send */
  send(path: string, authorization: string | undefined, body: unknown): Reply {
    const match = FCM_SEND_PATH.exec(path);
    if (!match) return apiError(404, 'NOT_FOUND', 'Requested entity was not found.');
    const project = decodeURIComponent(match[1]);
    const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    const expires = token === undefined ? undefined : this.tokens.get(token);
    // The order of checks decides the answer: token (401), project (403), then message (400). A
    // token is already refused at the exact millisecond it expires.
    if (expires === undefined || expires <= this.now()) {
      return apiError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
    }
    if (!this.account || project !== this.account.projectId) {
      return apiError(403, 'PERMISSION_DENIED', 'SenderId mismatch: the token is not of this project.');
    }
    const problem = this.checkMessage(body);
    if (problem) return apiError(400, 'INVALID_ARGUMENT', problem);
    const message = (body as { message: FcmMessage }).message;
    // Comes after the full check, so a trial message gets the same refusals as a real one. It
    // neither raises the counter nor enters the log.
    if ((body as { validate_only?: unknown }).validate_only === true) {
      return jsonReply({ name: `projects/${project}/messages/fake_message_id` });
    }
    this.counter += 1;
    // The counter is written in hexadecimal with eight digits: the 26th message ends in %0000001a.
    const name = `projects/${project}/messages/0:${this.now()}%${this.counter.toString(16).padStart(8, '0')}`;
    this.accepted.push({ name, project, message, receivedAt: this.now() });
    return jsonReply({ name });
  }

  /**
   * Gives the first problem found, or undefined when the message may be accepted. send() casts the
   * body to a message only after this, so a check removed here weakens what that cast rests on.
   */
  private checkMessage(body: unknown): string | undefined {
    if (!isObject(body) || !isObject(body.message)) return 'The request must hold an object "message".';
    const message = body.message;
    // Presence is what counts: a topic of null or '' is a target, and is then refused by the topic
    // check below. Next to a token it makes two targets.
    const targets = ['topic', 'token', 'condition'].filter((t) => message[t] !== undefined);
    if (targets.length !== 1) return 'A message must have exactly one of topic, token or condition.';
    if (message.topic !== undefined && (typeof message.topic !== 'string' || !isValidTopic(message.topic))) {
      return 'Invalid topic name.';
    }
    if (message.data !== undefined) {
      if (!isObject(message.data)) return 'data must be a map of texts.';
      for (const [key, value] of Object.entries(message.data)) {
        if (typeof value !== 'string') return `Invalid value at 'message.data[${key}]': must be a string.`;
      }
      const news = message.data.message;
      // Only the key `message` is read as news. Data without it passes once its values are texts.
      if (typeof news === 'string') {
        let payload: unknown;
        try {
          payload = JSON.parse(news);
        } catch {
          return 'data.message is not JSON.';
        }
        if (!isObject(payload)) return 'data.message is not a JSON object.';
        // Each coordinate is optional by itself, so {"lat":52.1} passes, whereas null or "52.1" is
        // refused.
        for (const member of ['lat', 'lon']) {
          if (payload[member] !== undefined && typeof payload[member] !== 'number')
            return `${member} must be a number.`;
        }
      }
    }
    if (message.android !== undefined) {
      if (!isObject(message.android)) return 'android must be an object.';
      const priority = message.android.priority;
      if (priority !== undefined && priority !== 'high' && priority !== 'normal') return 'Invalid android.priority.';
    }
    if (message.apns !== undefined) {
      if (!isObject(message.apns)) return 'apns must be an object.';
      const headers = message.apns.headers;
      // Numbers are refused as header values: { 'apns-priority': 10 } fails and { 'apns-priority':
      // '10' } passes.
      if (
        headers !== undefined &&
        (!isObject(headers) || !Object.values(headers).every((v) => typeof v === 'string'))
      ) {
        return 'apns.headers must be a map of texts.';
      }
      if (message.apns.payload !== undefined && !isObject(message.apns.payload))
        return 'apns.payload must be an object.';
    }
    return undefined;
  }
}
