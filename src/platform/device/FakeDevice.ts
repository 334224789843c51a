import type { DevicePort, WindowSize } from './DevicePort';

export class FakeDevice implements DevicePort {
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
