/*
 * Runs the place-changing service against a container built on a test platform, whose in-memory
 * key-value store and scripted geocoder stand in for the device. Tests seed the stored settings
 * record as raw JSON or fill it through the service, then compare both what the service reads back
 * and what the store holds. Refusals must leave the store untouched, and a failed save must leave
 * memory and store alike. The last group covers filling in missing addresses, where the geocoder's
 * answer has to be set before the call that uses it.
 */
import { maakGeocoderResult } from '../../test/fixtures/geocoder';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { SettingsSaveError } from './SettingsSaveError';
import { UserPlaceError } from './UserPlaceError';
import type { NewUserPlace } from './UserPlacesService';

describe('UserPlacesService', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  // A new platform and container per test: the checks on recorded writes and geocoder requests
  // count from zero, and no settings held in memory carry over.
  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  // A function rather than a constant, because the container is replaced before each test.
  const service = () => container.userPlacesService;
  // Goes round the service's own checks, so a record can hold entries that addPlaceAsync would
  // refuse. Tests seed before their first service call.
  const storeSettings = (settings: object) =>
    platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));
  const stored = () => JSON.parse(platform.keyValueStore.items.get('user_settings') ?? '{}');
  const place = (overrides: Partial<NewUserPlace> = {}): NewUserPlace => ({
    latitude: 52.0907,
    longitude: 5.1214,
    straalInKm: 5,
    name: 'Thuis',
    address: 'Oudegracht 12, Utrecht',
    ...overrides,
  });

  it('reads records without names as their address, or by their place in the list when they have neither', async () => {
    storeSettings({
      otherLocations: [
        { latitude: 53.2, longitude: 6.56, straalInKm: 5, address: 'Grote Markt 1, Groningen' },
        { latitude: 0, longitude: 5.69, straalInKm: 2.5 },
        { latitude: 52.37, longitude: 4.89, straalInKm: 10, name: '  Werk  ' },
      ],
    });
    const places = await service().getPlacesAsync();
    expect(places.map((p) => [p.index, p.label, p.straalInKm])).toEqual([
      [0, 'Grote Markt 1, Groningen', 5],
      [1, 'Plaats 2', 2.5],
      [2, 'Werk', 10],
    ]);
  });

  it('skips unreadable entries but keeps them stored through a change', async () => {
    // The text latitude makes the entry unreadable; the extra field shows that the whole entry
    // survives, not just the known fields.
    const odd = { latitude: 'noord', longitude: 5, straalInKm: 5, extra: 1 };
    storeSettings({ otherLocations: [odd, { latitude: 52, longitude: 5, straalInKm: 3 }] });
    const places = await service().getPlacesAsync();
    // The index counts stored entries, unreadable ones included, so the one place shown has index
    // 1 and the rename below must use 1, not 0.
    expect(places.map((p) => p.index)).toEqual([1]);
    await service().renamePlaceAsync(1, 'School');
    expect(stored().otherLocations).toEqual([odd, { latitude: 52, longitude: 5, straalInKm: 3, name: 'School' }]);
  });

  it('adds a place with its name and address, renames it, changes its radius and removes it', async () => {
    await service().addPlaceAsync(place());
    expect(stored().otherLocations).toEqual([
      { latitude: 52.0907, longitude: 5.1214, straalInKm: 5, name: 'Thuis', address: 'Oudegracht 12, Utrecht' },
    ]);
    await service().renamePlaceAsync(0, 'Oma');
    await service().setRadiusAsync(0, 7.5);
    expect(stored().otherLocations[0]).toMatchObject({ name: 'Oma', straalInKm: 7.5 });
    // An empty name removes the key instead of storing "", which lets the label fall back to the
    // address.
    await service().renamePlaceAsync(0, '');
    expect((await service().getPlacesAsync())[0].label).toBe('Oudegracht 12, Utrecht');
    expect(stored().otherLocations[0]).not.toHaveProperty('name');
    await service().removePlaceAsync(0);
    expect(stored().otherLocations).toEqual([]);
  });

  it('refuses the eleventh place and leaves the ten as they were', async () => {
    for (let i = 0; i < 10; i++)
      await service().addPlaceAsync(place({ name: `Plaats ${i + 1}`, latitude: 52 + i / 100 }));
    const before = platform.keyValueStore.items.get('user_settings');
    // The limit is checked on the copied list before anything is assigned or saved: 10 readable
    // places already meet the maximum of 10. The refusal is part of the error's message, so
    // equality tells one refusal from another.
    await expect(service().addPlaceAsync(place({ name: 'Elf' }))).rejects.toEqual(new UserPlaceError('limit'));
    expect(platform.keyValueStore.items.get('user_settings')).toBe(before);
    expect(await service().getPlacesAsync()).toHaveLength(10);
  });

  // Each row spoils one field of an otherwise valid place, so no other check can cause the
  // refusal. Trimming leaves zero-width and direction characters in place, so those names are not
  // empty and reach the visibility check.
  it.each([
    ['a name of 41 characters', place({ name: 'x'.repeat(41) }), 'nameTooLong'],
    ['a name of 41 emoji with a skin tone', place({ name: '👍🏽'.repeat(41) }), 'nameTooLong'],
    ['a name of zero-width characters only', place({ name: '\u200B\u200D\u2060' }), 'nameInvisible'],
    ['a name of a direction control only', place({ name: ' \u202E ' }), 'nameInvisible'],
    ['no radius', place({ straalInKm: 0 }), 'badRadius'],
    ['no position', place({ latitude: Number.NaN }), 'badPosition'],
  ] as const)('refuses %s', async (_case, input, refusal) => {
    await expect(service().addPlaceAsync(input)).rejects.toEqual(new UserPlaceError(refusal));
    expect(platform.keyValueStore.writes).toEqual([]);
  });

  // The upper edge: 40 passes, 41 is refused above. A thumb with a skin tone is two code points
  // and four UTF-16 units, so 40 of them have a string length of 160 yet count as 40.
  it.each([
    ['🏠'.repeat(40)],
    // Each of these is one character to the user, however many code points it has.
    ['👍🏽'.repeat(40)],
    ['🇳🇱'.repeat(40)],
  ])('accepts a name of exactly 40 characters as the user sees them: %s', async (name) => {
    await service().addPlaceAsync(place({ name }));
    expect((await service().getPlacesAsync())[0].name).toBe(name);
  });

  it('refuses a change to a place that is no longer there', async () => {
    // The radius 5 is valid, so the call gets past that check and fails on the missing entry; with
    // nothing stored, index 0 is missing too.
    await expect(service().setRadiusAsync(3, 5)).rejects.toEqual(new UserPlaceError('notFound'));
    await expect(service().removePlaceAsync(0)).rejects.toEqual(new UserPlaceError('notFound'));
  });

  it('takes a change back when the save fails, so memory and store still agree', async () => {
    await service().addPlaceAsync(place());
    const before = platform.keyValueStore.items.get('user_settings');
    // Three changes fail in a row on the same list. Each has to be taken back, or the next would
    // start from a list that was never stored.
    platform.keyValueStore.failWrites = new Error('Schijf vol');
    await expect(service().addPlaceAsync(place({ name: 'Werk' }))).rejects.toBeInstanceOf(SettingsSaveError);
    await expect(service().removePlaceAsync(0)).rejects.toBeInstanceOf(SettingsSaveError);
    await expect(service().renamePlaceAsync(0, 'Oma')).rejects.toBeInstanceOf(SettingsSaveError);
    // Reads the service's view, while the next check compares the raw store; both must still show
    // the single place.
    expect((await service().getPlacesAsync()).map((p) => p.label)).toEqual(['Thuis']);
    expect(platform.keyValueStore.items.get('user_settings')).toBe(before);
    platform.keyValueStore.failWrites = null;
    await service().renamePlaceAsync(0, 'Oma');
    expect(stored().otherLocations[0].name).toBe('Oma');
  });

  describe('the addresses of older places', () => {
    const OLD = { latitude: 52.0907374, longitude: 5.1214201, straalInKm: 10 };
    const NAMED = { latitude: 53.2, longitude: 6.56, straalInKm: 5, name: 'Werk' };

    it('looks up the address of a place with neither name nor address once, and keeps it in its record', async () => {
      storeSettings({ otherLocations: [NAMED, OLD] });
      platform.geocoder.answer(
        maakGeocoderResult({ streetName: 'Oudegracht', streetNumber: '12', postalCode: '3511AB', locality: 'Utrecht' }),
      );
      expect(await service().completeAddressesAsync()).toBe(true);
      // OLD is the first lookup but the second stored entry: the address must go to the place's
      // own index 1, not to its position 0 among the lookups.
      expect(stored().otherLocations).toEqual([NAMED, { ...OLD, address: 'Oudegracht 12, 3511AB Utrecht' }]);
      expect((await service().getPlacesAsync()).map((p) => p.label)).toEqual(['Werk', 'Oudegracht 12, 3511AB Utrecht']);
      // The address now gives the place a real label, so the second call ends before any lookup
      // and the geocoder has seen one request.
      expect(await service().completeAddressesAsync()).toBe(false);
      expect(platform.geocoder.reverseRequests).toEqual([{ lat: OLD.latitude, lng: OLD.longitude }]);
    });

    it.each([
      ['the geocoder fails', (geocoder: TestPlatform['geocoder']) => geocoder.fail()],
      ['the geocoder finds nothing', (geocoder: TestPlatform['geocoder']) => geocoder.none()],
    ])('keeps the place by its stand-in when %s, and tries again later', async (_case, set) => {
      storeSettings({ otherLocations: [OLD] });
      set(platform.geocoder);
      // Both cases yield no address text, so nothing is changed or saved and the result is false
      // rather than an error.
      expect(await service().completeAddressesAsync()).toBe(false);
      expect(stored().otherLocations).toEqual([OLD]);
      expect((await service().getPlacesAsync()).map((p) => [p.label, p.labelKnown])).toEqual([['Plaats 1', false]]);
      platform.geocoder.answer(
        maakGeocoderResult({ streetName: 'Oudegracht', streetNumber: '12', postalCode: '', locality: 'Utrecht' }),
      );
      // The shared promise is cleared once a run settles, so this call starts a new lookup instead
      // of repeating the earlier false.
      expect(await service().completeAddressesAsync()).toBe(true);
      expect(stored().otherLocations).toEqual([{ ...OLD, address: 'Oudegracht 12, Utrecht' }]);
    });

    it('leaves a place alone that the user named while its address was looked up', async () => {
      storeSettings({ otherLocations: [OLD] });
      platform.geocoder.answer(maakGeocoderResult({ locality: 'Utrecht', streetName: '', streetNumber: '' }));
      // Deliberately not awaited, so the rename can land while the lookup is under way. Before
      // writing, the fill reads the entry again and skips it once it has a name; awaiting
      // afterwards makes sure that decision has been taken before the store is checked.
      const completing = service().completeAddressesAsync();
      await service().renamePlaceAsync(0, 'Thuis');
      await completing;
      expect(stored().otherLocations).toEqual([{ ...OLD, name: 'Thuis' }]);
    });
  });
});
