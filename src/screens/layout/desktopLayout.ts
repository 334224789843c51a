import { Platform, useWindowDimensions } from 'react-native';

/** From this window width the web app has its desktop layout: a rail in place of the tab bar. */
export const DESKTOP_MIN_WIDTH = 1024;
/** From this width an item opened from a list stands beside the list. */
export const TWO_PANES_MIN_WIDTH = 1280;
/** The navigation rail at the left. */
export const RAIL_WIDTH = 200;
/** Lists and texts of the desktop layout stand in a column up to this wide. */
export const DESKTOP_COLUMN_WIDTH = 680;
/** Body text of the desktop layout, in px. */
export const DESKTOP_BODY_FONT_SIZE = 16;

export interface DesktopLayout {
  /** The rail, the centre column and the larger text. */
  desktop: boolean;
  /** A detail opened from a list stands beside it. */
  twoPanes: boolean;
}

/** The layout for a window width; phones and narrow windows keep the phone layout. */
export function desktopLayoutFor(width: number, os: string = Platform.OS): DesktopLayout {
  const web = os === 'web';
  return { desktop: web && width >= DESKTOP_MIN_WIDTH, twoPanes: web && width >= TWO_PANES_MIN_WIDTH };
}

/** The layout of the window as it is now; redrawn when the window is resized. */
export function useDesktopLayout(): DesktopLayout {
  return desktopLayoutFor(useWindowDimensions().width);
}
