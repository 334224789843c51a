export type OperatingSystem = 'android' | 'ios' | 'web' | 'node';

/** Which platform the app runs on. */
export interface PlatformIdentity {
  readonly os: OperatingSystem;
  /** Android API level; null on every other platform. */
  readonly androidApiLevel: number | null;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The device and the app window. */
export interface Device {
  windowSize(): WindowSize;
  hasNotch(): boolean;
  appVersion(): string;
}
