import type {
  CompositeNavigationProp,
  NavigationAction,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  TabNavigationState,
} from '@react-navigation/native';

import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';

/** Route names of the stack, as the navigation kit knows its screens. */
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
} as const satisfies Record<string, StackRouteName>;

/** A route of the stack: a name of the param list below. */
export type StackRouteName = keyof StackParamList;

// The records the detail and map routes carry.
export type NieuwsRouteParams = { nieuwsViewModel: NieuwsViewModel };
export type BureauRouteParams = { bureau: PolitieBureau };
/** The filter of the tab the news map was opened from; plain texts, so the route has an address. */
export type NieuwsKaartRouteParams = { text?: string; period?: string };
/** A place by its position in the settings' list of places. */
export type PlaatsRouteParams = { index: number };
/** An appeal by its uid; the screen asks the service for it, so an address alone opens it too. */
export type OpsporingRouteParams = { uid: string };

/**
 * Each route of the stack and its params. A new route is one entry here and its address in
 * `stackPaths` (linking.ts), which the compiler then asks for, and its screen in `stackScreens`.
 */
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

/** The home screen's tabs and their params (none); the names are also their labels until a screen sets a title. */
export type TabParamList = {
  Nederland: undefined;
  Omgeving: undefined;
  Bureaus: undefined;
  Bellen: undefined;
  Info: undefined;
};

export type TabRouteName = keyof TabParamList;

/** The handle the navigation service moves with: a stack screen's, or a tab's, which passes stack routes up. */
export interface NavigationHandle {
  navigate: NavigationProp<StackParamList>['navigate'];
  /** Plain actions only: a tab's handle and the stack's hold different states. */
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

/**
 * The rest of a move to a route: `replace` and then the route's params, which may be left out
 * only where the route takes none.
 */
export type RouteMove<K extends StackRouteName> = undefined extends StackParamList[K]
  ? [replace?: boolean, params?: StackParamList[K]]
  : [replace: boolean, params: StackParamList[K]];

/** The options every screen of this app sets on its own navigator. */
export interface ScreenTitleOptions {
  title?: string;
}

/** What a tab's screen receives; the same on the top and the bottom tab bar. */
export interface TabScreenProps<K extends TabRouteName = TabRouteName> {
  navigation: CompositeNavigationProp<
    NavigationProp<TabParamList, K, undefined, TabNavigationState<TabParamList>, ScreenTitleOptions>,
    NavigationProp<StackParamList>
  >;
  route?: RouteProp<TabParamList, K>;
}
