import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type {
  BureauRouteParams,
  NavigationHandle,
  NieuwsKaartRouteParams,
  NieuwsRouteParams,
  PlaatsRouteParams,
  RouteMove,
  StackParamList,
  StackRouteName,
} from '../screens/routes';
import type { ScreenNotice } from './ScreenNotice';

export type { NavigationHandle } from '../screens/routes';

/**
 * What the container hands out of the navigation service. The service lives with the screens;
 * the entry builds it and gives it to the container, which knows it only by this port.
 */
export interface AppNavigation {
  readonly navigationRef: NavigationContainerRefWithCurrent<StackParamList>;
  /** The short message of the screen in view. */
  readonly notice: ScreenNotice;
  renderStackNavigator(): ReactElement;
  showNieuwsDetail(navigation: NavigationHandle, replace: boolean, params: NieuwsRouteParams): void;
  showMapScreen(navigation: NavigationHandle, replace: boolean, params: NieuwsRouteParams): void;
  showBureauDetailScreen(navigation: NavigationHandle, replace: boolean, params: BureauRouteParams): void;
  showBureauMapScreen(navigation: NavigationHandle, replace: boolean, params: BureauRouteParams): void;
  showNewsMapScreen(navigation: NavigationHandle, params?: NieuwsKaartRouteParams): void;
  showSearchScreen(navigation: NavigationHandle): void;
  showSettingsScreen(navigation: NavigationHandle): void;
  showSettingStraalScreen(navigation: NavigationHandle): void;
  showSettingNotificationAreaScreen(navigation: NavigationHandle): void;
  showMijnPlaatsenScreen(navigation: NavigationHandle): void;
  showPlaatsToevoegenScreen(navigation: NavigationHandle): void;
  showMeldingenScreen(navigation: NavigationHandle): void;
  showPlaatsBewerkenScreen(navigation: NavigationHandle, params: PlaatsRouteParams): void;
  /** The home screen alone, with a short message. */
  showHomeWithNotice(navigation: NavigationHandle, message: string): void;
  /** A short message on the screen in view, which goes when the user leaves it. */
  showNotice(message: string): void;
  /** Opens an app address ("/nieuws/<id>") on top of where the app stands. */
  openAddress(path: string): void;
  back(navigation: NavigationHandle): void;
  navigateToScreen<K extends StackRouteName>(navigation: NavigationHandle, routeName: K, ...move: RouteMove<K>): void;
}
