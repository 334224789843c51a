/*
 * Checks how a colour gets its alpha channel, and that the area and position fills end in the
 * faint one under both palettes.
 */
import { darkPalette, lightPalette } from '../../../theme/palettes';
import { mapColours, translucent } from './newsMapColours';

describe('translucent', () => {
  // 0.5 × 255 is 127.5, rounded to 128, so 80 in hex; 2 and -1 are clamped to 1 and 0 first.
  it.each([
    ['#004682', 0.12, '#0046821F'],
    ['#abc', 0.5, '#aabbcc80'],
    ['#004682', 2, '#004682FF'],
    ['#004682', -1, '#00468200'],
    ['rgb(0, 70, 130)', 0.12, 'rgb(0, 70, 130)'],
    ['#0046821F', 0.5, '#0046821F'],
  ])('%s at %d is %s', (colour, alpha, expected) => expect(translucent(colour, alpha)).toBe(expected));
});

describe('mapColours', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('fills the areas of the %s theme faintly, so the map shows through them', (_name, palette) => {
    const colours = mapColours(palette);
    for (const fill of [colours.areaFill, colours.positionFill]) expect(fill).toMatch(/^#[0-9a-f]{6}1F$/i);
  });
});
