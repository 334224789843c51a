import { getHeaderTitle, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  NativeStackView,
  type createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { recordIdOf, stackPaths, tabPaths } from '../linking';
import { RouteNames, type StackRouteName, type TabRouteName } from '../routes';
import { DESKTOP_COLUMN_WIDTH, useDesktopLayout } from './desktopLayout';
import { NavigationRail } from './NavigationRail';
import { PaneContext } from './PaneContext';
import { listIndexBeside } from './paneRoutes';
import { railEntryOf } from './railEntries';

type Descriptors = ComponentProps<typeof NativeStackView>['descriptors'];
type Descriptor = Descriptors[string];
type RouteOfState = StackNavigationState<ParamListBase>['routes'][number];

/** The address a route stands for, enough to find its rail entry; a tab's is its own. */
function railPathOf(route: RouteOfState): string {
  if (route.name === RouteNames.SCREEN_MAIN) {
    const tabs = route.state;
    const tab = (tabs?.routes[tabs.index ?? 0]?.name ??
      (route.params as { screen?: string } | undefined)?.screen ??
      'Nederland') as TabRouteName;
    return `/${tabPaths[tab] ?? tabPaths.Nederland}`;
  }
  return `/${stackPaths[route.name as StackRouteName] ?? ''}`;
}

/** The rail marks the entry of the screen in view, or else of the nearest screen below it that has one. */
function currentRailPath(routes: readonly RouteOfState[], index: number): string {
  for (let i = index; i >= 0; i--) {
    const path = railPathOf(routes[i]);
    if (railEntryOf(path)) return path;
  }
  return '/';
}

/** What the pane shows: the record's id, else the route's params, which name the item. */
function paneKeyOf(route: RouteOfState): string {
  return recordIdOf(route.name, route.params) ?? JSON.stringify(route.params ?? null);
}

/** The detail beside the list, with its own header; its back link leads to the screen below it. */
function DetailPane({ descriptor, previous }: { descriptor: Descriptor; previous: Descriptor }) {
  const styles = makeStyles(useTheme());
  const { buildHref } = useLinkBuilder();
  const { options, route, navigation, render } = descriptor;
  const back = {
    title: getHeaderTitle(previous.options, previous.route.name),
    href: buildHref(previous.route.name, previous.route.params),
  };
  return (
    <PaneContext.Provider value="detailPane">
      <View role="region" aria-label="Geopend bericht" style={styles.detailPane} testID="paneel.detail">
        <SafeAreaProviderCompat>
          <Screen
            focused
            route={route}
            navigation={navigation}
            headerShown={options.headerShown}
            header={options.header?.({ back, options, route, navigation })}
          >
            {/* Another item opened from the list takes this one's place: its screen starts afresh. */}
            <View key={paneKeyOf(route)} style={[styles.fill, options.contentStyle]}>
              {render()}
            </View>
          </Screen>
        </SafeAreaProviderCompat>
      </View>
    </PaneContext.Provider>
  );
}

/**
 * The web's stack: the native stack's own view, and from the desktop width a navigation rail at
 * its left. In a window wide enough for two panes, a detail opened from a list stands beside that
 * list, which stays as it was; back or Escape closes it.
 */
function PaneStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const styles = makeStyles(useTheme());
  const { desktop, twoPanes } = useDesktopLayout();
  const listIndex = twoPanes ? listIndexBeside(state.routes, state.index) : -1;
  const split = listIndex >= 0;

  useEffect(() => {
    if (!split) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      navigation.dispatch({ ...StackActions.pop(), target: state.key });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [split, navigation, state.key]);

  // The list keeps its place in the tree whether a pane stands beside it or not, so it is never
  // made anew (its scroll position and filter stay).
  const shown = split ? { ...state, index: listIndex, routes: state.routes.slice(0, listIndex + 1) } : state;
  const top = state.routes[state.index];
  return render(
    <View style={styles.row}>
      {desktop ? <NavigationRail currentPath={currentRailPath(state.routes, split ? listIndex : state.index)} /> : null}
      <View style={split ? styles.listPane : styles.fill}>
        <NativeStackView
          {...rest}
          state={shown}
          navigation={navigation}
          descriptors={descriptors}
          describe={describe}
        />
      </View>
      {split ? (
        <DetailPane descriptor={descriptors[top.key]} previous={descriptors[state.routes[state.index - 1].key]} />
      ) : null}
    </View>,
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flex: 1, flexDirection: 'row' },
    fill: { flex: 1 },
    listPane: { flexGrow: 2, flexShrink: 1, flexBasis: 0, maxWidth: DESKTOP_COLUMN_WIDTH },
    detailPane: {
      flexGrow: 3,
      flexShrink: 1,
      flexBasis: 0,
      borderLeftWidth: 1,
      borderLeftColor: palette.border,
      backgroundColor: palette.background,
    },
  }),
);

/** The web's stack navigator; typed as the native stack, whose screens and options it takes. */
export const createPaneStackNavigator = ((config?: object) =>
  createNavigatorFactory(PaneStackNavigator)(config)) as unknown as typeof createNativeStackNavigator;
