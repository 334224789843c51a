import type { AreaMatch, UserNotificationArea } from '../../settings/UserNotificationArea';
import { straalText } from '../settings/places/placeTexts';

/** The current position's area, as the local tab names it. */
export const HERE_LABEL = 'Hier';

export const NEEDS_AREA_TEXT =
  'Om berichten uit uw omgeving te tonen heeft de app uw locatie nodig, of een eigen plaats zoals thuis of werk.';
export const NO_POSITION_TEXT =
  'Uw locatie kon niet worden bepaald. Sta de locatie toe in de instellingen van uw browser of telefoon, of voeg een plaats toe.';

export function areaName(area: UserNotificationArea): string {
  return area.placeLabel ?? HERE_LABEL;
}

/** "0,4 km", "3,2 km", and whole kilometres from 10 km on. */
export function distanceText(km: number): string {
  return km < 10 ? `${km.toFixed(1).replace('.', ',')} km` : `${Math.round(km)} km`;
}

/** What a row of the local tab says of its area: "Thuis · 3,2 km". */
export function areaRowText(match: AreaMatch): string {
  return `${areaName(match.area)} · ${distanceText(match.distanceInKm)}`;
}

/** "Deze lijst toont berichten binnen: Hier (20 km), Thuis (5 km)." */
export function watchedAreasText(areas: readonly UserNotificationArea[]): string {
  const names = areas.map((area) => `${areaName(area)} (${straalText(area.straalInKm)})`);
  return `Deze lijst toont berichten binnen: ${names.join(', ')}.`;
}
