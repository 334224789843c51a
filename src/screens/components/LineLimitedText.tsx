import { Text, type TextProps } from 'react-native';

import { useLineLimit } from './useLineLimit';

export interface LineLimitedTextProps extends Omit<TextProps, 'numberOfLines'> {
  /** The design's limit at the normal text size. */
  lines: number;
}

/** A text cut at `lines` lines, shown whole when the user reads at a larger text size. */
export function LineLimitedText({ lines, ...props }: LineLimitedTextProps) {
  return <Text {...props} numberOfLines={useLineLimit(lines)} />;
}
