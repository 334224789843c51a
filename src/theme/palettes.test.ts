/*
 * Checks that the colours drawn on one another in the light and dark palettes keep enough contrast
 * to be read. The contrast function is first tested against known ratios, since the palette checks
 * rely on its result; then a single table of pairs is run against both palettes.
 */
import { contrastRatio } from './contrastRatio';
import type { Palette } from './Palette';
import { darkPalette, lightPalette } from './palettes';

/**
 * `scheme` is left out because it holds a word, not a colour to measure.
 */
type Token = keyof Omit<Palette, 'scheme'>;

// Text needs 4.5:1; large text, icons and the outlines of fields 3:1.
const TEXT = 4.5;
const LARGE_OR_ICON = 3;

/**
 * Each row is foreground, background, minimum ratio, the order in which the test title and
 * callback take them.
 */
const PAIRS: readonly [Token, Token, number][] = [
  ['text', 'background', TEXT],
  ['text', 'surface', TEXT],
  ['text', 'listBackground', TEXT],
  ['textSecondary', 'background', TEXT],
  ['textSecondary', 'surface', TEXT],
  ['textSecondary', 'listBackground', TEXT],
  ['textSecondary', 'surfaceMuted', LARGE_OR_ICON],
  ['placeholderText', 'surface', TEXT],
  ['accentText', 'background', TEXT],
  ['accentText', 'surface', TEXT],
  ['accentText', 'listBackground', TEXT],
  ['barText', 'barBackground', TEXT],
  ['tabActive', 'tabBarBackground', TEXT],
  ['tabInactive', 'tabBarBackground', TEXT],
  ['detailHeaderText', 'detailHeaderBackground', TEXT],
  ['buttonText', 'buttonBackground', TEXT],
  ['noticeText', 'noticeBackground', TEXT],
  ['hintText', 'hintBackground', TEXT],
  ['toastText', 'toastBackground', TEXT],
  ['toastText', 'toastOfflineBackground', TEXT],
  ['text', 'pressedBackground', TEXT],
  ['accentText', 'pressedBackground', TEXT],
  ['mapControlText', 'mapControlBackground', TEXT],
  ['spinner', 'background', LARGE_OR_ICON],
  ['spinner', 'listBackground', LARGE_OR_ICON],
  ['border', 'surface', LARGE_OR_ICON],
];

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#C5954F', '#004587', 3.54],
    ['#123456', '#123456', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, so 4.48 cannot pass as 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses what it cannot measure', () => {
    // A translucent colour listed in `PAIRS` would therefore throw and fail its test.
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow(/RRGGBB/);
  });
});

describe.each([lightPalette, darkPalette])('the $scheme palette', (palette) => {
  it.each(PAIRS)('%s on %s reads at %d:1 or more', (fore, back, minimum) => {
    // The minimum itself passes; nothing is rounded, so 4.48 fails where 4.5 is asked.
    expect(contrastRatio(palette[fore], palette[back])).toBeGreaterThanOrEqual(minimum);
  });
});
