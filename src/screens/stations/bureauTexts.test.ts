/*
 * Checks the sorting, texts, usable position and static map address derived from a station record,
 * and the distance text of the news screens. The functions are called directly, without rendering.
 * Station cases start from the maakBureau fixture and override only the fields they are about, so
 * many expected strings rest on its defaults, such as Marnixstraat 1 in Amsterdam.
 */
import { maakBureau } from '../../../test/fixtures/maakBureau';
import { bureauAddressLine, usableBureauPosition } from '../../data/PolitieBureau';
import { getDistanceText } from '../news/newsDetailTexts';
import { getAddressText, getHeaderTitle, getListSubtitle, getStaticMapUrl, sortByNaam } from './bureauTexts';

/**
 * Two different hosts, so an expected address also shows which server was chosen.
 */
const hosts = { staticMapHost: 'https://statisch.test', tileServerHost: 'https://tegels.test' };
/**
 * Lays the given fields over the fixture's complete bezoekadres. An explicit undefined overwrites
 * the default too, which is how the cases make a part absent.
 */
const adres = (fields: Partial<ReturnType<typeof maakBureau>['bezoekadres']>) => ({
  bezoekadres: { ...maakBureau().bezoekadres, ...fields },
});

describe('sortByNaam', () => {
  it('orders by UTF-16 code units: capitals before small letters, accents after z', () => {
    const names = ['bureau Zuid', 'Zaandam', 'Almere', 'Élst', 'amstelveen', 'Zaandam'];
    // The uid is the index in names, which tells the two Zaandam records, 1 and 5, apart.
    const sorted = sortByNaam(names.map((naam, i) => maakBureau({ naam, uid: String(i) })));
    // É is U+00C9 and z is U+007A, so Élst comes last.
    expect(sorted.map((b) => b.naam)).toEqual(['Almere', 'Zaandam', 'Zaandam', 'amstelveen', 'bureau Zuid', 'Élst']);
    // Equal names keep the order of the response.
    expect(sorted.filter((b) => b.naam === 'Zaandam').map((b) => b.uid)).toEqual(['1', '5']);
  });

  it('leaves the given array as it was', () => {
    const list = [maakBureau({ naam: 'b' }), maakBureau({ naam: 'a' })];
    // The result is dropped on purpose. Array sort works in place, so this fails if the copy in
    // sortByNaam is removed.
    sortByNaam(list);
    expect(list.map((b) => b.naam)).toEqual(['b', 'a']);
  });
});

describe('getHeaderTitle', () => {
  // The prefix counts only as a whole word at the start. In "Politiebureaus Noord" the S that
  // follows blocks the match and the prefix is added; the hyphen in "Politiebureau-Zuid" does not
  // block it. An empty name leaves the prefix with its trailing space.
  it.each([
    ['Bureau Marnixstraat', 'POLITIEBUREAU BUREAU MARNIXSTRAAT'],
    ['Politiebureau Utrecht Paardenveld', 'POLITIEBUREAU UTRECHT PAARDENVELD'],
    ['POLITIEBUREAU Zwolle', 'POLITIEBUREAU ZWOLLE'],
    ['politiebureau de Heuvel', 'POLITIEBUREAU DE HEUVEL'],
    ['Politiebureau', 'POLITIEBUREAU'],
    ['  Politiebureau Ede', 'POLITIEBUREAU EDE'],
    ['Politiebureau-Zuid', 'POLITIEBUREAU-ZUID'],
    ['Politiebureaus Noord', 'POLITIEBUREAU POLITIEBUREAUS NOORD'],
    ['Hoofdbureau Politiebureau', 'POLITIEBUREAU HOOFDBUREAU POLITIEBUREAU'],
    ['', 'POLITIEBUREAU '],
  ])('writes the header of %j as %j', (naam, header) => {
    expect(getHeaderTitle(maakBureau({ naam }))).toBe(header);
  });
});

describe('address texts', () => {
  it.each([
    ['a non-empty postadres replaces adres', { postadres: 'Postbus 2287' }, 'Postbus 2287'],
    ['an empty postadres does not', { postadres: '' }, 'Marnixstraat 1'],
    ['an absent postadres does not', { postadres: undefined }, 'Marnixstraat 1'],
  ])('%s', (_case, fields, line) => {
    expect(bureauAddressLine(maakBureau(adres(fields)))).toBe(line);
  });

  // Both parts must be filled: without a place the subtitle is null even though the address line
  // is known.
  it.each([
    ['place and address line', {}, 'Amsterdam, Marnixstraat 1'],
    ['the place stands first, before a postadres', { postadres: 'Postbus 2287' }, 'Amsterdam, Postbus 2287'],
    ['no place', { plaats: '' }, null],
    ['neither adres nor postadres', { adres: '', postadres: '' }, null],
  ])('list subtitle: %s', (_case, fields, subtitle) => {
    expect(getListSubtitle(maakBureau(adres(fields)))).toBe(subtitle);
  });

  // An empty part goes together with its separator: without postcode and place no comma is left
  // behind.
  it.each([
    ['every part', {}, 'Marnixstraat 1, 1015 VT Amsterdam'],
    ['no postcode', { postcode: '' }, 'Marnixstraat 1, Amsterdam'],
    ['no postcode and no place', { postcode: undefined, plaats: undefined }, 'Marnixstraat 1'],
  ])('detail address text: %s', (_case, fields, text) => {
    expect(getAddressText(maakBureau(adres(fields as object)))).toBe(text);
  });
});

describe('usable position', () => {
  it.each([
    ['no locations', [], null],
    ['latitude 0', [{ latitude: 0, longitude: 4.9 }], null],
    ['longitude 0', [{ latitude: 52.1, longitude: 0 }], null],
    ['a coordinate missing', [{ latitude: 52.1 }], null],
    ['a coordinate that is text', [{ latitude: '52.1', longitude: 4.9 }], null],
    [
      'only the first location counts',
      [
        { latitude: 0, longitude: 0 },
        { latitude: 52, longitude: 5 },
      ],
      null,
    ],
    ['both coordinates', [{ latitude: 52.1, longitude: 4.9 }], { latitude: 52.1, longitude: 4.9 }],
  ])('%s', (_case, locaties, position) => {
    // The cast lets in records that the type forbids, such as a latitude given as text.
    expect(usableBureauPosition(maakBureau({ locaties: locaties as never }))).toEqual(position);
  });
});

describe('getDistanceText', () => {
  // Rounds to whole kilometres with halves going up: 2.5 gives 3 and 2.49 gives 2. An exact 0
  // counts as unknown and gives a dash, while 0.4 is a real distance that rounds to "0 km".
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    [Number.NaN, '-'],
    [0.4, '0 km'],
    [2.5, '3 km'],
    [2.49, '2 km'],
    [111.18957696, '111 km'],
  ])('%s km gives "%s"', (km, text) => {
    expect(getDistanceText(km)).toBe(text);
  });
});

describe('getStaticMapUrl', () => {
  it('shows the station from the app static map server, longitude first', () => {
    expect(getStaticMapUrl(maakBureau(), hosts)).toBe(
      'https://tegels.test/styles/osm-bright/static/4.8795,52.3731,13/400x150@2x.jpg',
    );
  });

  // Each row is a list of arguments, hence the extra brackets: the first row passes an empty
  // locaties array.
  it.each([[[]], [[{ latitude: 0, longitude: 4.8795 }]]])(
    'shows the whole country without a usable position (%j)',
    (locaties) => {
      expect(getStaticMapUrl(maakBureau({ locaties }), hosts)).toBe(
        'https://statisch.test/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150',
      );
    },
  );
});
