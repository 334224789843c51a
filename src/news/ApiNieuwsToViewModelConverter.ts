import { parseDateText } from '../app/parseDateText';
import { amsterdamOffsetAt, amsterdamOffsetOfWallTime, formatOffset } from '../time/amsterdamOffset';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { BaseConverter } from './BaseConverter';
import { ContentItem } from './ContentItem';
import { NieuwsViewModel } from './NieuwsViewModel';

// An offset after the time of day; a date alone ("2024-07-01") has none.
const HAS_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Open-data news item to news item. */
export class ApiNieuwsToViewModelConverter extends BaseConverter<ApiNieuwsItem, NieuwsViewModel> {
  getNewA(): ApiNieuwsItem {
    return new ApiNieuwsItem();
  }

  getNewB(): NieuwsViewModel {
    return new NieuwsViewModel();
  }

  convertAToB(a: ApiNieuwsItem, b: NieuwsViewModel): void {
    b.category = 'algemeen';
    b.contentItems = (a.alineas ?? []).map((alinea) => new ContentItem(alinea?.opgemaaktetekst ?? '', ''));
    b.timestamp = withDutchOffset(a.publicatiedatum ?? '');
    b.description = a.introductie ?? '';
    b.detailUrl = a.url ?? '';
    const first = a.locaties?.[0];
    if (first) {
      b.latitude = first.latitude;
      b.longitude = first.longitude;
    }
    b.title = a.titel ?? '';
    if (a.address) b.address = a.address;
  }
}

/**
 * The service writes Dutch local time without an offset ("2024-07-01 12:00:00"). Label it with
 * the offset Amsterdam keeps at that time ("+02:00" in summer, "+01:00" in winter), by the rules
 * of Europe/Amsterdam whatever the device's zone. A text that already carries an offset, or is
 * no date, is kept as it is.
 */
export function withDutchOffset(publicatiedatum: string): string {
  const t = publicatiedatum.replace(' ', 'T');
  if (HAS_OFFSET.test(t)) return t;
  // The wall-clock time read as if it were UTC, to find Amsterdam's offset for it.
  const wall = parseDateText(t + 'Z');
  if (Number.isNaN(wall)) return t;
  return t + formatOffset(amsterdamOffsetOfWallTime(wall));
}

/** Whether Amsterdam keeps summer time at the instant. */
export function isDaylightSavingTime(millis: number): boolean {
  return amsterdamOffsetAt(millis) > 60;
}
