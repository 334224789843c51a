import { resolve } from 'node:path';

import { REQUEST_TIMEOUT_MS } from '../src/platform/buildSettings/buildSettingsFromEnvironment';

/** Where the sender reads and sends, and how often. */
export interface SenderSettings {
  /**
   * Kept without a trailing slash, since the news reader appends a path that starts with one.
   */
  newsHost: string;
  /** Includes the service's path prefix. */
  geocoderHost: string;
  fcmHost: string;
  /** Empty: the key file's project_id. */
  fcmProject: string;
  /**
   * Absolute: a relative path is resolved against the working directory when the settings are
   * read.
   */
  keyFile: string;
  /** Empty: no web push stream. */
  webPushHost: string;
  topic: string;
  /**
   * The variable is in seconds and is multiplied here: "60" becomes 60000.
   */
  pollIntervalMs: number;
  /**
   * An absolute path, or ":memory:" for a SQLite database that is gone when the process ends.
   */
  storePath: string;
  /**
   * A whole number, rounded down: "2.7" gives 2. Zero is allowed.
   */
  firstRunSend: number;
  requestTimeoutMs: number;
  /** The VAPID keys: from the environment when given, else the key file. */
  vapidKeyFile: string;
  /** True for the default file, which a development sender makes when it is missing. */
  vapidKeyFileIsDefault: boolean;
  /**
   * This and the private key are empty strings when their variables are not set.
   */
  vapidPublicKey: string;
  vapidPrivateKey: string;
  vapidSubject: string;
  /** The subscription endpoint's port; null: none. */
  httpPort: number | null;
  /**
   * The default is the loopback address, which only programs on the same machine can reach.
   */
  httpHost: string;
  /** Origins of the web app's pages, which alone may subscribe. */
  appOrigins: string[];
  /** Plain http origins a subscription may name as its push service (the stand-in's). */
  plainPushOrigins: string[];
  webPushConcurrency: number;
}

/**
 * One environment variable. The fallback is text, as the variable itself would be, so a default
 * goes through the same checks as a given value. It receives the environment because some defaults
 * depend on other variables.
 */
interface SettingInfo {
  name: string;
  describe: string;
  fallback: (env: Env) => string;
}

type Env = Record<string, string | undefined>;

/**
 * Added only to the default geocoder address; a host given by variable must carry its own path.
 */
const GEOCODER_PATH = '/bzk/locatieserver/search/v3_1';
/** The key file the stand-in server writes for its own test account when it starts. */
export const STAND_IN_KEY_FILE = 'data/stand-in-service-account.json';

/** The stand-in server that `npm start` serves. */
const standIn = (env: Env) => env.ZELVARO_SERVICES_HOST?.replace(/\/$/, '') || `http://127.0.0.1:${env.PORT || 8080}`;
export const DEFAULT_VAPID_KEY_FILE = 'data/vapid-keys.json';
/** Where the sender takes subscriptions unless told otherwise; `npm start` forwards to it. */
export const DEFAULT_SENDER_HTTP_PORT = 8090;

/**
 * The names must match those asked for in `readSenderSettings`, which throws on one it cannot find
 * here. The order is the order of the help text.
 */
export const SETTINGS: readonly SettingInfo[] = [
  { name: 'ZELVARO_SENDER_NEWS_HOST', describe: 'police open-data service (GET /v4/nieuws)', fallback: standIn },
  {
    name: 'ZELVARO_SENDER_GEOCODER_HOST',
    describe: 'PDOK locatieserver, with its path prefix',
    // `standIn` drops a trailing slash from the configured address, so the joined path does not
    // get a double one.
    fallback: (env) => standIn(env) + GEOCODER_PATH,
  },
  { name: 'ZELVARO_SENDER_FCM_HOST', describe: 'cloud messaging HTTP v1 host', fallback: standIn },
  { name: 'ZELVARO_SENDER_FCM_PROJECT', describe: "project id; empty: the key file's project_id", fallback: () => '' },
  {
    name: 'ZELVARO_SENDER_KEY_FILE',
    describe: 'service account JSON key file (its token_uri takes the token exchange)',
    fallback: () => STAND_IN_KEY_FILE,
  },
  {
    name: 'ZELVARO_SENDER_WEB_PUSH_HOST',
    describe: 'server whose push stream the web app listens to (POST /push/send); empty: none',
    fallback: standIn,
  },
  { name: 'ZELVARO_SENDER_TOPIC', describe: 'topic of the messages (--test: "test")', fallback: () => 'zelvaro' },
  { name: 'ZELVARO_SENDER_POLL_INTERVAL_S', describe: 'seconds between polls', fallback: () => '60' },
  { name: 'ZELVARO_SENDER_STORE', describe: 'SQLite file of what was sent', fallback: () => 'data/sender.sqlite' },
  {
    name: 'ZELVARO_SENDER_FIRST_RUN_SEND',
    describe: 'on the very first run, send the newest N items (for testing)',
    fallback: () => '0',
  },
  {
    name: 'ZELVARO_SENDER_VAPID_KEY_FILE',
    describe: 'Web Push (VAPID) key file { publicKey, privateKey }; the default is made when missing',
    fallback: () => DEFAULT_VAPID_KEY_FILE,
  },
  {
    name: 'ZELVARO_SENDER_VAPID_PUBLIC_KEY',
    describe: 'VAPID public key (base64url), with the private one in place of the key file',
    fallback: () => '',
  },
  { name: 'ZELVARO_SENDER_VAPID_PRIVATE_KEY', describe: 'VAPID private key (base64url)', fallback: () => '' },
  {
    name: 'ZELVARO_SENDER_VAPID_SUBJECT',
    describe: 'contact the push services see (mailto: or https:)',
    fallback: () => 'mailto:web-push@zelvaro.invalid',
  },
  {
    name: 'ZELVARO_SENDER_HTTP_PORT',
    describe: 'port of the subscription endpoint (/push/subscriptions); 0: a free one; empty: none',
    fallback: () => String(DEFAULT_SENDER_HTTP_PORT),
  },
  { name: 'ZELVARO_SENDER_HTTP_HOST', describe: 'address the endpoint listens on', fallback: () => '127.0.0.1' },
  {
    name: 'ZELVARO_SENDER_APP_ORIGINS',
    describe: "the web app's origins, comma-separated: only their pages may subscribe",
    fallback: (env) => {
      const origin = new URL(standIn(env)).origin;
      return [origin, origin.replace('//127.0.0.1:', '//localhost:')]
        .filter((o, i, all) => all.indexOf(o) === i)
        .join(',');
    },
  },
  {
    name: 'ZELVARO_SENDER_PLAIN_PUSH_ORIGINS',
    describe: 'http origins a subscription may name as push service (the stand-in); empty in production',
    fallback: (env) => new URL(standIn(env)).origin,
  },
  {
    name: 'ZELVARO_SENDER_WEB_PUSH_CONCURRENCY',
    describe: 'Web Push requests under way at once',
    fallback: () => '8',
  },
  {
    name: 'ZELVARO_SENDER_REQUEST_TIMEOUT_MS',
    describe: 'time limit of one request, body included',
    fallback: () => String(REQUEST_TIMEOUT_MS),
  },
];

export function settingsHelp(env: Env = process.env): string {
  const lines = SETTINGS.map(
    (s) => `  ${s.name.padEnd(34)} ${s.describe}\n  ${''.padEnd(34)} default: ${s.fallback(env) || '(empty)'}`,
  );
  return `Usage: npm run sender [-- --once] [-- --test] [-- --help]

Polls the police news and sends each new item once as a push message.
  --once   poll once and exit
  --test   send to the topic "test" instead
  --help   this text

Settings (environment variables):
${lines.join('\n')}`;
}

/**
 * `Number('')` is 0, so a variable set to nothing is refused here unless zero is allowed. Text
 * that is no number gives NaN and fails the finite check. Fractions pass; callers that need whole
 * numbers round down themselves.
 */
function positiveNumber(name: string, text: string, allowZero = false): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    throw new Error(`${name} must be a ${allowZero ? 'number >= 0' : 'positive number'}, not "${text}"`);
  }
  return value;
}

/**
 * Port 0 passes and asks the system for a free port. Empty text would also read as 0, so the
 * caller must turn it into null first.
 */
function port(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return value;
}

function vapidSubject(text: string): string {
  if (!/^(mailto:[^@\s]+@[^@\s]+|https:\/\/[^/\s]+.*)$/.test(text)) {
    throw new Error(`ZELVARO_SENDER_VAPID_SUBJECT must be a mailto: or https: address, not "${text}"`);
  }
  return text;
}

/**
 * Checks only the scheme and that something follows it, then removes one trailing slash so that
 * paths can be appended.
 */
function webAddress(name: string, text: string): string {
  if (!/^https?:\/\/[^/]/.test(text)) throw new Error(`${name} must be an http(s) address, not "${text}"`);
  return text.replace(/\/$/, '');
}

/**
 * Empty pieces are dropped, so an empty variable or a trailing comma is fine, and an empty setting
 * gives an empty list.
 */
function origins(name: string, text: string): string[] {
  const list = text
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of list) {
    // The pattern refuses a path or trailing slash. Comparing with the parsed origin also refuses
    // spellings a browser would not send, such as capitals in the host or an explicit :443 on
    // https.
    if (!/^https?:\/\/[^/]+$/.test(origin) || new URL(origin).origin !== origin) {
      throw new Error(`${name} must list origins such as https://nieuws.example, not "${origin}"`);
    }
  }
  return list;
}

/** The settings from the environment; a setting that does not read fails with its name. */
export function readSenderSettings(env: Env = process.env, options: { test?: boolean } = {}): SenderSettings {
  // A variable set to an empty string counts as given and does not fall back. That is how the web
  // push stream and the subscription endpoint are switched off; only an unset variable gets its
  // default.
  const value = (name: string) => {
    const info = SETTINGS.find((s) => s.name === name);
    if (!info) throw new Error(`unknown setting ${name}`);
    const given = env[name];
    return given !== undefined ? given.trim() : info.fallback(env);
  };
  const webPushHost = value('ZELVARO_SENDER_WEB_PUSH_HOST');
  // In test mode the topic variable is not read at all.
  const topic = options.test ? 'test' : value('ZELVARO_SENDER_TOPIC');
  if (!/^[A-Za-z0-9_.~%-]{1,900}$/.test(topic)) throw new Error(`ZELVARO_SENDER_TOPIC is no topic name: "${topic}"`);
  const storePath = value('ZELVARO_SENDER_STORE');
  // Kept as text for now, because empty (no endpoint) and "0" (a free port) mean different things.
  const httpPort = value('ZELVARO_SENDER_HTTP_PORT');
  // Properties are evaluated in order, so the first bad setting throws and later ones are not
  // reported. ":memory:" skips `resolve`, which would turn it into an ordinary file path.
  // `vapidKeyFileIsDefault` looks at whether the variable is set, so naming the default path
  // explicitly still makes it false.
  return {
    newsHost: webAddress('ZELVARO_SENDER_NEWS_HOST', value('ZELVARO_SENDER_NEWS_HOST')),
    geocoderHost: webAddress('ZELVARO_SENDER_GEOCODER_HOST', value('ZELVARO_SENDER_GEOCODER_HOST')),
    fcmHost: webAddress('ZELVARO_SENDER_FCM_HOST', value('ZELVARO_SENDER_FCM_HOST')),
    fcmProject: value('ZELVARO_SENDER_FCM_PROJECT'),
    keyFile: resolve(value('ZELVARO_SENDER_KEY_FILE')),
    webPushHost: webPushHost === '' ? '' : webAddress('ZELVARO_SENDER_WEB_PUSH_HOST', webPushHost),
    topic,
    pollIntervalMs: positiveNumber('ZELVARO_SENDER_POLL_INTERVAL_S', value('ZELVARO_SENDER_POLL_INTERVAL_S')) * 1000,
    storePath: storePath === ':memory:' ? storePath : resolve(storePath),
    firstRunSend: Math.floor(
      positiveNumber('ZELVARO_SENDER_FIRST_RUN_SEND', value('ZELVARO_SENDER_FIRST_RUN_SEND'), true),
    ),
    requestTimeoutMs: positiveNumber('ZELVARO_SENDER_REQUEST_TIMEOUT_MS', value('ZELVARO_SENDER_REQUEST_TIMEOUT_MS')),
    vapidKeyFile: resolve(value('ZELVARO_SENDER_VAPID_KEY_FILE')),
    vapidKeyFileIsDefault: env.ZELVARO_SENDER_VAPID_KEY_FILE === undefined,
    vapidPublicKey: value('ZELVARO_SENDER_VAPID_PUBLIC_KEY'),
    vapidPrivateKey: value('ZELVARO_SENDER_VAPID_PRIVATE_KEY'),
    vapidSubject: vapidSubject(value('ZELVARO_SENDER_VAPID_SUBJECT')),
    httpPort: httpPort === '' ? null : port('ZELVARO_SENDER_HTTP_PORT', httpPort),
    httpHost: value('ZELVARO_SENDER_HTTP_HOST'),
    appOrigins: origins('ZELVARO_SENDER_APP_ORIGINS', value('ZELVARO_SENDER_APP_ORIGINS')),
    plainPushOrigins: origins('ZELVARO_SENDER_PLAIN_PUSH_ORIGINS', value('ZELVARO_SENDER_PLAIN_PUSH_ORIGINS')),
    webPushConcurrency: Math.floor(
      positiveNumber('ZELVARO_SENDER_WEB_PUSH_CONCURRENCY', value('ZELVARO_SENDER_WEB_PUSH_CONCURRENCY')),
    ),
  };
}
