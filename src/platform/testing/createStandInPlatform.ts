import { buildSettingsFromEnvironment } from '../../app/buildSettingsFromEnvironment';
import { PdokGeocoder } from '../geocoder/PdokGeocoder';
import type { Platform } from '../Platform';
import { nodeWebRequests } from '../webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from '../webRequests/TimeLimitedWebRequests';
import { createTestPlatform, type TestPlatform } from './createTestPlatform';

/** A test platform whose requests and geocoder go over real HTTP to the stand-in server at the url. */
export type StandInPlatform = Omit<TestPlatform, 'webRequests' | 'geocoder'> & Pick<Platform, 'webRequests' | 'geocoder'>;

/** Requests are aborted after `requestTimeoutMs` (the build's setting unless a test shortens it). */
export function createStandInPlatform(serverUrl: string, options: { requestTimeoutMs?: number } = {}): StandInPlatform {
  const buildSettings = buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: serverUrl });
  if (options.requestTimeoutMs !== undefined) buildSettings.requestTimeoutMs = options.requestTimeoutMs;
  const webRequests = new TimeLimitedWebRequests(nodeWebRequests, buildSettings.requestTimeoutMs);
  return {
    ...createTestPlatform({ buildSettings }),
    webRequests,
    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, webRequests),
  };
}
