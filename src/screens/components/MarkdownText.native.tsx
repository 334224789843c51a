import { MarkdownView } from './MarkdownView';

// A device has the whole app in one bundle: the view as it is.
export const MarkdownText = MarkdownView;
