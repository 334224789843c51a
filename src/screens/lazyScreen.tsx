import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { AppConfiguration } from '../app/AppConfiguration';
import { DependenciesContext } from '../app/DependenciesContext';
import { containerFrom } from './components/containerFrom';
import { LoadFailureMessage } from './components/LoadFailureMessage';
import { ProgressSpinner } from './components/ProgressSpinner';

export const SCREEN_LOAD_FAILURE_TEXT =
  'Dit scherm kon niet worden geladen. Controleer de verbinding en probeer het opnieuw.';

/** The code of a screen that did not arrive within the time limit. */
export class ScreenLoadTimeoutError extends Error {
  constructor(ms: number) {
    super(`The screen's code did not load within ${ms} ms`);
    this.name = 'ScreenLoadTimeoutError';
  }
}

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new ScreenLoadTimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

interface BoundaryProps {
  onRetry: () => void;
  onFailure: () => void;
  children: ReactNode;
}

/** A screen whose code failed to load (or to draw) shows why and a way to try again, not a blank page. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static contextType = DependenciesContext;

  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure();
    containerFrom(this.context).loggingService.for('LazyScreen').warn('load', String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureMessage message={SCREEN_LOAD_FAILURE_TEXT} onRetry={this.props.onRetry} testID="scherm.fout" />;
  }
}

/**
 * A screen whose code loads when it is first shown. The web build puts such a screen in a
 * bundle of its own, so the home screen does not wait for it. Its route names it in the header
 * meanwhile; code that fails, or does not come within the request time limit, gives a message
 * whose retry asks for it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy(async () => ({ default: await withinTimeLimit(load(), AppConfiguration.requestTimeoutMs) }));
  // Shared by every mount, so code that came once is not waited for again; after a failure the
  // next mount asks afresh, as the retry does.
  let Screen = attempt();
  let failed = false;
  const again = () => {
    Screen = attempt();
    failed = false;
  };
  function LazyScreen(props: P) {
    const [attempts, setAttempts] = useState(() => {
      if (failed) again();
      return 0;
    });
    const retry = () => {
      again();
      setAttempts((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempts} onRetry={retry} onFailure={() => (failed = true)}>
        <Suspense fallback={<ProgressSpinner visible />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
