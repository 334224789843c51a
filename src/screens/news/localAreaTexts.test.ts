import { distanceText } from './localAreaTexts';

describe('the local tab’s area texts', () => {
  it.each([
    [0.04, '0,0 km'],
    [3.249, '3,2 km'],
    [3.25, '3,3 km'],
    [9.94, '9,9 km'],
    // Rounds to ten: whole kilometres, as from ten on.
    [9.96, '10 km'],
    [12.5, '13 km'],
  ])('writes %d km as "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
