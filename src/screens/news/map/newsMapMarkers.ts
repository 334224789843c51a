import { formatElapsedMinutes, type NieuwsViewModel } from '../../../news/NieuwsViewModel';
import type { MapMarker, MapMarkerAge } from '../../../platform/map/NewsMap';
import { periodStart } from '../filter/NewsPeriod';
import { hasPlace } from '../newsDetailTexts';

/**
 * Every item of the lists that has a position, each link once (the first list's copy wins), in
 * the lists' order. Items without both coordinates are left out.
 */
export function newsMapItems(lists: readonly (readonly NieuwsViewModel[])[]): NieuwsViewModel[] {
  const seen = new Set<string>();
  const result: NieuwsViewModel[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.detailUrl) || !hasPlace(item)) continue;
      if (Math.abs(item.latitude as number) > 90 || Math.abs(item.longitude as number) > 180) continue;
      seen.add(item.detailUrl);
      result.push(item);
    }
  }
  return result;
}

/** Last hour, else today (from local midnight), else older; an unreadable time counts as older. */
export function markerAge(timestampMillis: number, now: number): MapMarkerAge {
  if (timestampMillis >= (periodStart('hour', now) as number)) return 'hour';
  return timestampMillis >= (periodStart('today', now) as number) ? 'today' : 'older';
}

export function ageText(timestampMillis: number, now: number): string {
  if (Number.isNaN(timestampMillis)) return '';
  return formatElapsedMinutes(Math.floor((now - timestampMillis) / 1000 / 60 + 0.5));
}

/** The item's place as the list row shows it. */
export function placeText(item: NieuwsViewModel): string {
  return item.formattedCityAndStreet;
}

export function newsMapMarker(item: NieuwsViewModel, read: boolean, now: number): MapMarker {
  const millis = item.timestampMillis;
  return {
    id: item.detailUrl,
    coordinate: { latitude: item.latitude as number, longitude: item.longitude as number },
    title: item.title,
    place: placeText(item),
    ageText: ageText(millis, now),
    age: markerAge(millis, now),
    read,
  };
}
