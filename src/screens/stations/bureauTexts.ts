import { bureauAddressLine, usableBureauPosition, type PolitieBureau } from '../../data/PolitieBureau';
import type { ServiceHosts } from '../../platform/buildSettings/BuildSettings';

// The station record comes from outside: every read here tolerates a missing or odd field.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Orders texts by their UTF-16 code units, one by one, without locale rules: every capital
 * sorts before every small letter.
 */
export function compareByCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** A sorted copy; stations with the same name keep their order. */
export function sortByNaam(bureaus: readonly PolitieBureau[]): PolitieBureau[] {
  return [...bureaus].sort((a, b) => compareByCodeUnits(text(a.naam), text(b.naam)));
}

const HEADER_PREFIX = 'POLITIEBUREAU';
// The word at the start of an upper-case name, not followed by more of a word.
const STARTS_WITH_PREFIX = /^\s*POLITIEBUREAU(?![A-Z0-9\u00C0-\u00DE])/;

/**
 * The detail header: the name in upper case after "POLITIEBUREAU ", unless the name already
 * begins with that word.
 */
export function getHeaderTitle(bureau: PolitieBureau): string {
  const title = text(bureau.naam).toUpperCase();
  return STARTS_WITH_PREFIX.test(title) ? title.trim() : `${HEADER_PREFIX} ${title}`;
}

/** The list row's second line, "{plaats}, {address line}", or null when either is empty. */
export function getListSubtitle(bureau: PolitieBureau): string | null {
  const plaats = text(bureau.bezoekadres?.plaats);
  const line = bureauAddressLine(bureau);
  return plaats !== '' && line !== '' ? `${plaats}, ${line}` : null;
}

/**
 * "{address line}, {postcode} {plaats}". A missing part is left out with its separator, so a
 * record without postcode never shows a stray comma or "undefined".
 */
export function getAddressText(bureau: PolitieBureau): string {
  const line = bureauAddressLine(bureau);
  const place = [text(bureau.bezoekadres?.postcode), text(bureau.bezoekadres?.plaats)]
    .filter((part) => part !== '')
    .join(' ');
  return [line, place].filter((part) => part !== '').join(', ');
}

/** The small map over the detail screen: the station's street, or the whole country without a position. */
export function getStaticMapUrl(
  bureau: PolitieBureau,
  hosts: Pick<ServiceHosts, 'staticMapHost' | 'tileServerHost'>,
): string {
  const position = usableBureauPosition(bureau);
  if (!position) {
    return `${hosts.staticMapHost}/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150`;
  }
  return `${hosts.tileServerHost}/styles/osm-bright/static/${position.longitude},${position.latitude},13/400x150@2x.jpg`;
}
