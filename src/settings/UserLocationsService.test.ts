/*
 * Checks how the stored settings and the device position become notification areas, and how a
 * point is matched against those areas. The area tests seed the key-value store and the position,
 * then compare the resulting list, current position first, and the log lines written on the way.
 * The matching tests mostly pass areas in directly and take their expected distances from the
 * container's own calculator, so an edge case sits exactly on the edge. One test runs both halves
 * together through findUserAreaAsync.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { DEFAULT_PLACE_STRAAL_IN_KM } from './UserPlace';
import { DEFAULT_STRAAL_IN_KM } from './UserSettings';

describe('UserLocationsService', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  const areas = () => container.userLocationsService.getUserNotificationAreasAsync();
  // A stored record replaces the first-start defaults. Without currentLocation: true in it the
  // current position is left out, so a test about that position has to set the field.
  const storeSettings = (settings: object) =>
    platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));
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
    // Neither place has a name or an address, so each gets a label from its number in the stored
    // list, and placeLabelStandsIn marks that label as not the user's own.
    expect(await areas()).toEqual([
      { latitude: 52, longitude: 5, straalInKm: 20 },
      { latitude: 53.2, longitude: 6.56, straalInKm: 5, placeLabel: 'Plaats 1', placeLabelStandsIn: true },
      { latitude: 50.85, longitude: 5.69, straalInKm: 2.5, placeLabel: 'Plaats 2', placeLabelStandsIn: true },
    ]);
  });

  it('does not ask for the position when the current location is not used', async () => {
    storeSettings({ otherLocations: [{ latitude: 53.2, longitude: 6.56, straalInKm: 5 }] });
    platform.geolocation.fix(52, 5);
    expect(await areas()).toEqual([
      { latitude: 53.2, longitude: 6.56, straalInKm: 5, placeLabel: 'Plaats 1', placeLabelStandsIn: true },
    ]);
    // The device does have a fix, so the missing area is the setting's doing: the position is not
    // even requested.
    expect(platform.geolocation.requests).toEqual([]);
    expect(messages().join('\n')).toContain('CurrentLocation = undefined. Return.');
  });

  it('keeps the position out of the log', async () => {
    platform.geolocation.fix(52.0907, 5.1214);
    await areas();
    expect(platform.console.lines.map((l) => l.text).join('\n')).not.toMatch(/52\.0907|5\.1214/);
  });

  // The load must reject rather than give an empty list, which a caller could not tell from a user
  // without areas.
  it('passes a failing settings load on', async () => {
    platform.keyValueStore.failReads = new Error('storage gone');
    await expect(areas()).rejects.toThrow('storage gone');
  });

  describe('isWithinAreas', () => {
    const dam = { latitude: 52.3731, longitude: 4.8926 };
    // About 0.7 km from the Dam.
    const westerstraat = { latitude: 52.3745, longitude: 4.8828 };
    // A function, because the container exists only once beforeEach has run; the table below wraps
    // its areas in functions for the same reason.
    const km = () => container.distanceCalculator.getDistanceInKm(westerstraat, dam)!;

    // The edge counts as inside: a radius equal to the distance matches, and one 0.001 km (1
    // metre) shorter does not.
    it.each([
      { why: 'no areas', areas: () => [], inside: false },
      { why: 'an area whose edge it lies on', areas: () => [{ ...dam, straalInKm: km() }], inside: true },
      { why: 'an area just too small', areas: () => [{ ...dam, straalInKm: km() - 0.001 }], inside: false },
      {
        why: 'a later area, after one too small',
        areas: () => [
          { ...dam, straalInKm: 0.1 },
          { ...dam, straalInKm: 5 },
        ],
        inside: true,
      },
    ])('with $why: $inside', ({ areas, inside }) => {
      expect(container.userLocationsService.isWithinAreas(westerstraat, areas())).toBe(inside);
    });

    it('skips an area whose distance is unknown and tells the caller each step', () => {
      const steps: string[] = [];
      // The double cast gets missing coordinates past the type checker, to reach the case where no
      // distance can be calculated.
      const unplaced = { latitude: undefined, longitude: undefined } as unknown as typeof dam;
      expect(
        container.userLocationsService.isWithinAreas(unplaced, [{ ...dam, straalInKm: 5 }], (m) => steps.push(m)),
      ).toBe(false);
      expect(
        container.userLocationsService.isWithinAreas(westerstraat, [{ ...dam, straalInKm: 5 }], (m) => steps.push(m)),
      ).toBe(true);
      expect(steps).toEqual(['Distance unknown', `Distance: ${km()}`, 'Distance within straal']);
    });
  });

  describe('findArea, over the current position and the places', () => {
    const utrecht = { latitude: 52.0907, longitude: 5.1214 };
    const amersfoort = { latitude: 52.1561, longitude: 5.3878 };
    const km = (a: typeof utrecht, b: typeof utrecht) => container.distanceCalculator.getDistanceInKm(a, b)!;

    it('names the place an item lies in, and its distance, with the current position as an area without a name', async () => {
      // The areas lie far enough apart for each point to fall in one at most: Amersfoort is some
      // 20 km from Utrecht, against radii of 10 and 5 km. The third place has no name and is
      // labelled by its address; at the equator 0.05 degrees is about 5.6 km, so the point 0, 0
      // falls within its 10 km.
      storeSettings({
        currentLocation: true,
        straalInKm: 5,
        otherLocations: [
          { ...amersfoort, straalInKm: 10, name: 'Werk' },
          { latitude: 0, longitude: 0.05, straalInKm: 10, address: 'Nulpunt' },
        ],
      });
      platform.geolocation.fix(utrecht.latitude, utrecht.longitude);
      const near = (point: typeof utrecht) => container.userLocationsService.findUserAreaAsync(point);

      expect(await near({ latitude: 52.16, longitude: 5.39 })).toEqual({
        area: { ...amersfoort, straalInKm: 10, placeLabel: 'Werk' },
        distanceInKm: km({ latitude: 52.16, longitude: 5.39 }, amersfoort),
      });
      const here = await near({ latitude: 52.1, longitude: 5.12 });
      expect(here?.area).toEqual({ ...utrecht, straalInKm: 5 });
      // Latitude 0 is a position like any other.
      expect((await near({ latitude: 0, longitude: 0 }))?.area.placeLabel).toBe('Nulpunt');
      expect(await near({ latitude: 51.44, longitude: 5.47 })).toBeUndefined();
    });

    it('holds an item on the edge of a place and leaves one just past it', () => {
      const item = { latitude: 52.12, longitude: 5.3 };
      const edge = km(item, amersfoort);
      const place = (straalInKm: number) => [{ ...amersfoort, straalInKm, placeLabel: 'Werk' }];
      expect(container.userLocationsService.findArea(item, place(edge))?.distanceInKm).toBe(edge);
      // 1e-9 km is a thousandth of a millimetre, so this fails as soon as the comparison rounds or
      // allows a tolerance.
      expect(container.userLocationsService.findArea(item, place(edge - 1e-9))).toBeUndefined();
    });

    it('names the nearest of several areas that hold the item, the earlier one on a tie', () => {
      const item = { latitude: 52.13, longitude: 5.3 };
      // All three areas hold the item. Utrecht comes first but is about 13 km away, against some 7
      // km for Amersfoort, so returning the first match would give an area without a label. The
      // last two share one centre, which makes the tie.
      const areas = [
        { ...utrecht, straalInKm: 50 },
        { ...amersfoort, straalInKm: 50, placeLabel: 'Werk' },
        { ...amersfoort, straalInKm: 50, placeLabel: 'Werk 2' },
      ];
      expect(container.userLocationsService.findArea(item, areas)?.area.placeLabel).toBe('Werk');
    });

    it('leaves entries without a usable position out, and gives one without a usable radius the default', async () => {
      storeSettings({
        otherLocations: [
          { latitude: 'x', longitude: 5, straalInKm: 5 },
          { ...amersfoort },
          { ...utrecht, straalInKm: 3 },
          { ...utrecht, straalInKm: 1e308 },
          { latitude: 952, longitude: 5, straalInKm: 5 },
        ],
      });
      // The numbers in the labels follow the stored list, not the result: the first entry is
      // dropped for its latitude, yet the second stays "Plaats 2". The last entry goes too, as 952
      // is no latitude, which makes the two skipped in the log.
      expect(await areas()).toEqual([
        { ...amersfoort, straalInKm: DEFAULT_PLACE_STRAAL_IN_KM, placeLabel: 'Plaats 2', placeLabelStandsIn: true },
        { ...utrecht, straalInKm: 3, placeLabel: 'Plaats 3', placeLabelStandsIn: true },
        { ...utrecht, straalInKm: DEFAULT_PLACE_STRAAL_IN_KM, placeLabel: 'Plaats 4', placeLabelStandsIn: true },
      ]);
      expect(platform.console.textsAt('warn').join('\n')).toContain(
        'skipped 2 malformed other location(s); 2 unusable radius(es) read as the default',
      );
    });

    it.each([[-1], [0], [1e308], [Number.NaN], ['20']])(
      'reads a stored radius %p around the current position as the default, and logs it',
      async (straalInKm) => {
        // NaN has no form in JSON and is stored as null, so that case reads back as a null radius.
        storeSettings({ straalInKm, currentLocation: true });
        platform.geolocation.fix(utrecht.latitude, utrecht.longitude);
        expect((await areas())[0].straalInKm).toBe(DEFAULT_STRAAL_IN_KM);
        // For the text '20' the radius proves little, as the default is 20 km as well; the warning
        // shows that the text was refused and not converted.
        expect(platform.console.textsAt('warn').join('\n')).toContain('unusable stored radius, the default is used');
      },
    );

    it('makes areas of the first ten readable places only', async () => {
      // All fifteen share one position and radius, so this also shows that equal places are not
      // merged: ten areas come out, and 15 - 10 = 5 are reported.
      storeSettings({
        otherLocations: Array.from({ length: 15 }, (_, i) => ({ ...utrecht, straalInKm: 3, name: `P${i + 1}` })),
      });
      expect((await areas()).map((area) => area.placeLabel)).toEqual(Array.from({ length: 10 }, (_, i) => `P${i + 1}`));
      expect(platform.console.textsAt('warn').join('\n')).toContain('5 place(s) beyond the first 10 not shown');
    });
  });
});
