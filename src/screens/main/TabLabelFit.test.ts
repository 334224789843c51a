/*
 * Checks the arithmetic of the bottom bar without rendering anything: first how measured label
 * widths become font sizes and line counts, then how a wrapped line, the safe area and the text
 * size become a bar height. The widths are made up so that each case takes a different path
 * through tabLabelLayout.
 */
import { lightPalette } from '../../theme/palettes';
import { bottomTabBarStyle } from './tabBarOptions';
import { TAB_LABEL_FONT_SIZE, TAB_LABEL_MIN_FONT_SIZE, tabLabelLayout, type LabelMeasure } from './TabLabelFit';

/**
 * Without a third argument the widest word is as wide as the whole text, which makes it a label of
 * a single word.
 */
const m = (textWidth: number, room: number, wordWidth = textWidth): LabelMeasure => ({ textWidth, wordWidth, room });

describe('tabLabelLayout', () => {
  it('keeps the full size on one line when every label fits', () => {
    const { looks, wrapped } = tabLabelLayout({ Nederland: m(50, 70), Bureaus: m(45, 70) });
    expect(looks.Nederland).toEqual({ fontSize: TAB_LABEL_FONT_SIZE, lineHeight: 13, lines: 1 });
    expect(looks.Bureaus.lines).toBe(1);
    expect(wrapped).toBe(false);
  });

  it('makes every label smaller alike, to no less than the floor, before any wraps', () => {
    // "Politiebureau's" 10% too wide: all labels take the size at which it fits.
    const { looks, wrapped } = tabLabelLayout({ Nederland: m(50, 70), Bureaus: m(77, 70) });
    // 70 / 77 of 11 is 10, already a whole half point, so both labels get 10 although Nederland
    // would fit at 11.
    expect(looks.Nederland.fontSize).toBe(looks.Bureaus.fontSize);
    expect(looks.Bureaus.fontSize).toBeLessThan(TAB_LABEL_FONT_SIZE);
    expect(looks.Bureaus.fontSize).toBeGreaterThanOrEqual(TAB_LABEL_MIN_FONT_SIZE);
    expect([looks.Nederland.lines, looks.Bureaus.lines, wrapped]).toEqual([1, 1, false]);
  });

  it('wraps a label of several words between them only once the floor is reached', () => {
    const { looks, wrapped } = tabLabelLayout({ Info: m(25, 60), Omgeving: m(150, 60, 55) });
    // 11 × 60 / 150 is 4.4, so the shared size stops at the floor of 9. There the text is still
    // about 123 wide, but its widest word is 45 and fits in 60, so it wraps.
    expect(looks.Omgeving).toMatchObject({ fontSize: TAB_LABEL_MIN_FONT_SIZE, lines: 2 });
    expect(looks.Info).toMatchObject({ fontSize: TAB_LABEL_MIN_FONT_SIZE, lines: 1 });
    expect(wrapped).toBe(true);
  });

  it('never breaks a word: one too wide even at the floor makes its label smaller still, on one line', () => {
    const { looks, wrapped } = tabLabelLayout({ Bureaus: m(120, 60) });
    expect(looks.Bureaus.lines).toBe(1);
    // At 9 the word is still about 98 wide, so this label gets 11 × 60 / 120 = 5.5, at which it is
    // exactly 60 wide.
    expect(looks.Bureaus.fontSize * (120 / TAB_LABEL_FONT_SIZE)).toBeLessThanOrEqual(60);
    expect(wrapped).toBe(false);
  });
});

describe('bottomTabBarStyle', () => {
  it.each([
    [false, null, 60],
    [true, null, 80],
    [false, 13, 73],
    [true, 13, 93],
  ])('with a safe area %p and a wrapped line of %p is %i high', (safeArea, wrappedLine, height) => {
    // The safe area adds 20 and a wrapped line its own height of 13; with both, 60 becomes 93.
    expect(bottomTabBarStyle(safeArea, lightPalette, 1, wrappedLine).height).toBe(height);
  });

  it.each([
    [1, 60, 73],
    [1.3, 60, 77],
    [2, 60, 80],
    [3, 60, 80],
  ])('at %p times the text size is %i high on one line, %i with a wrapped one', (fontScale, oneLine, twoLines) => {
    expect(bottomTabBarStyle(false, lightPalette, fontScale, null).height).toBe(oneLine);
    // Text size changes the height only when a line wraps: 17 extra at 1.3 times, and 20 at both 2
    // and 3 times, so the growth stops at a cap.
    expect(bottomTabBarStyle(false, lightPalette, fontScale, 13).height).toBe(twoLines);
  });
});
