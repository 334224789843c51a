import type { AndroidPermissions } from './AndroidPermissions';

/** Platforms without Android's runtime permissions: nothing is ever granted this way. */
export const noAndroidPermissions = {
  request: async () => 'denied',
} satisfies AndroidPermissions;
