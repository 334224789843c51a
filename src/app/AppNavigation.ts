import type { NavigationContainerRefWithCurrent, NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

/** The handle a screen is given; a tab's handle passes stack routes up to the stack. */
export type NavigationHandle = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack'>;

/**
 * What the container hands out of the navigation service. The service itself lives with the
 * screens, which the container loads only on first use.
 */
export interface AppNavigation {
  readonly navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  renderStackNavigator(): ReactElement;
  showNieuwsDetail(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showMapScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showBureauDetailScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showBureauMapScreen(navigation: NavigationHandle, replace?: boolean, params?: object): void;
  showSearchScreen(navigation: NavigationHandle): void;
  showSettingsScreen(navigation: NavigationHandle): void;
  showSettingStraalScreen(navigation: NavigationHandle): void;
  showSettingNotificationAreaScreen(navigation: NavigationHandle): void;
  back(navigation: NavigationHandle): void;
  navigateToScreen(navigation: NavigationHandle, routeName: string, replace?: boolean, params?: object): void;
}
