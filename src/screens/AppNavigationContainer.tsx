import { getHeaderTitle, Header, HeaderBackButton, type HeaderOptions } from '@react-navigation/elements';
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenNotice } from '../app/ScreenNotice';
import { navigationTheme } from '../theme/navigationTheme';
import type { Palette } from '../theme/Palette';
import { useTheme } from '../theme/useTheme';
import { AppNotices } from './components/AppNotices';
import { OfflineNotice } from './components/OfflineNotice';
import { documentTitle } from './documentTitle';
import { createPaneStackNavigator } from './layout/createPaneStackNavigator';
import { useDesktopLayout } from './layout/desktopLayout';
import { useScreenPlace } from './layout/PaneContext';
import type { StackParamList, StackRouteName } from './routes';
import { stackScreens } from './stackScreens';
import { webScreenOptions } from './webColumn';

// One stack navigator for the whole app, made before the first render; the web's adds the
// desktop layout.
const Stack =
  Platform.OS === 'web' ? createPaneStackNavigator<StackParamList>() : createNativeStackNavigator<StackParamList>();

/** The options every header of the stack shares, in the palette's colours. */
export function stackHeaderOptions(palette: Palette): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: palette.barBackground },
    headerTintColor: palette.barText,
    headerTitleStyle: { fontWeight: 'normal' },
    contentStyle: { backgroundColor: palette.background },
    // Phones label the system back button in their own language; the web header's default
    // button would say "back" in English, so there it is the same button with a Dutch label.
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({ canGoBack, label: _label, ...props }) =>
            canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Terug" /> : null,
          header: ({ options, route, back }) => (
            <WebHeader routeName={route.name as StackRouteName}>
              <Header {...(options as HeaderOptions)} back={back} title={getHeaderTitle(options, route.name)} />
            </WebHeader>
          ),
        }
      : {}),
  };
}

/**
 * The page's landmarks: the header of the screen in view is its banner, its content the main
 * landmark; a detail beside a list is a region of its own. In the desktop layout a header stands
 * over its screen's column, so its buttons stay by the content they belong to.
 */
function WebHeader({ routeName, children }: { routeName: StackRouteName; children: ReactNode }) {
  const place = useScreenPlace();
  const palette = useTheme();
  const { desktop } = useDesktopLayout();
  const column = desktop ? webScreenOptions(routeName, desktop).contentStyle : undefined;
  return (
    <View
      role={place === 'page' ? 'banner' : undefined}
      style={column ? { backgroundColor: palette.barBackground } : null}
    >
      {column ? <View style={column}>{children}</View> : children}
    </View>
  );
}

/** On the web each screen's content is the page's main landmark; beside a list, part of the pane's region. */
function ScreenLayout({ children }: { children: ReactNode }) {
  const place = useScreenPlace();
  return (
    <View role={place === 'page' ? 'main' : undefined} style={styles.main}>
      {children}
    </View>
  );
}

function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenLayout>{children}</ScreenLayout>;
}

// The offline notice above the screens, which it pushes down.
const styles = StyleSheet.create({ main: { flex: 1 }, column: { flex: 1, flexDirection: 'column' } });

/** A screen's own options; a web column keeps the palette's background under its content. */
function screenOptionsFor(name: StackRouteName, palette: Palette, desktop: boolean): NativeStackNavigationOptions {
  const options = webScreenOptions(name, desktop);
  return options.contentStyle
    ? { ...options, contentStyle: [{ backgroundColor: palette.background }, options.contentStyle] }
    : options;
}

export interface AppNavigationContainerProps {
  navigationRef: NavigationContainerRefWithCurrent<StackParamList>;
  linking: LinkingOptions<StackParamList>;
  notice: ScreenNotice;
  /** The screen in view changed. */
  onScreenChange?: () => void;
}

/** The stack of screens under the status bar, redrawn in the other palette when the system scheme changes. */
export function AppNavigationContainer({
  navigationRef,
  linking,
  notice,
  onScreenChange,
}: AppNavigationContainerProps) {
  const palette = useTheme();
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  const screenOptions = useMemo(() => stackHeaderOptions(palette), [palette]);
  const { desktop } = useDesktopLayout();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: documentTitle }}
      onStateChange={onScreenChange}
    >
      <StatusBar barStyle="light-content" backgroundColor={palette.barBackground} />
      <View style={styles.column}>
        <OfflineNotice />
        <Stack.Navigator
          initialRouteName={stackScreens[0].name}
          screenOptions={screenOptions}
          screenLayout={Platform.OS === 'web' ? screenLayout : undefined}
        >
          {stackScreens.map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              options={{ title: screen.title, ...screenOptionsFor(screen.name, palette, desktop) }}
            />
          ))}
        </Stack.Navigator>
      </View>
      <AppNotices notice={notice} />
    </NavigationContainer>
  );
}
