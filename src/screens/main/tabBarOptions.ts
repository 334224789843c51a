import type { TextStyle, ViewStyle } from 'react-native';
import type { Palette } from '../../theme/Palette';

/** Width of one tab on the top bar. */
export const TOP_TAB_WIDTH = 150;

/**
 * Labels of the bottom bar: at most one and a half times larger with the device's text size,
 * as the system's own tab bars do, so five of them keep fitting side by side.
 */
export const TAB_LABEL_MAX_FONT_SCALE = 1.5;

const TAB_LABEL_FONT_SIZE = 11;
const TAB_LABEL_LINE_HEIGHT = 13;
/** A long label wraps onto a second line rather than being cut. */
export const TAB_LABEL_LINES = 2;

export const bottomTabLabelStyle: TextStyle = {
  fontSize: TAB_LABEL_FONT_SIZE,
  lineHeight: TAB_LABEL_LINE_HEIGHT,
  textAlign: 'center',
};

/**
 * The bottom bar: taller, and lifted, where the device keeps a strip at the bottom free; taller
 * again by what its two label lines grow with an enlarged text size, so they are not cut.
 */
export function bottomTabBarStyle(hasBottomSafeArea: boolean, palette: Palette, fontScale = 1): ViewStyle {
  const labelScale = Math.min(Math.max(fontScale, 1), TAB_LABEL_MAX_FONT_SCALE);
  const grown = Math.ceil(TAB_LABEL_LINES * TAB_LABEL_LINE_HEIGHT * (labelScale - 1));
  return {
    borderTopWidth: 1,
    backgroundColor: palette.tabBarBackground,
    height: (hasBottomSafeArea ? 80 : 60) + grown,
    paddingBottom: hasBottomSafeArea ? 25 : 5,
    paddingTop: 5,
  };
}
