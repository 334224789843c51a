import type { NavigationContainerRefWithCurrent, NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ScreenNotice } from './ScreenNotice';

/** The handle a screen is given; a tab's handle passes stack routes up to the stack. */
export type NavigationHandle = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack'>;

/**
 * What the container hands out of the navigation service. The service itself lives with the
 * screens, which the container loads only on first use.
 */
export interface AppNavigation {
  readonly navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The short message of the screen in view. */
  readonly notice: ScreenNotice;
  renderStackNavigator(): ReactElement;
  showNieuwsDetail(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showMapScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showBureauDetailScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showBureauMapScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showNewsMapScreen(navigation: NavigationHandle, params?: object): void;
  showSearchScreen(navigation: NavigationHandle): void;
  showSettingsScreen(navigation: NavigationHandle): void;
  showSettingStraalScreen(navigation: NavigationHandle): void;
  showSettingNotificationAreaScreen(navigation: NavigationHandle): void;
  showMijnPlaatsenScreen(navigation: NavigationHandle): void;
  showPlaatsToevoegenScreen(navigation: NavigationHandle): void;
  showPlaatsBewerkenScreen(navigation: NavigationHandle, params: { index: number }): void;
  /** The home screen alone, with a short message. */
  showHomeWithNotice(navigation: NavigationHandle, message: string): void;
  /** A short message on the screen in view, which goes when the user leaves it. */
  showNotice(message: string): void;
  /** Opens an app address ("/nieuws/<id>") on top of where the app stands. */
  openAddress(path: string): void;
  back(navigation: NavigationHandle): void;
  navigateToScreen(navigation: NavigationHandle, routeName: string, replace?: boolean, params?: object): void;
}
