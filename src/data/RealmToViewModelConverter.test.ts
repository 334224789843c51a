/*
 * Checks both directions between a stored news record and the view model. Records are built by
 * hand with a chosen id and JSON text, so that the reading side can be given complete, old,
 * wrongly typed and broken texts. One recording console serves the whole file, and the last test
 * reads it to see that nothing was logged.
 */
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { Address } from '../location/Address';
import { FakeClock } from '../platform/clock/FakeClock';
import { RecordingConsole } from '../platform/console/RecordingConsole';
import { RealmNewsItem } from './RealmNewsItem';
import { RealmToViewModelConverter } from './RealmToViewModelConverter';

const systemConsole = new RecordingConsole();
const converter = new RealmToViewModelConverter(new ConsoleLoggingService(systemConsole, new FakeClock(), true));
/**
 * A string goes in untouched, which lets a test store broken JSON; anything else is serialised
 * first.
 */
const stored = (id: number, json: unknown) =>
  Object.assign(new RealmNewsItem(), {
    id,
    detailUrl: 'x',
    viewModelJson: typeof json === 'string' ? json : JSON.stringify(json),
  });

describe('RealmToViewModelConverter', () => {
  it('writes the view model’s link, JSON text and id', () => {
    const item = maakNieuwsItem({ id: 7, address: Object.assign(new Address(), { locality: 'Utrecht' }) });
    const record = converter.convertToA(item)!;
    expect(record.detailUrl).toBe(item.detailUrl);
    expect(record.id).toBe(7);
    expect(JSON.parse(record.viewModelJson)).toEqual(item.toJSON());
  });

  it('reads every field back, the record’s id winning over the one in the text', () => {
    const item = maakNieuwsItem({
      address: Object.assign(new Address(), { locality: 'Amsterdam', street: 'Damrak', latitude: 52.37 }),
    });
    const read = converter.convertToB(stored(96354, item))!;
    expect(read.id).toBe(96354);
    // The id is the one field that may differ: the text holds the item's own id, the record holds
    // 96354.
    expect(read.toJSON()).toEqual({ ...item.toJSON(), id: 96354 });
    expect(read.address).toBeInstanceOf(Address);
    expect(read.formattedCityAndStreet).toBe('Amsterdam, Damrak');
  });

  // Each case puts the id in one place only, so the first proves the field is read and the second
  // proves the fallback to the JSON.
  it.each([
    ['the stored field', { uid: 'abc' }, {}],
    ['the JSON of a record stored before the field', { uid: '' }, { uid: 'abc' }],
  ])("keeps the news service's id: written to the field and the JSON, read from %s", (_case, field, json) => {
    const record = converter.convertToA(maakNieuwsItem({ uid: 'abc' }))!;
    expect(record.uid).toBe('abc');
    expect(JSON.parse(record.viewModelJson).uid).toBe('abc');
    const viewModelJson = JSON.stringify({ ...maakNieuwsItem().toJSON(), ...json });
    expect(converter.convertToB(Object.assign(new RealmNewsItem(), { id: 1, viewModelJson }, field))!.uid).toBe('abc');
  });

  it('reads members that are absent or wrongly typed as absent values', () => {
    // The text says id 5 and the record says 1, so the expected 1 also shows which one wins. The
    // title 12 becomes an empty text, and the address, a plain string, counts as no address at
    // all.
    const read = converter.convertToB(
      stored(1, {
        id: 5,
        title: 12,
        latitude: '52.1',
        longitude: null,
        contentItems: 'geen',
        address: 'Damrak',
        timestamp: false,
      }),
    )!;
    expect(read.toJSON()).toEqual({
      id: 1,
      title: '',
      detailUrl: '',
      description: '',
      category: '',
      timestamp: '',
      contentItems: [],
    });
    // Without an address the place text falls back to a fixed word.
    expect(read.formattedCityAndStreet).toBe('Regio');
  });

  // The first text breaks off halfway, as a partly written record would. The converter does not
  // catch the error of JSON.parse, so callers have to expect it.
  it.each([['{"title": "afgebroken'], ['']])('lets a text that is no JSON reach the caller: %j', (text) => {
    expect(() => converter.convertToB(stored(1, text))).toThrow(SyntaxError);
  });

  it('writes no log line: its switch is off', () => {
    converter.convertToB(stored(1, maakNieuwsItem()));
    // The console is shared, so this also covers the conversions of the tests that ran before.
    expect(systemConsole.textsAt('debug')).toEqual([]);
  });
});
