import { newsItemPath } from '../app/appAddresses';
import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { withoutDirectionControls as oneLine } from '../app/visibleText';
import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { RealmGeoLocationCache } from '../location/RealmGeoLocationCache';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import type { Clock } from '../platform/clock/Clock';
import type { SystemConsole } from '../platform/console/SystemConsole';
import type { ReceivedPushMessage } from '../platform/push/PushClient';
import type { UserLocationsService } from '../settings/UserLocationsService';
import type { AreaMatch } from '../settings/UserNotificationArea';
import type { UserSettings } from '../settings/UserSettings';
import type { UserSettingsService } from '../settings/UserSettingsService';
import { Channel } from './Channel';
import { hasNewsPayload, type FirebaseToMobileDevicePushConverter } from './FirebaseToMobileDevicePushConverter';
import { formatReceiptTimestamp } from './formatReceiptTimestamp';
import type { MobileDeviceNewsPushMessage } from './MobileDeviceNewsPushMessage';
import type { MobileDevicePushToViewModelConverter } from './MobileDevicePushToViewModelConverter';
import type { NotifeeNotificationService } from './NotifeeNotificationService';
import type { NotifierService } from './NotifierService';
import { HANDLING_TIMEOUT_MS, PushHandlingTimeoutError } from './PushHandlingTimeoutError';
import { PushPayloadError } from './PushPayloadError';

export type IncomingMessageListener = (item: NieuwsViewModel) => void;

/** The description of a failure kept in the settings' lastError. */
export interface PushFailureRecord {
  name: string;
  message: string;
  /** The step that failed: a member of the handler, or "handleAsync" for the handling as a whole. */
  during: string;
  /** Whether the message's item was stored all the same. */
  itemStored: boolean;
  /** When it happened, ISO 8601 in UTC. */
  time: string;
}

/** One message's handling: what it stored, what went wrong on the way, and whether its time is up. */
interface Handling {
  /** Set at the deadline: from then on the handling stores on, but notifies and announces nothing. */
  expired: boolean;
  itemStored: boolean;
  /** The failure text saved at the deadline, so that a store after it can correct its itemStored. */
  recorded?: string;
  /** Lets the next message's store begin. */
  release: () => void;
  /** The handling of the message before: its notification and announcement come first. */
  earlier: Promise<void>;
  /** The first failure the handling went on after. */
  failure?: { error: unknown; during: string };
}

// A failure text can repeat the payload; the settings record stays small.
const MAX_FAILURE_MESSAGE_LENGTH = 500;

/**
 * Stores every push message once, judges it local or national, notifies in the background by
 * the user's choice, trims the stored news and tells the listening screen. Messages are stored
 * one at a time, in arrival order, so that two deliveries of one message never both pass the
 * duplicate check; the wait for the position comes after the store, so messages that wait at
 * the same time share it; notifications and announcements keep the order of arrival.
 */
export class PushMessageHandler {
  readonly CLASS_NAME = 'PushMessageHandler';
  readonly LOGGING_ENABLED = true;

  private incomingMessageListener: IncomingMessageListener | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Settles when the last message taken in has been handled (or given up): announcements keep arrival order. */
  private announced: Promise<void> = Promise.resolve();

  private readonly logger: ClassLogger;

  constructor(
    private readonly firebaseToMobileDevicePushConverter: FirebaseToMobileDevicePushConverter,
    private readonly mobileDevicePushToViewModelConverter: MobileDevicePushToViewModelConverter,
    private readonly zelvaroItemRealmRepository: ZelvaroItemRealmRepository,
    private readonly realmToViewModelConverter: RealmToViewModelConverter,
    private readonly userLocationsService: UserLocationsService,
    private readonly userSettingsService: UserSettingsService,
    private readonly notificationService: NotifeeNotificationService,
    private readonly loggingService: ConsoleLoggingService,
    private readonly geoLocationCache: RealmGeoLocationCache,
    private readonly systemConsole: SystemConsole,
    private readonly clock: Clock,
    private readonly notifierService: NotifierService,
  ) {
    this.logger = loggingService.for(this.CLASS_NAME, this.LOGGING_ENABLED);
  }

  /**
   * Completes once the message is handled or its failure recorded; fails only when the
   * settings cannot be loaded, so that not even the failure can be kept.
   */
  handleAsync(message: ReceivedPushMessage, background: boolean): Promise<void> {
    let release: () => void = () => undefined;
    const stored = new Promise<void>((done) => (release = done));
    const earlier = this.announced;
    const handling = this.queue.then(() => this.handleOneAsync(message, background, release, earlier));
    this.announced = handling.catch(() => undefined);
    // The next message's store waits for this one's, not for its position.
    this.queue = Promise.race([stored, this.announced]);
    return handling;
  }

  setIncomingMessageListener(listener: IncomingMessageListener | null | undefined): void {
    this.incomingMessageListener = listener ?? null;
  }

  private async handleOneAsync(
    message: ReceivedPushMessage,
    background: boolean,
    release: () => void,
    earlier: Promise<void>,
  ): Promise<void> {
    const handling: Handling = { expired: false, itemStored: false, release, earlier };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PushHandlingTimeoutError()), HANDLING_TIMEOUT_MS);
    });
    const work = this.storeAndNotifyAsync(message, background, handling);
    try {
      await Promise.race([work, deadline]);
      if (handling.failure) await this.recordFailureAsync(handling.failure.error, handling.failure.during, handling);
    } catch (error) {
      // A late handling stores on but tells no one; whatever it meets then is not recorded.
      handling.expired = true;
      work.catch(() => undefined);
      await this.recordFailureAsync(error, 'handleAsync', handling);
    } finally {
      clearTimeout(timer);
    }
  }

  private async recordFailureAsync(error: unknown, during: string, handling: Handling): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const text = this.describeFailure(error, during, handling.itemStored);
    if (during === 'handleAsync') handling.recorded = text;
    await this.saveLastErrorAsync(settings, text);
  }

  /** A store that ends after the deadline says so in the timeout's record, unless a later failure replaced it. */
  private async noteLateStoreAsync(handling: Handling): Promise<void> {
    try {
      const settings = await this.userSettingsService.getSettingsAsync();
      if (!handling.recorded || settings.lastError !== handling.recorded) return;
      const record = JSON.parse(handling.recorded) as PushFailureRecord;
      await this.saveLastErrorAsync(settings, JSON.stringify({ ...record, itemStored: true }));
    } catch (error) {
      this.logger.warn('handleAsync', 'late store not noted: ' + (error instanceof Error ? error.name : 'Error'));
    }
  }

  private async storeAndNotifyAsync(
    message: ReceivedPushMessage,
    background: boolean,
    handling: Handling,
  ): Promise<void> {
    // Straight to the system log, in a release build too: the one trace of every delivery.
    this.systemConsole.log('PushMessageHandler.handleAsync');
    this.logger.debug('handleAsync');
    const settings = await this.userSettingsService.getSettingsAsync();
    await this.saveLastPushNotificationEpochAsync(settings);

    // A message without a news payload would become a blank item with an empty link, and
    // every later one a duplicate of it.
    if (!hasNewsPayload(message)) throw new PushPayloadError('push message without news payload');
    const record = this.firebaseToMobileDevicePushConverter.convertToB(message);
    if (!record) throw new PushPayloadError('push message without news payload');
    if (typeof record.url !== 'string' || record.url.trim() === '') {
      throw new PushPayloadError('push message without detail URL');
    }

    try {
      await this.addGeoInfoAsync(record);
    } catch (error) {
      // The message carries its own street and place: the item goes on with those.
      this.noteFailure(handling, error, 'addGeoInfoAsync');
    }
    const item = this.mobileDevicePushToViewModelConverter.convertToB(record);
    if (!item) throw new PushPayloadError('push message without news payload');
    item.timestamp = formatReceiptTimestamp(this.clock.now());
    const stored = this.realmToViewModelConverter.convertToA(item);
    if (!stored) throw new Error('news item could not be prepared for storing');

    if (await this.zelvaroItemRealmRepository.getSingleNlAsync(item.detailUrl)) {
      this.logger.debug('handleAsync', 'message already exists');
      return;
    }

    // The item is stored first and runs to its end also past the deadline: a slow address lookup
    // or position delays the item, it never loses it. Only the notification and the listener are
    // held back once the time is up.
    await this.zelvaroItemRealmRepository.insertNlAsync(stored);
    handling.itemStored = true;
    handling.release();
    if (handling.expired) await this.noteLateStoreAsync(handling);

    let matches: AreaMatch[] = [];
    try {
      matches = await this.findLocalAreasAsync(item);
    } catch (error) {
      // Not knowing whether it is local is no reason to lose the item: it stays national.
      this.noteFailure(handling, error, 'isLocalMessageAsync');
    }
    if (matches.length > 0) {
      try {
        await this.zelvaroItemRealmRepository.insertLocalAsync(stored);
      } catch (error) {
        this.noteFailure(handling, error, 'insertLocalAsync');
      }
    }
    try {
      await this.cleanUpAsync();
    } catch (error) {
      this.noteFailure(handling, error, 'cleanUpAsync');
    }
    await handling.earlier;
    if (handling.expired) return;

    // By the shared settings record: a choice made while this message waited counts.
    try {
      await this.notifierService.notifyNewsAsync(item, matches, background);
    } catch (error) {
      // The item is stored; a notification that could not be judged is no reason to hide it from the list.
      this.noteFailure(handling, error, 'notifyNewsAsync');
    }
    this.throwListenerEvent(item);
  }

  private noteFailure(handling: Handling, error: unknown, during: string): void {
    this.logger.warn(during, 'failed, the handling goes on: ' + (error instanceof Error ? error.name : 'Error'));
    handling.failure ??= { error, during };
  }

  /** Fills in street and place from the address at the message's position, when one is known. */
  async addGeoInfoAsync(mobileDevicePush: MobileDeviceNewsPushMessage | null | undefined): Promise<void> {
    const member = 'addGeoInfoAsync';
    this.logger.debug(member);
    if (!mobileDevicePush) {
      this.logger.debug(member, 'mobileDevicePush is null');
      return;
    }
    const { lat, lon } = mobileDevicePush;
    if (lat === undefined || lat === null || lon === undefined || lon === null) {
      this.logger.debug(member, 'mobileDevicePush lat or lon is null');
      return;
    }
    const address = await this.geoLocationCache.getAddressAsync(lat, lon, false);
    if (!address) {
      this.logger.debug(member, 'address is null');
      return;
    }
    mobileDevicePush.str = address.street;
    mobileDevicePush.reg = address.locality;
    this.loggingService.debug(this.LOGGING_ENABLED, () => ({
      class: this.CLASS_NAME,
      member,
      message: 'Address found: ' + JSON.stringify(address),
    }));
  }

  /** True when the item lies within one of the user's notification areas (the edge included). */
  async isLocalMessageAsync(item: NieuwsViewModel): Promise<boolean> {
    return (await this.findLocalAreasAsync(item)).length > 0;
  }

  /** The user's areas the item lies in, nearest first, by the one area rule; none for a national item. */
  private async findLocalAreasAsync(item: NieuwsViewModel): Promise<AreaMatch[]> {
    const member = 'isLocalMessageAsync';
    this.logger.debug(member);
    const areas = await this.userLocationsService.getUserNotificationAreasAsync();
    this.logger.debug(member, `Found ${areas.length} notification areas.`);
    const matches = this.userLocationsService.findAreas(item, areas, (message) => this.logger.debug(member, message));
    if (matches.length === 0) this.logger.debug(member, 'Not a local message');
    return matches;
  }

  /**
   * Starts the display and goes on at once; a failing display is not recorded. An item near one
   * of the user's own places says which: "Bij Thuis: ...".
   */
  displayNotification(channel: Channel, item: NieuwsViewModel, placeLabel?: string): void {
    const content = {
      id: AppConfiguration.defaultNotificationId,
      // A direction control in the name or the title would turn the rest of the line around.
      title: placeLabel ? `Bij ${oneLine(placeLabel)}: ${oneLine(item.title)}` : oneLine(item.title),
      body: oneLine(item.description),
      address: newsItemPath(item),
    };
    this.notificationService.displayNotificationAsync(channel, content).catch((error: unknown) => {
      this.logger.debug('displayNotification', 'display failed: ' + String(error));
    });
  }

  throwListenerEvent(item: NieuwsViewModel): void {
    this.incomingMessageListener?.(item);
  }

  async cleanUpAsync(): Promise<void> {
    await this.zelvaroItemRealmRepository.deleteOldLocalAsync(AppConfiguration.newsItemsToKeep);
    await this.zelvaroItemRealmRepository.deleteOldNlAsync(AppConfiguration.newsItemsToKeep);
  }

  async saveLastPushNotificationEpochAsync(settings: UserSettings): Promise<void> {
    settings.lastPushNotificationEpoch = this.clock.now();
    await this.userSettingsService.saveSettingsAsync(settings);
  }

  async saveLastErrorAsync(settings: UserSettings, error: string): Promise<void> {
    settings.lastError = error;
    await this.userSettingsService.saveSettingsAsync(settings);
  }

  private describeFailure(error: unknown, during: string, itemStored: boolean): string {
    const name = error instanceof Error ? error.name : 'Error';
    const text = error instanceof Error ? error.message : String(error);
    const message = text.length > MAX_FAILURE_MESSAGE_LENGTH ? text.slice(0, MAX_FAILURE_MESSAGE_LENGTH) + '…' : text;
    const record: PushFailureRecord = {
      name,
      message,
      during,
      itemStored,
      time: new Date(this.clock.now()).toISOString(),
    };
    return JSON.stringify(record);
  }
}
