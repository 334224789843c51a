import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { Platform, StatusBar } from 'react-native';
import type { SystemConsole } from '../platform/console/SystemConsole';
import { RouteNames, type BureauRouteParams, type NavigationHandle, type NieuwsRouteParams, type StackParamList } from './routes';
import { stackScreens } from './stackScreens';

export type { NavigationHandle } from './routes';

type RouteParams = object | undefined;

const HEADER_COLOR = '#004682';
const APP_NAME = 'Zelvaro NL';

// The browser tab names the app, and the screen or tab in view.
function documentTitle(options: Record<string, unknown> | undefined): string {
  const title = typeof options?.title === 'string' ? options.title : undefined;
  return title && title !== APP_NAME ? `${title} - ${APP_NAME}` : APP_NAME;
}

// One stack navigator for the whole app, made before the first render.
const Stack = createNativeStackNavigator<StackParamList>();

/** Owns the stack of screens; every move between screens goes through here. */
export class NavigationService {
  static readonly SCREEN_MAIN = RouteNames.SCREEN_MAIN;
  static readonly SCREEN_NEWS_DETAIL = RouteNames.SCREEN_NEWS_DETAIL;
  static readonly SCREEN_MAP = RouteNames.SCREEN_MAP;
  static readonly SCREEN_BUREAU_DETAIL = RouteNames.SCREEN_BUREAU_DETAIL;
  static readonly SCREEN_BUREAU_MAP = RouteNames.SCREEN_BUREAU_MAP;
  static readonly SCREEN_SEARCH = RouteNames.SCREEN_SEARCH;
  static readonly SCREEN_SETTINGS = RouteNames.SCREEN_SETTINGS;
  static readonly SCREEN_SETTING_STRAAL = RouteNames.SCREEN_SETTING_STRAAL;
  static readonly SCREEN_SETTING_NOTIFICATION_AREA = RouteNames.SCREEN_SETTING_NOTIFICATION_AREA;

  static readonly headerOptions: NativeStackNavigationOptions = {
    headerStyle: { backgroundColor: HEADER_COLOR },
    headerTintColor: '#fff',
    headerTitleStyle: { fontWeight: 'normal' },
    // Phones label the system back button in their own language; the web header's default
    // button would say "back" in English, so there it is the same button with a Dutch label.
    ...(Platform.OS === 'web'
      ? {
          headerLeft: ({ canGoBack, label: _label, ...props }) =>
            canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Terug" /> : null,
        }
      : {}),
  };

  /** The stack's container handle: where the app stands, for tests and code outside a screen. */
  readonly navigationRef = createNavigationContainerRef<StackParamList>();

  constructor(private readonly systemConsole: SystemConsole) {}

  renderStackNavigator() {
    return (
      <NavigationContainer ref={this.navigationRef} documentTitle={{ formatter: documentTitle }}>
        <StatusBar barStyle="light-content" backgroundColor={HEADER_COLOR} />
        <Stack.Navigator initialRouteName={stackScreens[0].name} screenOptions={NavigationService.headerOptions}>
          {stackScreens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  showNieuwsDetail(navigation: NavigationHandle, replace = false, params?: NieuwsRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_NEWS_DETAIL, replace, params);
  }

  showMapScreen(navigation: NavigationHandle, replace = false, params?: NieuwsRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_MAP, replace, params);
  }

  showBureauDetailScreen(navigation: NavigationHandle, replace = false, params?: BureauRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_BUREAU_DETAIL, replace, params);
  }

  showBureauMapScreen(navigation: NavigationHandle, replace = false, params?: BureauRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_BUREAU_MAP, replace, params);
  }

  showSearchScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_SEARCH);
  }

  showSettingsScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_SETTINGS);
  }

  showSettingStraalScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_SETTING_STRAAL);
  }

  showSettingNotificationAreaScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_SETTING_NOTIFICATION_AREA);
  }

  back(navigation: NavigationHandle): void {
    navigation.goBack();
  }

  navigateToScreen(navigation: NavigationHandle, routeName: string, replace = false, params?: RouteParams): void {
    if (params) {
      this.systemConsole.debug(`NavigationService.navigateToScreen: ${describe(params)}`);
    }
    if (replace) {
      navigation.dispatch(StackActions.replace(routeName, params));
    } else {
      navigation.navigate(routeName, params);
    }
  }
}

// A debug line must never stop the move it describes.
function describe(params: object): string {
  try {
    return JSON.stringify(params);
  } catch {
    return '[not serialisable]';
  }
}
