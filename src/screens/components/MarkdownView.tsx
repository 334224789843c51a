import Markdown, { type MarkdownProps } from 'react-native-markdown-display';
import { plainMarkdown } from './plainMarkdown';

export interface MarkdownViewProps extends Omit<MarkdownProps, 'markdownit'> {
  /** Shown as written (see plainMarkdown), for the short texts of empty lists. */
  plain?: boolean;
  children: string;
}

/** A Markdown text, drawn with the app's renderer. */
export function MarkdownView({ plain = false, children, ...props }: MarkdownViewProps) {
  return (
    <Markdown {...props} {...(plain ? { markdownit: plainMarkdown } : {})}>
      {children}
    </Markdown>
  );
}
