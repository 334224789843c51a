import type { NavigationProp, NavigationState, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';

/** Route names of the stack, as the navigation kit knows its screens. */
/** The handle a screen is given; a tab's handle passes stack routes up to the stack. */
export type NavigationHandle = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack'>;

export const RouteNames = {
  SCREEN_MAIN: 'MainScreen',
  SCREEN_NEWS_DETAIL: 'NieuwsDetailScreen',
  SCREEN_MAP: 'MapScreen',
  SCREEN_BUREAU_DETAIL: 'BureauDetailScreen',
  SCREEN_BUREAU_MAP: 'BureauMapScreen',
  SCREEN_SEARCH: 'SearchListScreen',
  SCREEN_SETTINGS: 'SettingsScreen',
  SCREEN_SETTING_STRAAL: 'SettingStraalListScreen',
  SCREEN_SETTING_NOTIFICATION_AREA: 'NotificationSettingListScreen',
  SCREEN_NEWS_MAP: 'NieuwsKaartScreen',
  SCREEN_MIJN_PLAATSEN: 'MijnPlaatsenScreen',
  SCREEN_PLAATS_TOEVOEGEN: 'PlaatsToevoegenScreen',
  SCREEN_PLAATS_BEWERKEN: 'PlaatsBewerkenScreen',
  SCREEN_MELDINGEN: 'MeldingenScreen',
  SCREEN_OPSPORING: 'OpsporingScreen',
  SCREEN_OPSPORING_DETAIL: 'OpsporingDetailScreen',
  SCREEN_WIJKAGENT: 'WijkagentScreen',
} as const;

export type StackRouteName = (typeof RouteNames)[keyof typeof RouteNames];

// The records the detail and map routes carry.
export type NieuwsRouteParams = { nieuwsViewModel: NieuwsViewModel };
export type BureauRouteParams = { bureau: PolitieBureau };
/** The filter of the tab the news map was opened from; plain texts, so the route has an address. */
export type NieuwsKaartRouteParams = { text?: string; period?: string };
/** A place by its position in the settings' list of places. */
export type PlaatsRouteParams = { index: number };
/** An appeal by its uid; the screen asks the service for it, so an address alone opens it too. */
export type OpsporingRouteParams = { uid: string };

export type StackParamList = {
  /** No params of its own; an address may name the tab to show. */
  MainScreen: NavigatorScreenParams<TabParamList> | undefined;
  NieuwsDetailScreen: NieuwsRouteParams;
  MapScreen: NieuwsRouteParams;
  BureauDetailScreen: BureauRouteParams;
  BureauMapScreen: BureauRouteParams;
  SearchListScreen: undefined;
  SettingsScreen: undefined;
  SettingStraalListScreen: undefined;
  NotificationSettingListScreen: undefined;
  NieuwsKaartScreen: NieuwsKaartRouteParams | undefined;
  MijnPlaatsenScreen: undefined;
  PlaatsToevoegenScreen: undefined;
  PlaatsBewerkenScreen: PlaatsRouteParams;
  MeldingenScreen: undefined;
  OpsporingScreen: undefined;
  OpsporingDetailScreen: OpsporingRouteParams;
  WijkagentScreen: undefined;
};

/** Route names of the home screen's tabs, which are also their labels until a screen sets a title. */
export type TabRouteName = 'Nederland' | 'Omgeving' | 'Bureaus' | 'Bellen' | 'Info';

export type TabParamList = Record<TabRouteName, undefined>;

/** The options every screen of this app sets on its own navigator. */
export interface ScreenTitleOptions {
  title?: string;
}

/** What a tab's screen receives; the same on the top and the bottom tab bar. */
export interface TabScreenProps {
  navigation: NavigationProp<ParamListBase, string, string | undefined, NavigationState, ScreenTitleOptions>;
}
