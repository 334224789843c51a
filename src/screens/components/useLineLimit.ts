import { useWindowDimensions } from 'react-native';

/** At this width or narrower, the window is a zoomed browser or a greatly enlarged display. */
export const REFLOW_WIDTH = 320;

/**
 * A line limit for the text size the user reads at: kept at the normal size, lifted at a larger
 * one, where a cut-off title or name would hide what the user enlarged the text for.
 */
export function lineLimitFor(lines: number, window: { fontScale: number; width: number }): number | undefined {
  return window.fontScale > 1 || window.width <= REFLOW_WIDTH ? undefined : lines;
}

/** `numberOfLines` for a text that the design cuts at `lines` lines; redrawn when the text size changes. */
export function useLineLimit(lines: number): number | undefined {
  return lineLimitFor(lines, useWindowDimensions());
}
