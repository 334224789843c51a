import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDependencies } from '../app/DependenciesContext';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/useTheme';
import { LoadFailureMessage } from './components/LoadFailureMessage';
import { loadFailureText } from './components/loadFailureText';
import { ProgressSpinner } from './components/ProgressSpinner';
import type { RouteRecordSource } from './routeRecords';
import type { NavigationHandle } from './routes';

/** What a record route's params may hold: the record itself, or (from an address) its id. */
type RecordRouteParams = Readonly<Partial<Record<RouteRecordSource<object>['param'] | 'id', unknown>>>;

interface RecordRouteProps {
  navigation: NavigationHandle;
  route: { params?: RecordRouteParams };
}

type Load<T> = { state: 'loading' } | { state: 'found'; record: T } | { state: 'failed'; message: string };

/**
 * The screen of a route that shows a record. Opened from within the app it gets the record
 * itself; opened from its address (a reload, a shared link) it gets only the id, reads the record
 * from where the app keeps it and puts it in the route's params, as if it had been handed over
 * (so the browser tab names it, and a screen opened from here gets it too). A record that is gone
 * leads home with a short message.
 */
export function withRouteRecord<P extends RecordRouteProps, T extends object>(
  Screen: ComponentType<P>,
  source: RouteRecordSource<T>,
): ComponentType<P> {
  function RecordScreen(props: P) {
    const params: RecordRouteParams = props.route.params ?? {};
    const given = params[source.param];
    const id = typeof params.id === 'string' ? params.id : '';
    return <RecordFromAddress key={id} id={id} hasRecord={Boolean(given && typeof given === 'object')} props={props} />;
  }

  // One component for both cases, so the screen stays mounted when the record read arrives.
  function RecordFromAddress({ id, hasRecord, props }: { id: string; hasRecord: boolean; props: P }) {
    const container = useDependencies();
    const styles = makeStyles(useTheme());
    const { navigation } = props;
    const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);

    useEffect(() => {
      if (hasRecord) return undefined;
      let current = true;
      setLoad({ state: 'loading' });
      source.find(container, id).then(
        (record) => {
          if (!current) return;
          if (!record) {
            container.navigationService.showHomeWithNotice(navigation, source.goneMessage);
            return;
          }
          setLoad({ state: 'found', record });
          navigation.dispatch(CommonActions.setParams({ [source.param]: record }));
        },
        (error: unknown) => {
          if (current) setLoad({ state: 'failed', message: loadFailureText(error, source.failureWording) });
        },
      );
      return () => {
        current = false;
      };
    }, [container, navigation, id, attempt, hasRecord]);

    if (hasRecord) return <Screen {...props} />;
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

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
  }),
);
