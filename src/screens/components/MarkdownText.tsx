import { lazy, Suspense } from 'react';

import type { MarkdownViewProps } from './MarkdownView';

// The web build loads the Markdown renderer in a bundle of its own, the first time a Markdown
// text shows (an empty list, no search results, the info tab). Every screen reaches it through
// here, so it stays out of the bundles loaded at start, the shared one included.
const LazyMarkdownView = lazy(() => import('./MarkdownView').then((m) => ({ default: m.MarkdownView })));

export function MarkdownText(props: MarkdownViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyMarkdownView {...props} />
    </Suspense>
  );
}
