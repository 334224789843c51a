/*
 * Checks the distances and the log lines written on the way to them. The calculators of one test
 * share its platform, so the debug lines of several calls collect in the same console, and an
 * exact comparison of messages has to come before a further call adds its own.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';

describe('DistanceCalculator', () => {
  let platform: TestPlatform;
  const calculator = () => new Dependencies(platform).distanceCalculator;
  // The separator is optional in the pattern because the opening log call has an empty text, which
  // must come out as ''.
  const messages = () =>
    platform.console.textsAt('debug').map((l) => l.replace(/^\S+ DistanceCalculator\.getDistanceInKm\(\)( - )?/, ''));

  beforeEach(() => {
    platform = createTestPlatform();
  });

  it.each([
    [{ latitude: 52, longitude: 5 }, { latitude: 53, longitude: 5 }, 111.19],
    [{ latitude: 52, longitude: 4 }, { latitude: 52, longitude: 5 }, 68.45],
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.19],
  ])('measures %j to %j as %p km', (a, b, km) => {
    expect(calculator().getDistanceInKm(a, b)).toBeCloseTo(km, 2);
  });

  // The factor is 60 × 1.1515 × 1.609344 = 111.18957696; six decimals pin it, where two would let
  // a slightly different factor pass.
  it('uses one degree of arc as 111.18957696 km', () => {
    expect(calculator().getDistanceInKm({ latitude: 52, longitude: 5 }, { latitude: 53, longitude: 5 })).toBeCloseTo(
      111.18957696,
      6,
    );
    expect(messages()).toEqual(['', expect.stringMatching(/^Distance: 111\.1895769\d*km$/)]);
  });

  it('gives exactly 0 for one point, and 0 rather than no number when rounding pushes x past 1', () => {
    expect(calculator().getDistanceInKm({ latitude: 52.1, longitude: 4.3 }, { latitude: 52.1, longitude: 4.3 })).toBe(
      0,
    );
    expect(messages()).toEqual(['', 'Distance: 0km']);
    // Here x comes out as 1.0000000000000002, whose arccos is no number.
    const a = { latitude: 51.8400659108805, longitude: 4.202937761059312 };
    // The longitudes differ by 1e-13, so the shortcut for equal points is not taken and the clamp
    // of x to 1 has to give the 0.
    const noise = calculator().getDistanceInKm(a, { latitude: a.latitude, longitude: a.longitude + 1e-13 });
    expect(noise).toBe(0);
  });

  // Undefined, null and a missing key count as absent alike, on either side of the call.
  it.each([[{ latitude: undefined, longitude: 5 }], [{ latitude: 52, longitude: null }], [{}]])(
    'gives no value when a coordinate is absent: %j',
    (absent) => {
      expect(calculator().getDistanceInKm(absent, { latitude: 52, longitude: 5 })).toBeUndefined();
      expect(calculator().getDistanceInKm({ latitude: 52, longitude: 5 }, absent)).toBeUndefined();
      expect(messages()).toContain('return undefined');
    },
  );
});
