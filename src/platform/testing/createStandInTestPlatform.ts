import { buildSettingsFromEnvironment } from '../buildSettings/buildSettingsFromEnvironment';
import { PdokGeocoder } from '../geocoder/PdokGeocoder';
import type { Platform } from '../Platform';
import { nodeWebRequests } from '../webRequests/nodeWebRequests';
import { createTestPlatform, type TestPlatform } from './createTestPlatform';

/** A test platform whose web requests and geocoder reach the stand-in server over HTTP. */
export type StandInTestPlatform = Omit<TestPlatform, 'webRequests' | 'geocoder'> & Platform;

export function createStandInTestPlatform(
  serverUrl: string,
  overrides: Partial<Omit<TestPlatform, 'webRequests' | 'geocoder'>> = {},
): StandInTestPlatform {
  const buildSettings = buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: serverUrl });
  return {
    ...createTestPlatform({ buildSettings, ...overrides }),
    webRequests: nodeWebRequests,
    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, nodeWebRequests),
  };
}
