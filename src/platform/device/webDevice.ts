/*
 * Answers the same device questions in a browser, with 0 for a missing window size and an empty
 * text for a missing version.
 */
import Constants from 'expo-constants';

import type { Device, PlatformIdentity } from './Device';

export const webDevice = {
  windowSize: () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }),
  hasNotch: () => false,
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies Device;

export const webIdentity: PlatformIdentity = { os: 'web', androidApiLevel: null };
