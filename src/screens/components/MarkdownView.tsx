import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { type MarkdownProps } from 'react-native-markdown-display';

import { useTheme } from '../../theme/useTheme';
import { plainMarkdown } from './plainMarkdown';

export interface MarkdownViewProps extends Omit<MarkdownProps, 'markdownit'> {
  /** Shown as written (see plainMarkdown), for the short texts of empty lists. */
  plain?: boolean;
  children: string;
}

/** A Markdown text, drawn with the app's renderer in the palette's text and link colours. */
export function MarkdownView({ plain = false, children, style, ...props }: MarkdownViewProps) {
  const palette = useTheme();
  const themed = useMemo(
    () => ({
      ...style,
      body: StyleSheet.flatten([{ color: palette.text }, style?.body]),
      link: StyleSheet.flatten([{ color: palette.accentText }, style?.link]),
    }),
    [palette, style],
  );
  return (
    <Markdown {...props} style={themed} {...(plain ? { markdownit: plainMarkdown } : {})}>
      {children}
    </Markdown>
  );
}
