/*
 * Pins down how the settings record is loaded, shared and saved, and how the string storage
 * beneath it treats empty values and failed reads. Each test wires a memory store, the storage and
 * the settings service together, then looks at the store's raw text and the recorded warnings.
 * Stored text and read failures must be in place before the first load, since a loaded record is
 * kept and handed to later callers.
 */
import { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { FakeClock } from '../platform/clock/FakeClock';
import { RecordingConsole } from '../platform/console/RecordingConsole';
import { KeyValueStoreUnavailableError } from '../platform/keyValueStore/KeyValueStoreUnavailableError';
import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import { AsyncStorageService } from './AsyncStorageService';
import { UserSettingsService } from './UserSettingsService';

const KEY = 'user_settings';

/**
 * Without an argument the key is absent, as on a first start. Storage and logging share one
 * console, so counts of warnings cover both layers.
 */
function setup(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.items.set(KEY, stored);
  const systemConsole = new RecordingConsole();
  const storage = new AsyncStorageService(store, systemConsole);
  return {
    store,
    systemConsole,
    storage,
    service: new UserSettingsService(storage, new ConsoleLoggingService(systemConsole, new FakeClock(), true)),
  };
}

describe('UserSettingsService', () => {
  it('starts a first start from the defaults and writes nothing until a save', async () => {
    const { service, store } = setup();
    expect(await service.getSettingsAsync()).toEqual({
      currentLocation: true,
      straalInKm: 20,
      otherLocations: [],
      lastInterstitialShowEpoch: 0,
      interstitialShowCount: 3,
      notificationArea: 1,
      lastPushNotificationEpoch: 0,
    });
    expect(store.writes).toEqual([]);
  });

  it('shares one record between concurrent first loads and later callers', async () => {
    const { service } = setup();
    const [a, b] = await Promise.all([service.getSettingsAsync(), service.getSettingsAsync()]);
    // Identity matters, not just equality: callers change the record in place, and with two copies
    // one caller's save would drop the other's change.
    expect(a).toBe(b);
    expect(await service.getSettingsAsync()).toBe(a);
  });

  it('round-trips a fractional radius and keeps absent fields absent', async () => {
    const first = setup('{"straalInKm":20}');
    const settings = await first.service.getSettingsAsync();
    // A stored record is not filled up with defaults; code that reads a field has to cope with its
    // absence, as the radius around the current position does.
    expect(settings).toEqual({ straalInKm: 20 });
    settings.straalInKm = 7.5;
    await first.service.saveSettingsAsync(settings);
    // A second service on the first one's text acts as a restart, so the radius must come from the
    // store and not from memory.
    const second = setup(first.store.items.get(KEY));
    expect((await second.service.getSettingsAsync()).straalInKm).toBe(7.5);
    expect(second.store.items.get(KEY)).toBe('{"straalInKm":7.5}');
  });

  it('stores saves in call order, each with every change so far', async () => {
    const { service, store } = setup();
    const settings = await service.getSettingsAsync();
    settings.lastSearchQuery = 'Utrecht';
    const first = service.saveSettingsAsync(settings);
    // Changed before the first save is awaited. The first write must still hold 20, so the record
    // has to be turned into text when save is called, not when the write runs.
    settings.straalInKm = 5;
    const second = service.saveSettingsAsync(settings);
    await Promise.all([first, second]);
    expect(store.writes.map((w) => JSON.parse(w.value ?? 'null'))).toEqual([
      expect.objectContaining({ lastSearchQuery: 'Utrecht', straalInKm: 20 }),
      expect.objectContaining({ lastSearchQuery: 'Utrecht', straalInKm: 5 }),
    ]);
  });

  it('keeps the change in memory when the store cannot write, and logs it', async () => {
    const { service, store, systemConsole } = setup();
    const settings = await service.getSettingsAsync();
    store.failWrites = new Error('disk full');
    settings.straalInKm = 10;
    // The plain save resolves even though the write failed, so its caller learns nothing; changes
    // to places use the checked save, which can reject.
    await expect(service.saveSettingsAsync(settings)).resolves.toBeUndefined();
    expect(systemConsole.textsAt('warn')).toEqual(['could not save: Error: disk full']);
    expect((await service.getSettingsAsync()).straalInKm).toBe(10);
  });

  // If a failed read gave defaults, the next save would replace the stored 7.5 with 20. The load
  // rejects instead and is not remembered, so the following call reads again.
  it('lets a failed read fail the load, so defaults never overwrite the stored record', async () => {
    const { service, store } = setup('{"straalInKm":7.5,"notificationArea":2}');
    store.failReads = new Error('read failed');
    await expect(service.getSettingsAsync()).rejects.toThrow('read failed');
    store.failReads = null;
    const settings = await service.getSettingsAsync();
    expect(settings).toEqual({ straalInKm: 7.5, notificationArea: 2 });
  });

  it.each([
    ['a stored record', '{"straalInKm":7.5,"notificationArea":2}'],
    ['nothing stored', undefined],
  ])('runs on a record in memory, saving nothing, when the store cannot be used at all (%s)', async (_case, stored) => {
    const { service, store, systemConsole } = setup(stored);
    // Only the reads are refused: a write would still land, so none may be tried.
    store.failReads = new KeyValueStoreUnavailableError(new Error('The operation is insecure.'));
    const settings = await service.getSettingsAsync();
    // The default 20 and not the stored 7.5, which cannot be read.
    expect(settings.straalInKm).toBe(20);
    settings.straalInKm = 3;
    await service.saveSettingsAsync(settings);
    // The places' checked save too: it keeps the change for the visit rather than fail it.
    await service.saveSettingsCheckedAsync(settings);
    expect(await service.getSettingsAsync()).toBe(settings);
    expect(store.writes).toEqual([]);
    expect(store.items.get(KEY)).toBe(stored);
    // The notice is handed out once: the first call takes it and the second finds none.
    expect([service.takeInMemoryOnlyNotice(), service.takeInMemoryOnlyNotice()]).toEqual([true, false]);
    expect(systemConsole.textsAt('warn')).toHaveLength(1);
  });

  // The first text does not parse; the others are valid JSON but an array, a string, null and a
  // number, none of which can serve as a record.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null'], ['42']])(
    'moves unreadable stored text %j aside and starts from a new record',
    async (text) => {
      const { service, store, systemConsole } = setup(text);
      const settings = await service.getSettingsAsync();
      expect(settings.straalInKm).toBe(20);
      // The text is kept unchanged under a second key, because the save below overwrites the usual
      // one.
      expect(store.items.get(UserSettingsService.KEY_UNREADABLE_USER_SETTINGS)).toBe(text);
      expect(systemConsole.textsAt('warn')).toHaveLength(1);
      await service.saveSettingsAsync(settings);
      expect(JSON.parse(store.items.get(KEY) ?? '')).toEqual(settings);
    },
  );
});

describe('AsyncStorageService', () => {
  // All three count as no value, so saving one of them removes what was there.
  it.each([[''], [null], [undefined]])('removes the key when saving %j', async (value) => {
    const { storage, store } = setup('{"a":1}');
    await storage.saveStringAsync(KEY, value);
    expect(store.items.has(KEY)).toBe(false);
  });

  // This load hides a failed read behind the fallback, unlike getSettingsAsync, which rejects; a
  // caller here cannot tell a failure from an absent key.
  it('answers a failed read with the fallback', async () => {
    const { storage, store } = setup('x');
    store.failReads = new Error('nope');
    expect(await storage.loadStringAsync(KEY, 'fallback')).toBe('fallback');
    store.failReads = null;
    expect(await storage.loadStringAsync('other', null)).toBeNull();
    // The value is still there once reads work again: the failed read did not touch it.
    expect(await storage.loadStringAsync(KEY, null)).toBe('x');
  });
});
