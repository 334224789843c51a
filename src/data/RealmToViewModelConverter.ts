import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { BaseConverter } from '../news/BaseConverter';
import { NieuwsViewModel } from '../news/NieuwsViewModel';
import { addressOf, contentItemsOf, isObject, numberOrAbsent, textOrEmpty } from '../news/readNewsJson';
import { RealmNewsItem } from './RealmNewsItem';

/** Stored news record to news item and back; the record's own id wins over the one in its JSON. */
export class RealmToViewModelConverter extends BaseConverter<RealmNewsItem, NieuwsViewModel> {
  static readonly CLASS_NAME = 'RealmToViewModelConverter';
  static readonly LOGGING_ENABLED = false;

  private readonly logger: ClassLogger;

  constructor(loggingService: ConsoleLoggingService) {
    super();
    this.logger = loggingService.for(RealmToViewModelConverter.CLASS_NAME, RealmToViewModelConverter.LOGGING_ENABLED);
  }

  getNewA(): RealmNewsItem {
    return new RealmNewsItem();
  }

  getNewB(): NieuwsViewModel {
    return new NieuwsViewModel();
  }

  /** Fails when viewModelJson is no JSON text; fields of a wrong type are read as absent. */
  convertAToB(a: RealmNewsItem, b: NieuwsViewModel): void {
    this.logger.debug('convertAToB', () => JSON.stringify(a));
    const parsed: unknown = JSON.parse(a.viewModelJson);
    this.logger.debug('convertAToB', () => a.viewModelJson);
    const json: Record<string, unknown> = isObject(parsed) ? parsed : {};
    b.id = typeof a.id === 'number' ? a.id : 0;
    b.address = addressOf(json.address);
    b.category = textOrEmpty(json.category);
    b.contentItems = contentItemsOf(json.contentItems);
    b.description = textOrEmpty(json.description);
    b.detailUrl = textOrEmpty(json.detailUrl);
    b.latitude = numberOrAbsent(json.latitude);
    b.longitude = numberOrAbsent(json.longitude);
    b.timestamp = textOrEmpty(json.timestamp);
    b.title = textOrEmpty(json.title);
    // The stored field, or the JSON of a record stored before it existed.
    b.uid = textOrEmpty(a.uid) || textOrEmpty(json.uid);
  }

  convertBToA(b: NieuwsViewModel, a: RealmNewsItem): void {
    a.detailUrl = b.detailUrl;
    a.viewModelJson = JSON.stringify(b);
    a.uid = b.uid;
    a.id = b.id;
  }
}
