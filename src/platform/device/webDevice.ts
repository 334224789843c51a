import Constants from 'expo-constants';
import type { DevicePort, PlatformIdentity } from './DevicePort';

export const webDevice = {
  windowSize: () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }),
  hasNotch: () => false,
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies DevicePort;

export const webIdentity: PlatformIdentity = { os: 'web', androidApiLevel: null };
