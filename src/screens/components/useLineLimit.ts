import { useWindowDimensions } from 'react-native';

/** A line limit for the text size the user reads at: kept at the normal size, lifted at a larger one. */
export function lineLimitFor(lines: number, fontScale: number): number | undefined {
  // At an enlarged text size a cut-off title or name would hide what the user enlarged it for.
  return fontScale > 1 ? undefined : lines;
}

/** `numberOfLines` for a text that the design cuts at `lines` lines; redrawn when the text size changes. */
export function useLineLimit(lines: number): number | undefined {
  return lineLimitFor(lines, useWindowDimensions().fontScale);
}
