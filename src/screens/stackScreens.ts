import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MainScreen } from './main/MainScreen';
import {
  BureauDetailScreen,
  BureauMapScreen,
  MapScreen,
  MijnPlaatsenScreen,
  NewsDetailScreen,
  NewsMapScreen,
  PlaatsBewerkenScreen,
  PlaatsToevoegenScreen,
  SettingNotificationAreaListScreen,
  SettingsScreen,
  SettingStraalListScreen,
  ZoekenScreen,
} from './stackScreenComponents';
import { RouteNames, type StackParamList, type StackRouteName } from './routes';
import { withRouteRecord } from './RouteRecordScreen';
import { politieBureau, storedNewsItem } from './routeRecords';

export interface StackScreen {
  name: StackRouteName;
  component: ComponentType<object>;
}

/** An entry of the table; the screen's props are checked against its own route. */
export function stackScreen<K extends StackRouteName>(
  name: K,
  component: ComponentType<NativeStackScreenProps<StackParamList, K>>,
): StackScreen {
  // The navigator hands each screen the props of its own route.
  return { name, component: component as unknown as ComponentType<object> };
}

/**
 * The routes of the stack, in registration order; the first is the initial route. Each
 * screen joins the table, in its place, when it is written:
 *   MainScreen, NieuwsDetailScreen (NewsDetailScreen), MapScreen, BureauDetailScreen,
 *   BureauMapScreen, SearchListScreen (ZoekenScreen), SettingsScreen,
 *   SettingStraalListScreen, NotificationSettingListScreen (SettingNotificationAreaListScreen),
 *   NieuwsKaartScreen (NewsMapScreen), MijnPlaatsenScreen, PlaatsToevoegenScreen, PlaatsBewerkenScreen.
 */
export const stackScreens: readonly StackScreen[] = [
  stackScreen(RouteNames.SCREEN_MAIN, MainScreen),
  // Opened from an address, these read their record again by the id in it.
  stackScreen(RouteNames.SCREEN_NEWS_DETAIL, withRouteRecord(NewsDetailScreen, storedNewsItem)),
  stackScreen(RouteNames.SCREEN_MAP, withRouteRecord(MapScreen, storedNewsItem)),
  stackScreen(RouteNames.SCREEN_BUREAU_DETAIL, withRouteRecord(BureauDetailScreen, politieBureau)),
  stackScreen(RouteNames.SCREEN_BUREAU_MAP, withRouteRecord(BureauMapScreen, politieBureau)),
  stackScreen(RouteNames.SCREEN_SEARCH, ZoekenScreen),
  stackScreen(RouteNames.SCREEN_SETTINGS, SettingsScreen),
  stackScreen(RouteNames.SCREEN_SETTING_STRAAL, SettingStraalListScreen),
  stackScreen(RouteNames.SCREEN_SETTING_NOTIFICATION_AREA, SettingNotificationAreaListScreen),
  stackScreen(RouteNames.SCREEN_NEWS_MAP, NewsMapScreen),
  stackScreen(RouteNames.SCREEN_MIJN_PLAATSEN, MijnPlaatsenScreen),
  stackScreen(RouteNames.SCREEN_PLAATS_TOEVOEGEN, PlaatsToevoegenScreen),
  stackScreen(RouteNames.SCREEN_PLAATS_BEWERKEN, PlaatsBewerkenScreen),
];
