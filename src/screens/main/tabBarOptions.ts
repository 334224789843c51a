import type { ViewStyle } from 'react-native';

export const TAB_ACTIVE_TINT = '#C5954F';
export const TAB_INACTIVE_TINT = '#ccc';
export const TAB_BAR_BACKGROUND = '#004587';
/** Width of one tab on the top bar. */
export const TOP_TAB_WIDTH = 150;

/** The bottom bar: taller, and lifted, where the device keeps a strip at the bottom free. */
export function bottomTabBarStyle(hasBottomSafeArea: boolean): ViewStyle {
  return {
    borderTopWidth: 1,
    backgroundColor: TAB_BAR_BACKGROUND,
    height: hasBottomSafeArea ? 80 : 60,
    paddingBottom: hasBottomSafeArea ? 25 : 5,
    paddingTop: 5,
  };
}
