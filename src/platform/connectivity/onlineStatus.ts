import type { OnlineStatus } from './OnlineStatusPort';

// Phones say so themselves when they are offline; the app adds no notice of its own there.
export const onlineStatus: OnlineStatus = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
