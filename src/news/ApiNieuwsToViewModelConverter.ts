import { parseDateText } from '../app/parseDateText';
import { BaseConverter } from './BaseConverter';
import { ContentItem } from './ContentItem';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { NieuwsViewModel } from './NieuwsViewModel';

const HAS_OFFSET = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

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
 * The service writes Dutch local time without an offset ("2024-07-01 12:00:00"). Label it
 * "+02:00" when the device's zone keeps daylight-saving time at that moment, else "+01:00".
 * A text that already carries an offset, or is no date, is kept as it is.
 */
export function withDutchOffset(publicatiedatum: string): string {
  const t = publicatiedatum.replace(' ', 'T');
  if (HAS_OFFSET.test(t)) return t;
  const millis = parseDateText(t);
  if (Number.isNaN(millis)) return t;
  return t + (isDaylightSavingTime(millis) ? '+02:00' : '+01:00');
}

/** Whether the device's zone is off its standard offset (the one less far east) at the instant. */
export function isDaylightSavingTime(millis: number): boolean {
  const year = new Date(millis).getFullYear();
  const eastOf = (date: Date) => -date.getTimezoneOffset();
  const january = new Date(year, 0, 1);
  const july = new Date(year, 6, 1);
  const standard = Math.min(eastOf(january), eastOf(july));
  return eastOf(new Date(millis)) !== standard;
}
