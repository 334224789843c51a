import type { BuildSettings } from '../app/BuildSettings';
import type { Clock } from './clock/Clock';
import type { SystemConsole } from './console/SystemConsole';
import type { DevicePort, PlatformIdentity } from './device/DevicePort';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { LinkOpener } from './links/LinkOpener';

/** Every platform facility the app uses, one port each, for one target. */
export interface Platform {
  buildSettings: BuildSettings;
  identity: PlatformIdentity;
  device: DevicePort;
  clock: Clock;
  console: SystemConsole;
  keyValueStore: KeyValueStore;

  // Links handed to other applications (store, maps, phone, web pages)
  linkOpener: LinkOpener;
}
