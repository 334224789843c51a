import type { TextStyle, ViewStyle } from 'react-native';
import type { Palette } from '../../theme/Palette';

/** Width of one tab on the top bar. */
export const TOP_TAB_WIDTH = 150;

/** The bottom bar: taller, and lifted, where the device keeps a strip at the bottom free. */
export function bottomTabBarStyle(hasBottomSafeArea: boolean, palette: Palette): ViewStyle {
  return {
    borderTopWidth: 1,
    backgroundColor: palette.tabBarBackground,
    height: hasBottomSafeArea ? 80 : 60,
    paddingBottom: hasBottomSafeArea ? 25 : 5,
    paddingTop: 5,
  };
}

/**
 * Labels of the bottom bar: at most one and a half times larger with the device's text size,
 * as the system's own tab bars do, so five of them keep fitting side by side.
 */
export const TAB_LABEL_MAX_FONT_SCALE = 1.5;

export const bottomTabLabelStyle: TextStyle = { fontSize: 11, textAlign: 'center' };
