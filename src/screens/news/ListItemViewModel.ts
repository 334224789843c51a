import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { ListItemViewModelType } from './ListItemViewModelType';

/** One row of the national news list; its id is also the key the list tells rows apart by. */
export class ListItemViewModel {
  constructor(
    readonly id: string,
    readonly data: NieuwsViewModel | undefined,
    readonly itemType: ListItemViewModelType,
  ) {}

  static newsRow(item: NieuwsViewModel): ListItemViewModel {
    return new ListItemViewModel(item.detailUrl, item, ListItemViewModelType.mainItem);
  }

  /** The ad row that follows the news item at the given index. */
  static adRow(afterIndex: number): ListItemViewModel {
    return new ListItemViewModel(`ad${afterIndex}`, undefined, ListItemViewModelType.ad);
  }
}
