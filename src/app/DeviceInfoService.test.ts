/*
 * Checks how DeviceInfoService derives orientation, aspect ratio and the iPhone answers from
 * window size, platform and notch. Each row builds its own fake device, so no state passes between
 * rows.
 */
import { FakeDevice } from '../platform/device/FakeDevice';
import { DeviceInfoService } from './DeviceInfoService';

function service(width: number, height: number, os: 'ios' | 'android', notch = false): DeviceInfoService {
  const device = new FakeDevice();
  device.size = { width, height };
  device.notch = notch;
  return new DeviceInfoService(device, { os, androidApiLevel: null });
}

describe('DeviceInfoService', () => {
  // The first and last rows hold the ratio limit: on ios, 1 and 1024 / 768 (about 1.33) are too
  // square for an iPhone, even with a notch.
  it.each([
    // width, height, os, notch, landscape, ratio, iPhone, iPhone with notch
    [500, 500, 'ios', true, false, 1, false, false],
    [390, 844, 'ios', true, false, 844 / 390, true, true],
    [844, 390, 'ios', false, true, 844 / 390, true, false],
    [390, 844, 'android', true, false, 844 / 390, false, false],
    [768, 1024, 'ios', false, false, 1024 / 768, false, false],
  ] as const)('%i x %i on %s (notch %s)', (w, h, os, notch, landscape, ratio, iphone, withNotch) => {
    const info = service(w, h, os, notch);
    expect(info.isLandscape()).toBe(landscape);
    expect(info.aspectRatio()).toBeCloseTo(ratio);
    expect(info.isIphone()).toBe(iphone);
    expect(info.isIphoneWithNotch()).toBe(withNotch);
  });
});
