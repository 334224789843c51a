import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { webDevice, webIdentity } from './device/webDevice';
import { localStorageKeyValueStore } from './keyValueStore/localStorageKeyValueStore';
import { webAppState } from './appState/webAppState';
import { webShareSheet } from './share/webShareSheet';
import type { Platform } from './Platform';

export function createDefaultPlatform(): Platform {
  return {
    buildSettings: expoBuildSettings(),
    identity: webIdentity,
    device: webDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: localStorageKeyValueStore,
    share: webShareSheet,
    appState: webAppState,
  };
}
