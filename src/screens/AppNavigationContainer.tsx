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
import type { StackParamList, StackRouteName } from './routes';
import { stackScreens } from './stackScreens';
import { webScreenOptions } from './webColumn';

// One stack navigator for the whole app, made before the first render.
const Stack = createNativeStackNavigator<StackParamList>();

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
          // The page's landmarks: the header of the screen in view is its banner.
          header: ({ options, route, back }) => (
            <View role="banner">
              <Header {...(options as HeaderOptions)} back={back} title={getHeaderTitle(options, route.name)} />
            </View>
          ),
        }
      : {}),
  };
}

/** On the web each screen's content is the page's main landmark. */
function screenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

// The offline notice above the screens, which it pushes down.
const styles = StyleSheet.create({ main: { flex: 1 }, column: { flex: 1, flexDirection: 'column' } });

/** A screen's own options; a web column keeps the palette's background under its content. */
function screenOptionsFor(name: StackRouteName, palette: Palette): NativeStackNavigationOptions {
  const options = webScreenOptions(name);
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
              options={{ title: screen.title, ...screenOptionsFor(screen.name, palette) }}
            />
          ))}
        </Stack.Navigator>
      </View>
      <AppNotices notice={notice} />
    </NavigationContainer>
  );
}
