/**
 * Types for the CommonJS module that stamps a web build with its settings and compares them later.
 */
export interface BuildStamp {
  builtAt: string;
  settingsKey: string;
  environment: Record<string, string>;
}
type Environment = Record<string, string | undefined>;
export declare function buildEnvironment(env?: Environment): Record<string, string>;
export declare function settingsKey(env?: Environment): string;
export declare function buildStamp(env?: Environment, now?: Date): BuildStamp;
/**
 * Null means the stamp fits; a string gives the reason it does not.
 */
export declare function settingsMismatch(stamp: unknown, env?: Environment): string | null;
export declare function describeSettings(environment: Record<string, string> | undefined): string;
