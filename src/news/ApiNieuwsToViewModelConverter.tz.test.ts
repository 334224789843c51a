import { Address } from '../location/Address';
import { readFixture } from '../../test/fixtures/readFixture';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { ApiNieuwsToViewModelConverter, isDaylightSavingTime, withDutchOffset } from './ApiNieuwsToViewModelConverter';
import { ContentItem } from './ContentItem';

const converter = new ApiNieuwsToViewModelConverter();
const fixtureItems = (): ApiNieuwsItem[] =>
  (JSON.parse(readFixture('api/nieuws.json')).nieuwsberichten as unknown[]).map((v) => ApiNieuwsItem.fromJson(v)!);

// Jest runs this file under Europe/Amsterdam and again under Asia/Tokyo (no daylight-saving time).
const zoneHasDaylightSavingTime =
  new Date(2024, 0, 1).getTimezoneOffset() !== new Date(2024, 6, 1).getTimezoneOffset();

describe('ApiNieuwsToViewModelConverter timestamps', () => {
  it('labels Dutch local times by the device zone’s own rules', () => {
    if (zoneHasDaylightSavingTime) {
      expect(withDutchOffset('2024-07-01 12:00:00')).toBe('2024-07-01T12:00:00+02:00');
      expect(withDutchOffset('2024-01-15 08:30:00')).toBe('2024-01-15T08:30:00+01:00');
    } else {
      expect(withDutchOffset('2024-07-01 12:00:00')).toBe('2024-07-01T12:00:00+01:00');
      expect(withDutchOffset('2024-01-15 08:30:00')).toBe('2024-01-15T08:30:00+01:00');
    }
  });

  it('reads as the instants the Dutch service meant, in Amsterdam', () => {
    if (process.env.TZ !== 'Europe/Amsterdam') return;
    const [summer, winter] = converter.convertToBs(fixtureItems());
    expect(summer.timestampMillis).toBe(Date.UTC(2024, 6, 1, 10, 0, 0));
    expect(winter.timestampMillis).toBe(Date.UTC(2024, 0, 15, 7, 30, 0));
  });

  it.each([
    // Around the Dutch changes of 2024: 31 March 02:00 and 27 October 03:00.
    ['2024-03-31 01:59:00', false],
    ['2024-03-31 03:00:00', true],
    ['2024-10-27 01:00:00', true],
    ['2024-10-27 04:00:00', false],
  ])('decides daylight-saving time for %s', (text, inAmsterdam) => {
    const expected = zoneHasDaylightSavingTime ? inAmsterdam : false;
    expect(withDutchOffset(text).slice(-6)).toBe(expected ? '+02:00' : '+01:00');
  });

  it('replaces only the first space and keeps a text that is no date or already has an offset', () => {
    expect(withDutchOffset('2024-07-01T12:00:00+02:00')).toBe('2024-07-01T12:00:00+02:00');
    expect(withDutchOffset('2024-07-01 12:00:00Z')).toBe('2024-07-01T12:00:00Z');
    expect(withDutchOffset('')).toBe('');
    expect(withDutchOffset('1 juli 2024')).toBe('1Tjuli 2024');
  });

  it('finds no daylight-saving time in a zone that has none', () => {
    if (zoneHasDaylightSavingTime) return;
    expect(isDaylightSavingTime(new Date(2024, 6, 1, 12).getTime())).toBe(false);
  });
});

describe('ApiNieuwsToViewModelConverter', () => {
  it('converts every field of an item, taking place and address from the first location', () => {
    const [item] = fixtureItems();
    const address = Object.assign(new Address(), { locality: 'Amsterdam', street: 'Damrak', latitude: 52.3702, longitude: 4.8952 });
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
    expect(model.contentItems).toEqual([new ContentItem('', ''), new ContentItem('', '')]);
    // The latitude came as text: absent.
    expect(model.latitude).toBeUndefined();
    expect(model.longitude).toBe(5.1);
    expect(model.category).toBe('algemeen');
  });

  it('reads nothing from a non-object element and does not convert back', () => {
    expect(ApiNieuwsItem.fromJson(null)).toBeNull();
    expect(ApiNieuwsItem.fromJson('x')).toBeNull();
    expect(() => converter.convertToA(converter.convertToB(new ApiNieuwsItem()))).toThrow('Method not implemented.');
  });
});
