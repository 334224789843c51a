import { withoutDirectionControls } from '../../app/visibleText';
import type { HasCoordinates } from '../../location/DistanceCalculator';
import type { OpsporingItem } from '../../opsporing/OpsporingItem';

/** The Opsporingstiplijn of the phone list, offered when an appeal has no tip form of its own. */
export const TIPLIJN = { nummer: '08006070', title: '0800-6070' } as const;

/** The app address of an appeal: "/opsporing/<uid>". */
export function opsporingPath(uid: string): string {
  return `/opsporing/${encodeURIComponent(uid)}`;
}

/** The row's second line: when and where the person went missing, or the place and date of the crime. */
export function rowSubtitle(item: OpsporingItem): string {
  if (item.deel === 'vermist') {
    const parts = [
      item.vermistSinds ? `Vermist sinds ${item.vermistSinds}` : '',
      item.laatstGezienIn ? `Laatst gezien in ${item.laatstGezienIn}` : '',
    ];
    return parts.filter(Boolean).join(' · ');
  }
  const zaak = item.zaak;
  if (!zaak) return '';
  const place = zaak.plaatsDelict || zaak.laatsteVerblijfplaats;
  return [place, zaak.datumDelict].filter(Boolean).join(', ');
}

/** The distance in km to the nearest of the areas, one decimal below 10; nothing without a place. */
export function nearestDistanceText(
  item: OpsporingItem,
  areas: readonly HasCoordinates[],
  distance: (a: HasCoordinates, b: HasCoordinates) => number | undefined,
): string {
  let nearest: number | undefined;
  for (const location of item.locaties) {
    for (const area of areas) {
      const km = distance(location, area);
      if (km !== undefined && (nearest === undefined || km < nearest)) nearest = km;
    }
  }
  if (nearest === undefined) return '';
  return nearest < 10 ? `${nearest.toFixed(1).replace('.', ',')} km` : `${Math.round(nearest)} km`;
}

/** The case details as label and value, in the order the detail shows them; empty ones left out. */
export function caseDetails(item: OpsporingItem): { label: string; value: string }[] {
  const zaak = item.zaak;
  const rows = [
    { label: 'Vermist sinds', value: item.vermistSinds },
    { label: 'Laatst gezien in', value: item.laatstGezienIn },
    { label: 'Datum delict', value: zaak?.datumDelict ?? '' },
    { label: 'Plaats delict', value: zaak?.plaatsDelict ?? '' },
    { label: 'Laatste verblijfplaats', value: zaak?.laatsteVerblijfplaats ?? '' },
    { label: 'Zaaknummer', value: item.zaaknummer },
  ];
  return rows.filter((row) => row.value.trim() !== '');
}

/** The description as HTML: the introduction as its first paragraph, then the description. */
export function detailHtml(item: OpsporingItem): string {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const intro = item.introductie.trim() ? `<p><b>${escape(item.introductie.trim())}</b></p>` : '';
  const extra = [item.zaak?.vraag, item.zaak?.update].filter((t): t is string => Boolean(t?.trim()));
  return intro + item.omschrijving + extra.map((t) => `<p>${escape(t)}</p>`).join('');
}

/** What a share of the appeal carries: its title, its page and its address in the app. */
export function shareText(item: OpsporingItem, appAddress: string | null): { title: string; message: string } {
  // The service's title joins other lines: a direction control in it would turn them around.
  const title = withoutDirectionControls(item.titel);
  const lines = [title, item.url ?? '', appAddress ? `Bekijk het in Zelvaro NL: ${appAddress}` : ''];
  return { title, message: lines.filter(Boolean).join('\r\n\r\n') };
}

/** A tel: link of the number's digits (and a leading +); nothing when it holds no number. */
export function phoneLink(number: string): string | null {
  const digits = number
    .trim()
    .replace(/[^\d+]/g, '')
    .replace(/(?!^)\+/g, '');
  return /^\+?\d{3,15}$/.test(digits) ? `tel:${digits}` : null;
}
