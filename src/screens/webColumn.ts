import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { DESKTOP_COLUMN_WIDTH } from './layout/desktopLayout';
import { RouteNames, type StackRouteName } from './routes';

/** Lists and texts keep a readable line length in a wide browser window. */
export const READABLE_WIDTH = 760;

// A map uses the whole window; in the desktop layout the news map too, beside the rail.
const FULL_WIDTH = new Set<StackRouteName>([RouteNames.SCREEN_MAP, RouteNames.SCREEN_BUREAU_MAP]);
const FULL_WIDTH_ON_DESKTOP = new Set<StackRouteName>([...FULL_WIDTH, RouteNames.SCREEN_NEWS_MAP]);

/**
 * On the web, the screen stands in a centred column (narrower in the desktop layout, whose text
 * is larger); phones show every screen full width.
 */
export function webScreenOptions(name: StackRouteName, desktop = false): NativeStackNavigationOptions {
  if (Platform.OS !== 'web' || (desktop ? FULL_WIDTH_ON_DESKTOP : FULL_WIDTH).has(name)) return {};
  const maxWidth = desktop ? DESKTOP_COLUMN_WIDTH : READABLE_WIDTH;
  return { contentStyle: { width: '100%', maxWidth, alignSelf: 'center' } };
}
