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

// How the navigation library lays out a tab of the bottom bar: its padding, and the box of the
// icon above the label.
const TAB_PADDING = 5;
const TAB_ICON_HEIGHT = 28;

const BAR_BORDER = 1;
const BAR_PADDING = 5;
/** Below the tabs where the device keeps a strip at the bottom free. */
const BAR_PADDING_ABOVE_SAFE_AREA = 25;

/**
 * The bottom bar: high enough for each tab's icon and its label's two lines at the text size
 * read (a one-line label sits where it would in a lower bar, under its icon), and lifted where
 * the device keeps a strip at the bottom free.
 */
export function bottomTabBarStyle(hasBottomSafeArea: boolean, palette: Palette, fontScale = 1): ViewStyle {
  const labelScale = Math.min(Math.max(fontScale, 1), TAB_LABEL_MAX_FONT_SCALE);
  const labelHeight = Math.ceil(TAB_LABEL_LINES * TAB_LABEL_LINE_HEIGHT * labelScale);
  const paddingBottom = hasBottomSafeArea ? BAR_PADDING_ABOVE_SAFE_AREA : BAR_PADDING;
  return {
    borderTopWidth: BAR_BORDER,
    backgroundColor: palette.tabBarBackground,
    height: BAR_BORDER + BAR_PADDING + TAB_PADDING + TAB_ICON_HEIGHT + labelHeight + TAB_PADDING + paddingBottom,
    paddingBottom,
    paddingTop: BAR_PADDING,
  };
}
