import type { BuildSettings } from '../app/BuildSettings';
import type { Clock } from './clock/Clock';
import type { SystemConsole } from './console/SystemConsole';
import type { DevicePort, PlatformIdentity } from './device/DevicePort';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { AppStatePort } from './appState/AppStatePort';
import type { ShareSheet } from './share/ShareSheet';

/** Every platform facility the app uses, one port each, for one target. */
export interface Platform {
  buildSettings: BuildSettings;
  identity: PlatformIdentity;
  device: DevicePort;
  clock: Clock;
  console: SystemConsole;
  keyValueStore: KeyValueStore;

  // Screens: the share sheet and the app's foreground/background state.
  share: ShareSheet;
  appState: AppStatePort;
}
