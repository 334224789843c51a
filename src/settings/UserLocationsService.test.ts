import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';

describe('UserLocationsService', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  const areas = () => container.userLocationsService.getUserNotificationAreasAsync();
  const storeSettings = (settings: object) => platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));
  const messages = () => platform.console.textsAt('debug').filter((l) => l.includes('UserLocationsService.'));

  it('gives one area with radius 20 on a first start with a device position', async () => {
    platform.geolocation.fix(52.0907, 5.1214);
    expect(await areas()).toEqual([{ latitude: 52.0907, longitude: 5.1214, straalInKm: 20 }]);
    expect(messages().at(-1)).toMatch(/NotificationAreas \(count\): 1$/);
  });

  it("uses the user's chosen radius", async () => {
    storeSettings({ currentLocation: true, straalInKm: 7.5 });
    platform.geolocation.fix(52, 5);
    expect(await areas()).toEqual([{ latitude: 52, longitude: 5, straalInKm: 7.5 }]);
  });

  it('is empty without a device position or a stored one', async () => {
    expect(await areas()).toEqual([]);
    expect(messages().at(-1)).toMatch(/NotificationAreas \(count\): 0$/);
  });

  it('centres on the stored position when the device gives none', async () => {
    storeSettings({ currentLocation: true, straalInKm: 10, lastPosition: { latitude: 51.44, longitude: 5.47 } });
    expect(await areas()).toEqual([{ latitude: 51.44, longitude: 5.47, straalInKm: 10 }]);
  });

  it('puts the current position first, then the other locations in their order', async () => {
    storeSettings({
      currentLocation: true,
      straalInKm: 20,
      otherLocations: [
        { latitude: 53.2, longitude: 6.56, straalInKm: 5 },
        { latitude: 50.85, longitude: 5.69, straalInKm: 2.5 },
      ],
    });
    platform.geolocation.fix(52, 5);
    expect(await areas()).toEqual([
      { latitude: 52, longitude: 5, straalInKm: 20 },
      { latitude: 53.2, longitude: 6.56, straalInKm: 5 },
      { latitude: 50.85, longitude: 5.69, straalInKm: 2.5 },
    ]);
  });

  it('does not ask for the position when the current location is not used', async () => {
    storeSettings({ otherLocations: [{ latitude: 53.2, longitude: 6.56, straalInKm: 5 }] });
    platform.geolocation.fix(52, 5);
    expect(await areas()).toEqual([{ latitude: 53.2, longitude: 6.56, straalInKm: 5 }]);
    expect(platform.geolocation.requests).toEqual([]);
    expect(messages().join('\n')).toContain('CurrentLocation = undefined. Return.');
  });

  it('keeps the position out of the log', async () => {
    platform.geolocation.fix(52.0907, 5.1214);
    await areas();
    expect(platform.console.lines.map((l) => l.text).join('\n')).not.toMatch(/52\.0907|5\.1214/);
  });

  it('passes a failing settings load on', async () => {
    platform.keyValueStore.failReads = new Error('storage gone');
    await expect(areas()).rejects.toThrow('storage gone');
  });
});
