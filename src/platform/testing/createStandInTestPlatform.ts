import { buildSettingsFromEnvironment } from '../buildSettings/buildSettingsFromEnvironment';
import { PdokGeocoder } from '../geocoder/PdokGeocoder';
import type { Platform } from '../Platform';
import { nodeWebRequests } from '../webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from '../webRequests/TimeLimitedWebRequests';
import { createTestPlatform, type TestPlatform } from './createTestPlatform';

/** A test platform whose web requests and geocoder reach the stand-in server over HTTP. */
export type StandInTestPlatform = Omit<TestPlatform, 'webRequests' | 'geocoder'> & Platform;

/** Requests are aborted after `requestTimeoutMs` (the build's setting unless a test shortens it). */
export function createStandInTestPlatform(
  serverUrl: string,
  overrides: Partial<Omit<TestPlatform, 'webRequests' | 'geocoder'>> = {},
  options: { requestTimeoutMs?: number } = {},
): StandInTestPlatform {
  const buildSettings = buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: serverUrl });
  if (options.requestTimeoutMs !== undefined) buildSettings.requestTimeoutMs = options.requestTimeoutMs;
  const webRequests = new TimeLimitedWebRequests(nodeWebRequests, buildSettings.requestTimeoutMs);
  return {
    ...createTestPlatform({ buildSettings, ...overrides }),
    webRequests,
    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, webRequests),
  };
}
