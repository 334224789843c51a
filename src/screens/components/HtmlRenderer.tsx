import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// The web build loads the renderer in a bundle of its own, the first time a page with HTML
// shows. Both detail screens import it through here, so it stays out of the bundles loaded at start.
const LazyRenderHtml = lazy(() => import('react-native-render-html'));

export function HtmlRenderer(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}
