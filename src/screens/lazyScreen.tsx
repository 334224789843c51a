import { lazy, Suspense, type ComponentType } from 'react';
import { ProgressSpinner } from './components/ProgressSpinner';

/**
 * A screen whose code loads when it is first shown. The web build puts such a screen in a
 * bundle of its own, so the home screen does not wait for it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ProgressSpinner visible />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
