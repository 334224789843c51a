import type { Connectivity } from './Connectivity';

// Phones say so themselves when they are offline; the app adds no notice of its own there.
export const alwaysOnline: Connectivity = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
