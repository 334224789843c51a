import { MarkdownIt } from 'react-native-markdown-display';

/** Markdown that shows its text as written: no curly quotes or dashes, no HTML. */
export const plainMarkdown = MarkdownIt({ typographer: false, html: false, linkify: false });
