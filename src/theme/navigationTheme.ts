import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from './Palette';

/** The navigation kit's colours (screen backgrounds behind transitions, cards) from the palette. */
export function navigationTheme(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.accentText,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.separator,
    },
  };
}
