/** The service worker tells open pages that it kept a pushed message for them. */
export const PUSH_INBOX_MESSAGE = 'zelvaro.pushInbox';

/** The news sender's endpoints, on the app's own origin. */
export const SUBSCRIPTIONS_PATH = '/push/subscriptions';
export const PUBLIC_KEY_PATH = '/push/public-key';

export const SENDER_UNREACHABLE = 'De verzender van de meldingen is niet bereikbaar. Probeer het later opnieuw.';
export const SENDER_REFUSED = 'De verzender van de meldingen nam de aanmelding niet aan.';
export const PUSH_SERVICE_FAILED = 'Deze browser kon zich niet aanmelden bij zijn berichtendienst.';
export const WORKER_NOT_READY = 'Deze pagina kan nog geen meldingen ontvangen. Laad de pagina opnieuw.';
