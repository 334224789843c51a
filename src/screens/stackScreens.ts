import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MainScreen } from './main/MainScreen';
import { RouteNames, type StackParamList, type StackRouteName } from './routes';

export interface StackScreen {
  name: StackRouteName;
  component: ComponentType<NativeStackScreenProps<StackParamList>>;
}

/**
 * The routes of the stack, in registration order; the first is the initial route. Each
 * screen joins the table, in its place, when it is written:
 *   MainScreen, NieuwsDetailScreen (NewsDetailScreen), MapScreen, BureauDetailScreen,
 *   BureauMapScreen, SearchListScreen (ZoekenScreen), SettingsScreen,
 *   SettingStraalListScreen, NotificationSettingListScreen (SettingNotificationAreaListScreen).
 */
export const stackScreens: readonly StackScreen[] = [
  { name: RouteNames.SCREEN_MAIN, component: MainScreen as StackScreen['component'] },
];
