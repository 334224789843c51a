/*
 * Answers the device questions from public fields that can be reassigned at any time; the size
 * goes out as a copy.
 */
import type { Device, WindowSize } from './Device';

export class FakeDevice implements Device {
  size: WindowSize = { width: 390, height: 844 };
  notch = false;
  version = '1.0.0';

  windowSize(): WindowSize {
    return { ...this.size };
  }

  hasNotch(): boolean {
    return this.notch;
  }

  appVersion(): string {
    return this.version;
  }
}
