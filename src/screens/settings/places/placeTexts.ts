/*
 * Gathers the texts of the place screens and turns errors into messages. Limits named in a text
 * come from the service's constants, so the wording follows when a limit changes.
 */
import { SettingsSaveError } from '../../../settings/SettingsSaveError';
import { UserPlaceError, type UserPlaceRefusal } from '../../../settings/UserPlaceError';
import { UserPlacesService } from '../../../settings/UserPlacesService';
import { loadFailureText } from '../../components/loadFailureText';
import { straalOptions } from '../StraalViewModel';

export { addressText } from '../../../location/addressText';

/** A radius as the radius list writes it: "5 km", "7,5 km". */
export function straalText(straalInKm: number): string {
  // An option with exactly this value supplies its own name. Otherwise the number is written with
  // a decimal comma: 7.5 becomes "7,5 km" and 10 becomes "10 km".
  return (
    straalOptions.find((option) => option.value === straalInKm)?.name ?? `${String(straalInKm).replace('.', ',')} km`
  );
}

export const NAME_TOO_LONG_TEXT = `Een naam mag hoogstens ${UserPlacesService.MAX_NAME_LENGTH} tekens hebben.`;
export const NAME_INVISIBLE_TEXT = 'Een naam moet minstens één zichtbaar teken hebben. Laat hem leeg voor het adres.';
/**
 * Shown by the list and the add screen before a save, and through the refusals below when the
 * service rejects one.
 */
export const LIMIT_TEXT =
  `U kunt hoogstens ${UserPlacesService.MAX_PLACES} plaatsen bewaren. ` +
  'Verwijder eerst een plaats voordat u een nieuwe toevoegt.';
export const SAVE_FAILED_TEXT = 'Opslaan is mislukt; er is niets gewijzigd. Probeer het opnieuw.';
export const NOT_FOUND_TEXT = 'Geen plaats gevonden';

/**
 * The Record type makes the compiler demand a text for each refusal, so a new kind cannot be left
 * without one.
 */
const REFUSALS: Record<UserPlaceRefusal, string> = {
  limit: LIMIT_TEXT,
  nameTooLong: NAME_TOO_LONG_TEXT,
  nameInvisible: NAME_INVISIBLE_TEXT,
  badRadius: 'Kies een straal voor deze plaats.',
  badPosition: 'Van deze plaats is de ligging niet bekend. Kies een ander zoekresultaat.',
  notFound: 'Deze plaats bestaat niet meer.',
};

/** What the user reads when a change to the places did not go through, and whether retrying can help. */
export function placeChangeFailure(error: unknown): { message: string; canRetry: boolean } {
  // A refusal concerns the change itself, so sending the same one again is not offered.
  if (error instanceof UserPlaceError) return { message: REFUSALS[error.refusal], canRetry: false };
  if (error instanceof SettingsSaveError) return { message: SAVE_FAILED_TEXT, canRetry: true };
  // Anything else, such as an error while reading, is worded by loadFailureText and may be tried
  // again.
  return { message: loadFailureText(error, PLACES_WORDING), canRetry: true };
}

export const PLACES_WORDING = {
  service: 'De opslag van de instellingen',
  other: 'Uw plaatsen konden niet worden geladen.',
};
/**
 * Has the same two keys as the wording above, because both are handed to loadFailureText.
 */
export const PLACE_SEARCH_WORDING = { service: 'De zoekdienst', other: 'Zoeken naar deze plaats is mislukt.' };
