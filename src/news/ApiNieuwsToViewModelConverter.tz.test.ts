/*
 * Checks that the Dutch wall-clock times of the news service become the right instants whatever
 * zone the device is in, and that an item's other members reach the view model. The zone tests
 * compare both the labelled text and the milliseconds with fixed UTC values, so a slip into the
 * device's own zone shows as a wrong number. The field tests run raw JSON through
 * ApiNieuwsItem.fromJson and then the converter, covering both steps together. They pick fixture
 * items by position: 0 is complete, 1 has an empty location list, 2 has missing or mistyped
 * members.
 */
import { readFixture } from '../../test/fixtures/readFixture';
import { Address } from '../location/Address';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { ApiNieuwsToViewModelConverter, isDaylightSavingTime, withDutchOffset } from './ApiNieuwsToViewModelConverter';
import { ContentItem } from './ContentItem';

const converter = new ApiNieuwsToViewModelConverter();
/**
 * Parsed afresh on each call, so a test can set address on an item without changing what the next
 * test reads.
 */
const fixtureItems = (): ApiNieuwsItem[] =>
  (JSON.parse(readFixture('api/nieuws.json')).nieuwsberichten as unknown[]).map((v) => ApiNieuwsItem.fromJson(v)!);

// Jest runs this file under Europe/Amsterdam and again under zones with other rules: Asia/Tokyo
// (no daylight-saving time), Australia/Sydney (summer time in the Dutch winter) and UTC. The
// answers must be the same in every one.

describe('ApiNieuwsToViewModelConverter timestamps in every zone', () => {
  // Months in Date.UTC count from 0, so 6 is July. The skipped hour takes the offset from before
  // the change: 02:30 at +01:00 is 01:30 UTC, which Amsterdam's clocks show as 03:30. In the
  // repeated hour the summer offset wins, so 02:30 is 00:30 UTC and not 01:30.
  it.each([
    ['a summer time', '2024-07-01 12:00:00', '2024-07-01T12:00:00+02:00', Date.UTC(2024, 6, 1, 10, 0, 0)],
    ['a winter time', '2024-01-15 08:30:00', '2024-01-15T08:30:00+01:00', Date.UTC(2024, 0, 15, 7, 30, 0)],
    // The spring change of 2024: 31 March, 02:00 became 03:00.
    [
      'the last minute before the spring change',
      '2024-03-31 01:59:00',
      '2024-03-31T01:59:00+01:00',
      Date.UTC(2024, 2, 31, 0, 59),
    ],
    ['a time in the skipped hour', '2024-03-31 02:30:00', '2024-03-31T02:30:00+01:00', Date.UTC(2024, 2, 31, 1, 30)],
    [
      'the first minute after the spring change',
      '2024-03-31 03:00:00',
      '2024-03-31T03:00:00+02:00',
      Date.UTC(2024, 2, 31, 1, 0),
    ],
    // The autumn change of 2024: 27 October, 03:00 became 02:00 again.
    [
      'the hour before the autumn change',
      '2024-10-27 01:00:00',
      '2024-10-27T01:00:00+02:00',
      Date.UTC(2024, 9, 26, 23, 0),
    ],
    [
      'a time in the repeated hour, read the first time',
      '2024-10-27 02:30:00',
      '2024-10-27T02:30:00+02:00',
      Date.UTC(2024, 9, 27, 0, 30),
    ],
    [
      'the first full hour after the autumn change',
      '2024-10-27 03:00:00',
      '2024-10-27T03:00:00+01:00',
      Date.UTC(2024, 9, 27, 2, 0),
    ],
    [
      'a time past midnight at the change of year',
      '2025-01-01 00:15:00',
      '2025-01-01T00:15:00+01:00',
      Date.UTC(2024, 11, 31, 23, 15),
    ],
    ['a date without a time in summer', '2024-07-01', '2024-07-01+02:00', Date.UTC(2024, 5, 30, 22, 0)],
    ['a date without a time in winter', '2024-12-24', '2024-12-24+01:00', Date.UTC(2024, 11, 23, 23, 0)],
  ])('reads %s as Dutch time: %s', (_name, text, labelled, instant) => {
    expect(withDutchOffset(text)).toBe(labelled);
    const model = converter.convertToB(Object.assign(new ApiNieuwsItem(), { publicatiedatum: text }))!;
    expect(model.timestamp).toBe(labelled);
    expect(model.timestampMillis).toBe(instant);
  });

  it('reads the fixture’s items as the instants the Dutch service meant', () => {
    const [summer, winter] = converter.convertToBs(fixtureItems());
    expect(summer.timestampMillis).toBe(Date.UTC(2024, 6, 1, 10, 0, 0));
    expect(winter.timestampMillis).toBe(Date.UTC(2024, 0, 15, 7, 30, 0));
  });

  it('replaces only the first space and keeps a text that is no date or already has an offset', () => {
    expect(withDutchOffset('2024-07-01T12:00:00+02:00')).toBe('2024-07-01T12:00:00+02:00');
    // The space becomes a T before an offset is looked for, so this text changes even though no
    // label is added.
    expect(withDutchOffset('2024-07-01 12:00:00Z')).toBe('2024-07-01T12:00:00Z');
    expect(withDutchOffset('')).toBe('');
    // A string pattern replaces one match only, and does so before the text proves to be no date;
    // the second space stays.
    expect(withDutchOffset('1 juli 2024')).toBe('1Tjuli 2024');
  });

  // Both changes fall at 01:00 UTC: the spring one starts summer time at that very instant, the
  // autumn one ends it. The offset is then 120 or 60 minutes, and only a value above 60 counts as
  // summer.
  it.each([
    [Date.UTC(2024, 6, 1, 10), true],
    [Date.UTC(2024, 0, 15, 7), false],
    [Date.UTC(2024, 2, 31, 0, 59), false],
    [Date.UTC(2024, 2, 31, 1, 0), true],
    [Date.UTC(2024, 9, 27, 0, 59), true],
    [Date.UTC(2024, 9, 27, 1, 0), false],
  ])('decides Dutch summer time at the instant %p: %p', (instant, summer) => {
    expect(isDaylightSavingTime(instant)).toBe(summer);
  });
});

describe('ApiNieuwsToViewModelConverter', () => {
  it('converts every field of an item, taking place and address from the first location', () => {
    const [item] = fixtureItems();
    const address = Object.assign(new Address(), {
      locality: 'Amsterdam',
      street: 'Damrak',
      latitude: 52.3702,
      longitude: 4.8952,
    });
    item.address = address;
    const model = converter.convertToB(item)!;
    expect(model.id).toBe(0);
    expect(model.category).toBe('algemeen');
    expect(model.title).toBe('Aanhouding na overval op supermarkt');
    expect(model.description).toBe('Agenten hebben maandagmiddag twee verdachten aangehouden.');
    expect(model.detailUrl).toBe('https://www.politie.nl/nieuws/2024/juli/1/aanhouding-na-overval.html');
    expect(model.contentItems).toEqual([
      new ContentItem('<p>Rond 11.30 uur kwam de melding binnen.</p>', ''),
      new ContentItem('<p>De verdachten vluchtten op een scooter.</p>', ''),
      new ContentItem('<p>Heeft u iets gezien? Bel 0900-8844.</p>', ''),
    ]);
    expect([model.latitude, model.longitude]).toEqual([52.3702, 4.8952]);
    expect(model.address).toBe(address);
    expect(model.formattedCityAndStreet).toBe('Amsterdam, Damrak');
  });

  it('gives an item with an empty location list no place and no address', () => {
    const model = converter.convertToB(fixtureItems()[1])!;
    expect(model.latitude).toBeUndefined();
    expect(model.longitude).toBeUndefined();
    expect(model.address).toBeUndefined();
    // A key holding undefined would still be listed by Object.keys, so this asks for the key
    // itself to be gone.
    expect(Object.keys(model.toJSON())).not.toContain('latitude');
  });

  it('treats a lookup that found nothing as no address', () => {
    const item = fixtureItems()[0];
    item.address = null;
    expect(converter.convertToB(item)!.address).toBeUndefined();
  });

  it('gives missing or wrongly typed members empty values instead of failing', () => {
    const model = converter.convertToB(fixtureItems()[2])!;
    expect(model.timestamp).toBe('');
    expect(model.description).toBe('');
    // Each alinea keeps its place in the list even without usable text, hence two empty parts
    // instead of none.
    expect(model.contentItems).toEqual([new ContentItem('', ''), new ContentItem('', '')]);
    // The latitude came as text: absent.
    expect(model.latitude).toBeUndefined();
    // Each coordinate is read by itself, so a rejected latitude does not take the longitude with
    // it.
    expect(model.longitude).toBe(5.1);
    expect(model.category).toBe('algemeen');
  });

  it('reads nothing from a non-object element and does not convert back', () => {
    expect(ApiNieuwsItem.fromJson(null)).toBeNull();
    expect(ApiNieuwsItem.fromJson('x')).toBeNull();
    // The closure is needed for toThrow to catch the error. A blank item does convert forwards;
    // only the way back throws.
    expect(() => converter.convertToA(converter.convertToB(new ApiNieuwsItem()))).toThrow('Method not implemented.');
  });
});
