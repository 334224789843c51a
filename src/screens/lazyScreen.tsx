import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

interface TitledNavigation {
  setOptions(options: { title: string }): void;
}

/** Names the screen in its header (or tab) while its own code, which would, is not there. */
function Titled({ navigation, title, children }: { navigation?: TitledNavigation; title: string; children: ReactNode }) {
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
  return children;
}

interface BoundaryProps {
  navigation?: TitledNavigation;
  title: string;
  onRetry: () => void;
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
    containerFrom(this.context).loggingService.for('LazyScreen').warn(this.props.title, String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Titled navigation={this.props.navigation} title={this.props.title}>
        <LoadFailureMessage message={SCREEN_LOAD_FAILURE_TEXT} onRetry={this.props.onRetry} testID="scherm.fout" />
      </Titled>
    );
  }
}

/**
 * A screen whose code loads when it is first shown. The web build puts such a screen in a
 * bundle of its own, so the home screen does not wait for it. Until the code is there the header
 * shows the screen's title; code that fails, or does not come within the request time limit,
 * gives a message whose retry asks for it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, title: string): ComponentType<P> {
  const attempt = () => lazy(async () => ({ default: await withinTimeLimit(load(), AppConfiguration.requestTimeoutMs) }));
  // Shared by every mount, so code that came once is not waited for again.
  let Screen = attempt();
  function LazyScreen(props: P) {
    const [attempts, setAttempts] = useState(0);
    const navigation = (props as { navigation?: TitledNavigation }).navigation;
    const retry = () => {
      Screen = attempt();
      setAttempts((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempts} navigation={navigation} title={title} onRetry={retry}>
        <Suspense
          fallback={
            <Titled navigation={navigation} title={title}>
              <ProgressSpinner visible />
            </Titled>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
