/*
 * Types for the CommonJS module beside it; env may be left out because the function then reads
 * process.env.
 */
import type { AdUnits, BuildSettings } from './BuildSettings';

export declare const TEST_AD_UNITS: AdUnits;
export declare const ANDROID_PACKAGE: string;
export declare const IOS_BUNDLE_ID: string;
export declare const IOS_APP_STORE_ID: string;
export declare function buildSettingsFromEnvironment(env?: Record<string, string | undefined>): BuildSettings;
export declare const REQUEST_TIMEOUT_MS: number;
