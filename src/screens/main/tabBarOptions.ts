import type { TextStyle, ViewStyle } from 'react-native';

import type { Palette } from '../../theme/Palette';
import { TAB_LABEL_FONT_SIZE } from './TabLabelFit';

/** Width of one tab on the top bar. */
export const TOP_TAB_WIDTH = 150;

/**
 * Labels of the bottom bar: at most one and a half times larger with the device's text size,
 * as the system's own tab bars do, so five of them keep fitting side by side.
 */
export const TAB_LABEL_MAX_FONT_SCALE = 1.5;

export const bottomTabLabelStyle: TextStyle = {
  fontSize: TAB_LABEL_FONT_SIZE,
  lineHeight: 13,
  textAlign: 'center',
};

const BAR_BORDER = 1;
const BAR_PADDING = 5;
/** Below the tabs where the device keeps a strip at the bottom free. */
const BAR_PADDING_ABOVE_SAFE_AREA = 25;
const BAR_HEIGHT = 60;
const BAR_HEIGHT_ABOVE_SAFE_AREA = 80;

/**
 * The bottom bar: 60 high, 80 where the device keeps a strip at the bottom free, while every
 * label stands on one line; a label that wraps (at the text size read) adds its second line.
 */
export function bottomTabBarStyle(
  hasBottomSafeArea: boolean,
  palette: Palette,
  fontScale = 1,
  /** The line height of a label that wraps onto a second line; null while every label has one. */
  wrappedLineHeight: number | null = null,
): ViewStyle {
  const labelScale = Math.min(Math.max(fontScale, 1), TAB_LABEL_MAX_FONT_SCALE);
  const secondLine = wrappedLineHeight === null ? 0 : Math.ceil(wrappedLineHeight * labelScale);
  return {
    borderTopWidth: BAR_BORDER,
    backgroundColor: palette.tabBarBackground,
    height: (hasBottomSafeArea ? BAR_HEIGHT_ABOVE_SAFE_AREA : BAR_HEIGHT) + secondLine,
    paddingBottom: hasBottomSafeArea ? BAR_PADDING_ABOVE_SAFE_AREA : BAR_PADDING,
    paddingTop: BAR_PADDING,
  };
}
