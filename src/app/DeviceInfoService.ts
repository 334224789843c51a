/*
 * Answers layout questions from the device's window size, read anew on each call, so a rotated or
 * resized window changes the next answer.
 */
import type { Device, PlatformIdentity } from '../platform/device/Device';

export class DeviceInfoService {
  constructor(
    private readonly device: Device,
    private readonly identity: PlatformIdentity,
  ) {}

  /** A square window counts as portrait. */
  isLandscape(): boolean {
    const { width, height } = this.device.windowSize();
    return width > height;
  }

  aspectRatio(): number {
    const { width, height } = this.device.windowSize();
    return this.isLandscape() ? width / height : height / width;
  }

  isIphone(): boolean {
    // The ratio is long side over short, so turning the phone doesn't matter: 844 / 390 is about
    // 2.16 and passes, 1024 / 768 about 1.33 and fails.
    return this.identity.os === 'ios' && this.aspectRatio() > 1.6;
  }

  isIphoneWithNotch(): boolean {
    return this.device.hasNotch() && this.isIphone();
  }

  getVersion(): string {
    return this.device.appVersion();
  }
}
