/*
 * Copies one pushed news record field by field onto a view model that the caller supplies. Text
 * members go through a helper that turns an absent, empty or non-string value into the empty text,
 * while latitude and longitude are copied as they are and may stay undefined. The position lands
 * both on the item and on a new Address, next to place, street and house number. Nothing is
 * returned: the result is the changed item.
 */
import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { Address } from '../location/Address';
import type { GeoCoderService } from '../location/GeoCoderService';
import { BaseConverter } from '../news/BaseConverter';
import { ContentItem } from '../news/ContentItem';
import { NieuwsViewModel } from '../news/NieuwsViewModel';
import type { MobileDeviceNewsPushMessage } from './MobileDeviceNewsPushMessage';

/** Absent and empty both become the empty text. */
const text = (value: string | undefined): string => (typeof value === 'string' && value !== '' ? value : '');

/** A pushed news record to the app's news item. */
export class MobileDevicePushToViewModelConverter extends BaseConverter<MobileDeviceNewsPushMessage, NieuwsViewModel> {
  readonly CLASS_NAME = 'MobileDevicePushToViewModelConverter';
  readonly LOGGING_ENABLED = true;

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    // Given by the container; the conversion itself looks nothing up.
    readonly geoCoderService: GeoCoderService,
  ) {
    super();
  }

  getNewA(): MobileDeviceNewsPushMessage {
    throw new Error('Method not implemented.');
  }

  getNewB(): NieuwsViewModel {
    return new NieuwsViewModel();
  }

  convertAToB(record: MobileDeviceNewsPushMessage, item: NieuwsViewModel): void {
    this.loggingService.debug(this.LOGGING_ENABLED, () => ({
      class: this.CLASS_NAME,
      member: 'convertAToB',
      message: JSON.stringify(record),
    }));
    item.title = text(record.msg);
    item.description = text(record.ld);
    // Replaces the list, so converting into an item again does not pile up bodies; a missing body
    // still gives one content item, made with the empty text.
    item.contentItems = [new ContentItem(text(record.bd), '')];
    item.detailUrl = text(record.url);
    item.uid = text(record.uid);
    item.timestamp = text(record.ts);
    item.latitude = record.lat;
    item.longitude = record.lon;
    const address = new Address();
    address.latitude = record.lat;
    address.longitude = record.lon;
    address.country = 'Nederland';
    address.locality = text(record.reg);
    address.street = text(record.str);
    address.houseNumber = text(record.hnr);
    item.address = address;
  }
}
