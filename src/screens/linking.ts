import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_SCHEME, newsItemId } from '../app/appAddresses';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import { RouteNames, type StackParamList, type StackRouteName, type TabRouteName } from './routes';

type StateOfPath = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type StateForPath = Parameters<typeof defaultPathFromState>[0];
type PathOptions = Parameters<typeof defaultStateFromPath>[1];

/**
 * The app's addresses, one table for the web's paths and the phones' deep links. A route that
 * shows a record carries only the record's id in its address; the screen reads the record
 * again from where the app keeps it when it is opened from the address alone. Every route has
 * one: a route of the param list missing here does not compile.
 */
export const stackPaths = {
  MainScreen: '',
  NieuwsDetailScreen: 'nieuws/:id',
  MapScreen: 'nieuws/:id/kaart',
  BureauDetailScreen: 'bureaus/:id',
  BureauMapScreen: 'bureaus/:id/kaart',
  SearchListScreen: 'zoeken',
  SettingsScreen: 'instellingen',
  SettingStraalListScreen: 'instellingen/straal',
  NotificationSettingListScreen: 'instellingen/notificaties',
  // The tab's filter rides along as ?text=…&period=…, so a reload shows the same map.
  NieuwsKaartScreen: 'nieuwskaart',
  MijnPlaatsenScreen: 'instellingen/plaatsen',
  PlaatsToevoegenScreen: 'instellingen/plaatsen/toevoegen',
  // A place is known by its place in the stored list.
  PlaatsBewerkenScreen: 'instellingen/plaatsen/:index',
  MeldingenScreen: 'instellingen/meldingen',
  OpsporingScreen: 'opsporing',
  OpsporingDetailScreen: 'opsporing/:uid',
  WijkagentScreen: 'wijkagent',
} as const satisfies Record<StackRouteName, string>;

/** The home screen's tabs, under the home address. */
export const tabPaths = {
  Nederland: 'nederland',
  Omgeving: 'omgeving',
  Bureaus: 'bureaus',
  Bellen: 'bellen',
  Info: 'info',
} as const satisfies Record<TabRouteName, string>;

/** The navigation kit's table: the addresses, with the tabs nested and the params read from text. */
export const routePaths: PathConfigMap<StackParamList> = {
  ...stackPaths,
  MainScreen: { path: stackPaths.MainScreen, screens: tabPaths },
  PlaatsBewerkenScreen: { path: stackPaths.PlaatsBewerkenScreen, parse: { index: Number } },
};

/** The param that holds a route's record, for the routes that show one. */
export const RECORD_PARAMS: Partial<Record<StackRouteName, 'nieuwsViewModel' | 'bureau'>> = {
  [RouteNames.SCREEN_NEWS_DETAIL]: 'nieuwsViewModel',
  [RouteNames.SCREEN_MAP]: 'nieuwsViewModel',
  [RouteNames.SCREEN_BUREAU_DETAIL]: 'bureau',
  [RouteNames.SCREEN_BUREAU_MAP]: 'bureau',
};

// A screen opened from its address stands on the one it is reached from, so back leads there.
const OPENED_FROM: Partial<Record<StackRouteName, StackRouteName>> = {
  [RouteNames.SCREEN_MAP]: RouteNames.SCREEN_NEWS_DETAIL,
  [RouteNames.SCREEN_BUREAU_MAP]: RouteNames.SCREEN_BUREAU_DETAIL,
  [RouteNames.SCREEN_SETTING_STRAAL]: RouteNames.SCREEN_SETTINGS,
  [RouteNames.SCREEN_SETTING_NOTIFICATION_AREA]: RouteNames.SCREEN_SETTINGS,
  [RouteNames.SCREEN_MIJN_PLAATSEN]: RouteNames.SCREEN_SETTINGS,
  [RouteNames.SCREEN_PLAATS_TOEVOEGEN]: RouteNames.SCREEN_MIJN_PLAATSEN,
  [RouteNames.SCREEN_PLAATS_BEWERKEN]: RouteNames.SCREEN_MIJN_PLAATSEN,
  [RouteNames.SCREEN_MELDINGEN]: RouteNames.SCREEN_SETTINGS,
  [RouteNames.SCREEN_OPSPORING_DETAIL]: RouteNames.SCREEN_OPSPORING,
};

const KNOWN_ROUTES = new Set<string>(Object.keys(stackPaths));

// Params an address must carry in a usable form; any other value makes it an unknown address.
const VALID_PARAMS: Partial<Record<StackRouteName, (params: Record<string, unknown>) => boolean>> = {
  [RouteNames.SCREEN_PLAATS_BEWERKEN]: ({ index }) => Number.isInteger(index) && (index as number) >= 0,
  [RouteNames.SCREEN_OPSPORING_DETAIL]: ({ uid }) => typeof uid === 'string' && /^[\w-]{1,100}$/.test(uid),
};

function knownRoute(route: { name: string; params?: object }): boolean {
  if (!KNOWN_ROUTES.has(route.name)) return false;
  const valid = VALID_PARAMS[route.name as StackRouteName];
  return !valid || valid((route.params ?? {}) as Record<string, unknown>);
}

function homeState(): StateOfPath {
  return { routes: [{ name: RouteNames.SCREEN_MAIN }] };
}

/** The id a record route's address carries, from the record it was given or from the address. */
export function recordIdOf(name: string, params: object | undefined): string | undefined {
  const values = (params ?? {}) as Record<string, unknown>;
  const param = RECORD_PARAMS[name as StackRouteName];
  const record = param ? values[param] : undefined;
  if (param === 'nieuwsViewModel' && record && typeof record === 'object') return newsItemId(record as NieuwsViewModel);
  if (param === 'bureau' && record && typeof record === 'object') return (record as PolitieBureau).uid;
  return typeof values.id === 'string' ? values.id : undefined;
}

/** The stack for an address; an address the app does not know is the home screen. */
export function stateFromPath(path: string, options?: PathOptions): StateOfPath {
  let state: ReturnType<typeof defaultStateFromPath>;
  try {
    state = defaultStateFromPath(path, options);
  } catch {
    state = undefined;
  }
  if (!state || state.routes.length === 0 || !state.routes.every(knownRoute)) {
    return homeState();
  }
  const routes = [...state.routes];
  const top = routes[routes.length - 1];
  // Each screen it is reached from, down to one the address already has: a place's screen stands
  // on the list of places, which stands on the settings.
  const at = routes.length - 1;
  let below = OPENED_FROM[top.name as StackRouteName];
  while (below && !routes.some((route) => route.name === below)) {
    routes.splice(at, 0, { name: below, params: RECORD_PARAMS[below] ? top.params : undefined });
    below = OPENED_FROM[below];
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** The address of a stack: a record route names its record by id, never by its contents. */
export function pathFromState(state: StateForPath, options?: PathOptions): string {
  const routes = state.routes.map((route) => {
    if (!RECORD_PARAMS[route.name as StackRouteName]) return route;
    const id = recordIdOf(route.name, route.params);
    return { ...route, params: id === undefined ? undefined : { id } };
  });
  return defaultPathFromState({ ...state, routes } as StateForPath, options);
}

/** The full web address of an app path, on the web; null on the phones. */
export function webAddressOf(path: string): string | null {
  return Platform.OS === 'web' && globalThis.location?.origin ? `${globalThis.location.origin}${path}` : null;
}

/** The navigation kit's linking: the web's addresses and history, and the phones' deep links. */
export function createLinking(webOrigin: string | null): LinkingOptions<StackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`, ...(webOrigin ? [webOrigin] : [])],
    config: { initialRouteName: RouteNames.SCREEN_MAIN, screens: routePaths },
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  };
}
