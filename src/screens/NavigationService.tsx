import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState,
  StackActions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppNavigation } from '../app/AppNavigation';
import { ScreenNotice } from '../app/ScreenNotice';
import type { SystemConsole } from '../platform/console/SystemConsole';
import { AppNavigationContainer } from './AppNavigationContainer';
import { createLinking, stateFromPath } from './linking';
import {
  RouteNames,
  type BureauRouteParams,
  type NavigationHandle,
  type NieuwsKaartRouteParams,
  type NieuwsRouteParams,
  type PlaatsRouteParams,
  type RouteMove,
  type StackParamList,
  type StackRouteName,
} from './routes';

export type { NavigationHandle } from './routes';

/** Owns the stack of screens; every move between screens goes through here. */
export class NavigationService implements AppNavigation {
  static readonly SCREEN_MAIN = RouteNames.SCREEN_MAIN;
  static readonly SCREEN_NEWS_DETAIL = RouteNames.SCREEN_NEWS_DETAIL;
  static readonly SCREEN_MAP = RouteNames.SCREEN_MAP;
  static readonly SCREEN_BUREAU_DETAIL = RouteNames.SCREEN_BUREAU_DETAIL;
  static readonly SCREEN_BUREAU_MAP = RouteNames.SCREEN_BUREAU_MAP;
  static readonly SCREEN_SEARCH = RouteNames.SCREEN_SEARCH;
  static readonly SCREEN_NEWS_MAP = RouteNames.SCREEN_NEWS_MAP;
  static readonly SCREEN_SETTINGS = RouteNames.SCREEN_SETTINGS;
  static readonly SCREEN_SETTING_STRAAL = RouteNames.SCREEN_SETTING_STRAAL;
  static readonly SCREEN_SETTING_NOTIFICATION_AREA = RouteNames.SCREEN_SETTING_NOTIFICATION_AREA;
  static readonly SCREEN_MIJN_PLAATSEN = RouteNames.SCREEN_MIJN_PLAATSEN;
  static readonly SCREEN_PLAATS_TOEVOEGEN = RouteNames.SCREEN_PLAATS_TOEVOEGEN;
  static readonly SCREEN_PLAATS_BEWERKEN = RouteNames.SCREEN_PLAATS_BEWERKEN;
  static readonly SCREEN_MELDINGEN = RouteNames.SCREEN_MELDINGEN;

  /** The stack's container handle: where the app stands, for tests and code outside a screen. */
  readonly navigationRef = createNavigationContainerRef<StackParamList>();

  /** A short message shown over the screen it belongs to (a record that is gone, say). */
  readonly notice = new ScreenNotice();
  private homeResets = 0;

  // The web's addresses and the phones' deep links, from the one route table.
  private readonly linking = createLinking(Platform.OS === 'web' ? (globalThis.location?.origin ?? null) : null);

  constructor(private readonly systemConsole: SystemConsole) {}

  renderStackNavigator() {
    return (
      <AppNavigationContainer
        navigationRef={this.navigationRef}
        linking={this.linking}
        notice={this.notice}
        onScreenChange={() => this.notice.screenShown(this.screenInView())}
      />
    );
  }

  showNieuwsDetail(navigation: NavigationHandle, replace: boolean, params: NieuwsRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_NEWS_DETAIL, replace, params);
  }

  showMapScreen(navigation: NavigationHandle, replace: boolean, params: NieuwsRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_MAP, replace, params);
  }

  showBureauDetailScreen(navigation: NavigationHandle, replace: boolean, params: BureauRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_BUREAU_DETAIL, replace, params);
  }

  showBureauMapScreen(navigation: NavigationHandle, replace: boolean, params: BureauRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_BUREAU_MAP, replace, params);
  }

  /** The map of the stored news, with the filter of the tab that opens it. */
  showNewsMapScreen(navigation: NavigationHandle, params?: NieuwsKaartRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_NEWS_MAP, false, params);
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

  showMijnPlaatsenScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_MIJN_PLAATSEN);
  }

  showMeldingenScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_MELDINGEN);
  }

  showPlaatsToevoegenScreen(navigation: NavigationHandle): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_PLAATS_TOEVOEGEN);
  }

  showPlaatsBewerkenScreen(navigation: NavigationHandle, params: PlaatsRouteParams): void {
    this.navigateToScreen(navigation, NavigationService.SCREEN_PLAATS_BEWERKEN, false, params);
  }

  /** The home screen alone, with a short message: where an address whose record is gone leads. */
  showHomeWithNotice(navigation: NavigationHandle, message: string): void {
    // The new home screen's key is known beforehand, so the message is that screen's.
    const key = `${NavigationService.SCREEN_MAIN}-${++this.homeResets}`;
    this.notice.show(message, key);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: NavigationService.SCREEN_MAIN, key }] }));
  }

  /** A short message on the screen in view; it goes when the user leaves that screen. */
  showNotice(message: string): void {
    this.notice.show(message, this.screenInView());
  }

  /** The key of the stack's screen in view, or null before the stack is there. */
  screenInView(): string | null {
    if (!this.navigationRef.isReady()) return null;
    const state = this.navigationRef.getRootState();
    return state?.routes[state.index ?? state.routes.length - 1]?.key ?? null;
  }

  /** Opens an app address ("/nieuws/<id>") on top of where the app stands. */
  openAddress(path: string): void {
    if (!this.navigationRef.isReady()) return;
    const action = getActionFromState(stateFromPath(path, this.linking.config));
    if (action) this.navigationRef.dispatch(action);
  }

  back(navigation: NavigationHandle): void {
    navigation.goBack();
  }

  /** Moves to a route with its own params: a route that takes params cannot be reached without them. */
  navigateToScreen<K extends StackRouteName>(navigation: NavigationHandle, routeName: K, ...move: RouteMove<K>): void {
    const [replace = false, params] = move as [boolean | undefined, StackParamList[K] | undefined];
    if (params) {
      this.systemConsole.debug(`NavigationService.navigateToScreen: ${describe(params)}`);
    }
    if (replace) {
      navigation.dispatch(StackActions.replace(routeName, params));
    } else {
      // The generic route is one of the table's, with its own params; the kit's overloads cannot see that.
      (navigation.navigate as (name: StackRouteName, params?: object) => void)(routeName, params);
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
