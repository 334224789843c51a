import type { NotificationKind } from '../push/NotificationKind';

/** One notification shown or held back, as the "Meldingen" screen lists it. */
export interface NotificationHistoryEntry {
  title: string;
  kind: NotificationKind;
  /** The area that held the item ("Huidige locatie", a place), or "Heel Nederland". */
  area: string;
  epochMillis: number;
  /** True when quiet hours or the pause held it back ("stil"). */
  held: boolean;
  /** The app address of the item, which a tap on the entry opens. */
  address: string;
}
