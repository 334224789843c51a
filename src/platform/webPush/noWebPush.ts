import type { WebPush } from './WebPush';

/** Where there is no Web Push (the phones, Node): the app's own push client does the work. */
export const noWebPush = {
  state: async () => 'unsupported',
  subscribe: async () => 'unsupported',
  unsubscribe: async () => undefined,
  renew: async () => undefined,
  takeInbox: async () => [],
  onInbox: () => () => undefined,
} satisfies WebPush;
