import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { RouteNames, type StackRouteName } from './routes';

/** Lists and texts keep a readable line length in a wide browser window. */
export const READABLE_WIDTH = 760;

// A map uses the whole window.
const FULL_WIDTH = new Set<StackRouteName>([RouteNames.SCREEN_MAP, RouteNames.SCREEN_BUREAU_MAP]);

/** On the web, the screen stands in a centred column; phones show every screen full width. */
export function webScreenOptions(name: StackRouteName): NativeStackNavigationOptions {
  if (Platform.OS !== 'web' || FULL_WIDTH.has(name)) return {};
  return { contentStyle: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } };
}
