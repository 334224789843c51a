import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { ListItemViewModel } from './ListItemViewModel';

export interface NewsListRowsLog {
  item(index: number): void;
  ad(index: number): void;
}

/** The rows of the national list: one per item, with an ad row after each of the given indices. */
export function getListItemViewModels(
  items: readonly NieuwsViewModel[],
  adIndices: readonly number[],
  log?: NewsListRowsLog,
): ListItemViewModel[] {
  const rows: ListItemViewModel[] = [];
  items.forEach((item, index) => {
    log?.item(index);
    rows.push(ListItemViewModel.newsRow(item));
    if (adIndices.includes(index)) {
      log?.ad(index);
      rows.push(ListItemViewModel.adRow(index));
    }
  });
  return rows;
}

const ONE_HOUR_MS = 3_600_000;

/**
 * The stored list needs a fresh import when it is empty or its first (most recently stored)
 * item is an hour old or older. A timestamp that cannot be read never counts as too old.
 */
export function isNewsTooOld(items: readonly NieuwsViewModel[], nowMs: number): boolean {
  if (items.length === 0) return true;
  return nowMs - items[0].timestampMillis >= ONE_HOUR_MS;
}
