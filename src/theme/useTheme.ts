import { useColorScheme } from 'react-native';

import type { Palette } from './Palette';
import { darkPalette, lightPalette } from './palettes';

export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? darkPalette : lightPalette;
}

/** The palette of the system's current scheme; a component using it redraws when the scheme changes. */
export function useTheme(): Palette {
  return paletteFor(useColorScheme());
}
