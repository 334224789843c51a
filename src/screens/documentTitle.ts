import { withoutDirectionControls } from '../app/visibleText';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import { RouteNames } from './routes';

export const APP_NAME = 'Zelvaro NL';

interface TitledRoute {
  name: string;
  params?: object;
}

// The screens whose header only names the app: the browser tab names what they show.
function routeTitle(route: TitledRoute | undefined): string | undefined {
  const params = (route?.params ?? {}) as { nieuwsViewModel?: NieuwsViewModel; bureau?: PolitieBureau };
  switch (route?.name) {
    case RouteNames.SCREEN_NEWS_DETAIL:
      return params.nieuwsViewModel?.title || 'Bericht';
    case RouteNames.SCREEN_MAP:
      return params.nieuwsViewModel?.title ? `Kaart: ${params.nieuwsViewModel.title}` : 'Kaart';
    case RouteNames.SCREEN_BUREAU_DETAIL:
      return params.bureau?.naam || 'Politiebureau';
    case RouteNames.SCREEN_BUREAU_MAP:
      return params.bureau?.naam ? `Kaart: ${params.bureau.naam}` : 'Kaart van het politiebureau';
    default:
      return undefined;
  }
}

/** The browser tab names the screen or tab in view, and the app. */
export function documentTitle(options: Record<string, unknown> | undefined, route?: TitledRoute): string {
  const own = typeof options?.title === 'string' && options.title !== APP_NAME ? options.title : undefined;
  const title = own ?? routeTitle(route);
  // The title may be a pushed text: no direction control may turn the app's name around.
  return title ? `${withoutDirectionControls(title)} - ${APP_NAME}` : APP_NAME;
}
