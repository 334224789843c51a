import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { APP_NAME } from './documentTitle';
import { MainScreen } from './main/MainScreen';
import { politieBureau, storedNewsItem } from './routeRecords';
import { withRouteRecord } from './RouteRecordScreen';
import { RouteNames, type StackParamList, type StackRouteName } from './routes';
import {
  BureauDetailScreen,
  BureauMapScreen,
  MapScreen,
  MeldingenScreen,
  MijnPlaatsenScreen,
  NewsDetailScreen,
  NewsMapScreen,
  OpsporingDetailScreen,
  OpsporingListScreen,
  PlaatsBewerkenScreen,
  PlaatsToevoegenScreen,
  SettingNotificationAreaListScreen,
  SettingsScreen,
  SettingStraalListScreen,
  WijkagentScreen,
  ZoekenScreen,
} from './stackScreenComponents';

export interface StackScreen {
  name: StackRouteName;
  component: ComponentType<object>;
  /**
   * The header's title from the first frame: while the screen's code loads, or when its record
   * cannot be read. The screen may set its own once it is shown.
   */
  title: string;
}

/** An entry of the table; the screen's props are checked against its own route. */
export function stackScreen<K extends StackRouteName>(
  name: K,
  component: ComponentType<NativeStackScreenProps<StackParamList, K>>,
  title: string,
): StackScreen {
  // The navigator hands each screen the props of its own route.
  return { name, component: component as unknown as ComponentType<object>, title };
}

// The screens that show a record name only the app in their header; the browser tab names the record.
const APP_TITLE = APP_NAME;

/**
 * The routes of the stack, in registration order; the first is the initial route. Each
 * screen joins the table, in its place, when it is written:
 *   MainScreen, NieuwsDetailScreen (NewsDetailScreen), MapScreen, BureauDetailScreen,
 *   BureauMapScreen, SearchListScreen (ZoekenScreen), SettingsScreen,
 *   SettingStraalListScreen, NotificationSettingListScreen (SettingNotificationAreaListScreen),
 *   NieuwsKaartScreen (NewsMapScreen), MijnPlaatsenScreen, PlaatsToevoegenScreen, PlaatsBewerkenScreen,
 *   MeldingenScreen, OpsporingScreen (OpsporingListScreen), OpsporingDetailScreen, WijkagentScreen.
 */
export const stackScreens: readonly StackScreen[] = [
  stackScreen(RouteNames.SCREEN_MAIN, MainScreen, APP_TITLE),
  // Opened from an address, these read their record again by the id in it.
  stackScreen(RouteNames.SCREEN_NEWS_DETAIL, withRouteRecord(NewsDetailScreen, storedNewsItem), APP_TITLE),
  stackScreen(RouteNames.SCREEN_MAP, withRouteRecord(MapScreen, storedNewsItem), APP_TITLE),
  stackScreen(RouteNames.SCREEN_BUREAU_DETAIL, withRouteRecord(BureauDetailScreen, politieBureau), APP_TITLE),
  stackScreen(RouteNames.SCREEN_BUREAU_MAP, withRouteRecord(BureauMapScreen, politieBureau), APP_TITLE),
  stackScreen(RouteNames.SCREEN_SEARCH, ZoekenScreen, 'Zoeken'),
  stackScreen(RouteNames.SCREEN_SETTINGS, SettingsScreen, 'Instellingen'),
  stackScreen(RouteNames.SCREEN_SETTING_STRAAL, SettingStraalListScreen, 'Kies straal voor huidige locatie'),
  stackScreen(RouteNames.SCREEN_SETTING_NOTIFICATION_AREA, SettingNotificationAreaListScreen, 'Wanneer notificatie'),
  stackScreen(RouteNames.SCREEN_NEWS_MAP, NewsMapScreen, 'Nieuwskaart'),
  stackScreen(RouteNames.SCREEN_MIJN_PLAATSEN, MijnPlaatsenScreen, 'Mijn plaatsen'),
  stackScreen(RouteNames.SCREEN_PLAATS_TOEVOEGEN, PlaatsToevoegenScreen, 'Plaats toevoegen'),
  stackScreen(RouteNames.SCREEN_PLAATS_BEWERKEN, PlaatsBewerkenScreen, 'Plaats wijzigen'),
  stackScreen(RouteNames.SCREEN_MELDINGEN, MeldingenScreen, 'Meldingen'),
  stackScreen(RouteNames.SCREEN_OPSPORING, OpsporingListScreen, 'Opsporing'),
  stackScreen(RouteNames.SCREEN_OPSPORING_DETAIL, OpsporingDetailScreen, 'Opsporing'),
  stackScreen(RouteNames.SCREEN_WIJKAGENT, WijkagentScreen, 'Mijn wijkagent'),
];
