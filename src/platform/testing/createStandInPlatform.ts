import { buildSettingsFromEnvironment } from '../../app/buildSettingsFromEnvironment';
import { PdokGeocoder } from '../geocoder/PdokGeocoder';
import type { Platform } from '../Platform';
import { nodeWebRequests } from '../webRequests/nodeWebRequests';
import { createTestPlatform, type TestPlatform } from './createTestPlatform';

/** A test platform whose requests and geocoder go over real HTTP to the stand-in server at the url. */
export type StandInPlatform = Omit<TestPlatform, 'webRequests' | 'geocoder'> & Pick<Platform, 'webRequests' | 'geocoder'>;

export function createStandInPlatform(serverUrl: string): StandInPlatform {
  const buildSettings = buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: serverUrl });
  return {
    ...createTestPlatform({ buildSettings }),
    webRequests: nodeWebRequests,
    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, nodeWebRequests),
  };
}
