import type { Palette } from './Palette';

/**
 * Styles drawn from the palette, made once per palette: `const styles = themedStyles((p) =>
 * StyleSheet.create({...}))`, then `styles(palette)` in render.
 */
export function themedStyles<T>(make: (palette: Palette) => T): (palette: Palette) => T {
  const made = new Map<Palette, T>();
  return (palette) => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}
