import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDependencies } from '../app/DependenciesContext';
import { LoadFailureMessage } from './components/LoadFailureMessage';
import { loadFailureText } from './components/loadFailureText';
import { ProgressSpinner } from './components/ProgressSpinner';
import type { NavigationHandle } from './routes';
import type { RouteRecordSource } from './routeRecords';

interface RecordRouteProps {
  navigation: NavigationHandle;
  route: { params?: object };
}

type Load<T> = { state: 'loading' } | { state: 'found'; record: T } | { state: 'failed'; message: string };

/**
 * The screen of a route that shows a record. Opened from within the app it gets the record
 * itself; opened from its address (a reload, a shared link) it gets only the id, and reads the
 * record from where the app keeps it. A record that is gone leads home with a short message.
 */
export function withRouteRecord<P extends RecordRouteProps, T extends object>(
  Screen: ComponentType<P>,
  source: RouteRecordSource<T>,
): ComponentType<P> {
  function RecordScreen(props: P) {
    const params = (props.route.params ?? {}) as Record<string, unknown>;
    const given = params[source.param];
    if (given && typeof given === 'object') return <Screen {...props} />;
    const id = typeof params.id === 'string' ? params.id : '';
    return <RecordFromAddress key={id} id={id} props={props} />;
  }

  function RecordFromAddress({ id, props }: { id: string; props: P }) {
    const container = useDependencies();
    const { navigation } = props;
    const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);

    useEffect(() => {
      let current = true;
      setLoad({ state: 'loading' });
      source.find(container, id).then(
        (record) => {
          if (!current) return;
          if (record) setLoad({ state: 'found', record });
          else container.navigationService.showHomeWithNotice(navigation, source.goneMessage);
        },
        (error: unknown) => {
          if (current) setLoad({ state: 'failed', message: loadFailureText(error, source.failureWording) });
        },
      );
      return () => {
        current = false;
      };
    }, [container, navigation, id, attempt]);

    if (load.state === 'found') {
      const route = { ...props.route, params: { ...props.route.params, [source.param]: load.record } };
      return <Screen {...props} route={route} />;
    }
    return (
      <View style={styles.screen}>
        {load.state === 'failed' ? (
          <LoadFailureMessage message={load.message} onRetry={retry} testID="adres.fout" />
        ) : (
          <ProgressSpinner visible />
        )}
      </View>
    );
  }

  return RecordScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
