import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { hasVisibleCharacter, visibleLength } from '../app/visibleText';
import { addressText } from '../location/addressText';
import type { RealmGeoLocationCache } from '../location/RealmGeoLocationCache';
import { SettingsSaveError } from './SettingsSaveError';
import {
  MAX_PLACES,
  readUserPlace,
  readUserPlaces,
  readUserPlacesWithFaults,
  userPlacesFaultText,
  type UserPlace,
} from './UserPlace';
import { UserPlaceError } from './UserPlaceError';
import type { OtherLocation } from './UserSettings';
import type { UserSettingsService } from './UserSettingsService';

/** A place as the user picked it, before it is stored. */
export interface NewUserPlace {
  latitude: number;
  longitude: number;
  straalInKm: number;
  name: string;
  address: string;
}

/** Characters of a name as the user sees them (an emoji, also with a skin tone or a flag, counts once). */
export function nameLength(name: string): number {
  return visibleLength(name);
}

/**
 * The user's own places, kept in the settings' otherLocations: add, rename, change the radius,
 * remove. Each change is saved at once; when the save fails the change is taken back and the
 * caller hears of it, so what is shown is what is stored.
 */
export class UserPlacesService {
  static readonly CLASS_NAME = 'UserPlacesService';
  static readonly LOGGING_ENABLED = true;
  static readonly MAX_PLACES = MAX_PLACES;
  static readonly MAX_NAME_LENGTH = 40;

  private readonly log: ClassLogger;
  private completing: Promise<boolean> | null = null;

  constructor(
    loggingService: ConsoleLoggingService,
    private readonly userSettingsService: UserSettingsService,
    private readonly addressCache: Pick<RealmGeoLocationCache, 'getAddressesAsync'>,
  ) {
    this.log = loggingService.for(UserPlacesService.CLASS_NAME, UserPlacesService.LOGGING_ENABLED);
  }

  /** The places to show: at most MAX_PLACES; what the record holds beyond them stays stored and is logged. */
  async getPlacesAsync(): Promise<UserPlace[]> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const reading = readUserPlacesWithFaults(settings.otherLocations);
    const faults = userPlacesFaultText(reading);
    if (faults) this.log.warn('getPlacesAsync', faults);
    return reading.places;
  }

  async getPlaceAsync(index: number): Promise<UserPlace | null> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const list = settings.otherLocations;
    return Array.isArray(list) ? readUserPlace(list[index], index) : null;
  }

  /**
   * Looks up the address of each place stored without a name or an address (as older records
   * are) and keeps it in the place's record; true when it stored one. A failed lookup or save
   * leaves such places as they were, for a later call; it never fails. Calls meanwhile share one.
   */
  completeAddressesAsync(): Promise<boolean> {
    this.completing ??= this.lookUpMissingAddressesAsync().finally(() => (this.completing = null));
    return this.completing;
  }

  private async lookUpMissingAddressesAsync(): Promise<boolean> {
    try {
      const settings = await this.userSettingsService.getSettingsAsync();
      const bare = readUserPlaces(settings.otherLocations).filter((place) => !place.labelKnown);
      if (bare.length === 0) return false;
      // As a batch, whose log names no position: these are the user's own places.
      const lookups = await this.addressCache.getAddressesAsync(
        bare.map(({ latitude, longitude }) => ({ latitude, longitude })),
      );
      const found = bare.map((place, i) => {
        const lookup = lookups[i];
        if ('error' in lookup) {
          // The kind of failure only: a request's text may hold the place's position.
          const { error } = lookup;
          this.log.warn(
            'completeAddressesAsync',
            'lookup failed: ' + (error instanceof Error ? error.name : typeof error),
          );
          return { place, text: '' };
        }
        return { place, text: lookup.address ? addressText(lookup.address) : '' };
      });
      const fills = found.filter(({ text }) => text !== '');
      if (fills.length === 0) return false;
      let stored = false;
      await this.changeAsync('completeAddressesAsync', (list) => {
        for (const { place, text } of fills) {
          // Only a place still as it was looked up: the user may have changed it meanwhile.
          const now = readUserPlace(list[place.index], place.index);
          if (!now || now.labelKnown || now.latitude !== place.latitude || now.longitude !== place.longitude) continue;
          list[place.index] = { ...(list[place.index] as OtherLocation), address: text };
          stored = true;
        }
      });
      return stored;
    } catch (error) {
      this.log.warn('completeAddressesAsync', 'not completed: ' + (error instanceof Error ? error.name : typeof error));
      return false;
    }
  }

  async addPlaceAsync(place: NewUserPlace): Promise<void> {
    const name = this.checkedName(place.name);
    this.checkRadius(place.straalInKm);
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new UserPlaceError('badPosition');
    await this.changeAsync('addPlaceAsync', (list) => {
      if (readUserPlaces(list).length >= UserPlacesService.MAX_PLACES) throw new UserPlaceError('limit');
      const entry: OtherLocation = {
        latitude: place.latitude,
        longitude: place.longitude,
        straalInKm: place.straalInKm,
      };
      if (name !== '') entry.name = name;
      const address = place.address.trim();
      if (address !== '') entry.address = address;
      list.push(entry);
    });
  }

  renamePlaceAsync(index: number, name: string): Promise<void> {
    return this.updatePlaceAsync(index, { name });
  }

  setRadiusAsync(index: number, straalInKm: number): Promise<void> {
    return this.updatePlaceAsync(index, { straalInKm });
  }

  /** A new name ("" for none, so the address shows) and or radius, saved together. */
  async updatePlaceAsync(index: number, changes: { name?: string; straalInKm?: number }): Promise<void> {
    const name = changes.name === undefined ? undefined : this.checkedName(changes.name);
    if (changes.straalInKm !== undefined) this.checkRadius(changes.straalInKm);
    await this.changeEntryAsync('updatePlaceAsync', index, (entry) => {
      if (name === '') delete entry.name;
      else if (name !== undefined) entry.name = name;
      if (changes.straalInKm !== undefined) entry.straalInKm = changes.straalInKm;
    });
  }

  /** Whether the place's items notify (true) or are only listed in Omgeving (false). */
  async setNotifyAsync(index: number, notify: boolean): Promise<void> {
    await this.changeEntryAsync('setNotifyAsync', index, (entry) => {
      // Absent is the default (notify), as older records have it.
      if (notify) delete entry.notify;
      else entry.notify = false;
    });
  }

  async removePlaceAsync(index: number): Promise<void> {
    await this.changeAsync('removePlaceAsync', (list) => {
      if (!readUserPlace(list[index], index)) throw new UserPlaceError('notFound');
      list.splice(index, 1);
    });
  }

  private checkedName(name: string): string {
    const trimmed = name.trim();
    if (nameLength(trimmed) > UserPlacesService.MAX_NAME_LENGTH) throw new UserPlaceError('nameTooLong');
    // No name at all shows the address; a name that shows nothing would be an empty row.
    if (trimmed !== '' && !hasVisibleCharacter(trimmed)) throw new UserPlaceError('nameInvisible');
    return trimmed;
  }

  private checkRadius(straalInKm: number): void {
    if (!Number.isFinite(straalInKm) || straalInKm <= 0) throw new UserPlaceError('badRadius');
  }

  private changeEntryAsync(member: string, index: number, change: (entry: OtherLocation) => void): Promise<void> {
    return this.changeAsync(member, (list) => {
      if (!readUserPlace(list[index], index)) throw new UserPlaceError('notFound');
      // A copy: the stored entry keeps any fields of its own, and the old one stays for a take-back.
      const entry = { ...(list[index] as OtherLocation) };
      change(entry);
      list[index] = entry;
    });
  }

  /**
   * Changes a copy of the list, puts it in the shared record and saves; a failed save puts the
   * old list back, unless something else replaced it meanwhile.
   */
  private async changeAsync(member: string, change: (list: unknown[]) => void): Promise<void> {
    const settings = await this.userSettingsService.getSettingsAsync();
    const before = settings.otherLocations;
    const list: unknown[] = Array.isArray(before) ? [...(before as unknown[])] : [];
    change(list);
    settings.otherLocations = list as OtherLocation[];
    try {
      await this.userSettingsService.saveSettingsCheckedAsync(settings);
    } catch (error) {
      if (settings.otherLocations === list) settings.otherLocations = before;
      this.log.warn(member, 'save failed: ' + (error instanceof Error ? error.message : String(error)));
      throw new SettingsSaveError(error);
    }
    this.log.debug(member, `places: ${readUserPlaces(list).length}`);
  }
}
