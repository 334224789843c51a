import { withoutDirectionControls } from '../../app/visibleText';
import type { AreaMatch, UserNotificationArea } from '../../settings/UserNotificationArea';
import { straalText } from '../settings/places/placeTexts';

/** The current position's area, as a row of the local tab names it. */
export const HERE_LABEL = 'Hier';

export const NEEDS_AREA_TEXT =
  'Om berichten uit uw omgeving te tonen heeft de app uw locatie nodig, of een eigen plaats zoals thuis of werk.';
export const NO_POSITION_TEXT =
  'Uw locatie kon niet worden bepaald. Sta de locatie toe in de instellingen van uw browser of telefoon, of voeg een plaats toe.';

export function areaName(area: UserNotificationArea): string {
  // Names are joined into one line with others: without direction controls.
  return area.placeLabel !== undefined ? withoutDirectionControls(area.placeLabel) : HERE_LABEL;
}

/** "0,4 km", "3,2 km", and whole kilometres from 10 km on. */
export function distanceText(km: number): string {
  // Rounded first, so that 9.96 km reads "10 km" and not "10,0 km".
  const tenths = Math.round(km * 10) / 10;
  return tenths < 10 ? `${tenths.toFixed(1).replace('.', ',')} km` : `${Math.round(km)} km`;
}

/** What a row of the local tab says of its area: "Thuis · 3,2 km". */
export function areaRowText(match: AreaMatch): string {
  return `${areaName(match.area)} · ${distanceText(match.distanceInKm)}`;
}

/** "Deze lijst toont berichten binnen 20 km van uw locatie, 5 km van Thuis en 10 km van Werk." */
export function watchedAreasText(areas: readonly UserNotificationArea[]): string {
  const parts = areas.map(
    (area) => `${straalText(area.straalInKm)} van ${area.placeLabel !== undefined ? areaName(area) : 'uw locatie'}`,
  );
  const list = parts.length > 1 ? `${parts.slice(0, -1).join(', ')} en ${parts[parts.length - 1]}` : parts.join('');
  return `Deze lijst toont berichten binnen ${list}.`;
}
