/*
 * Checks the texts and links derived from one news item: title, address, distance, HTML body, map
 * image, share message and street view. The functions under test work only from their arguments,
 * so most cases are tables of input and exact output. Missing values matter as much as present
 * ones, since each function has its own fallback: an empty text, a dash, an overview map or null.
 */
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { Address } from '../../location/Address';
import { ContentItem } from '../../news/ContentItem';
import {
  getAddressText,
  getBodyHtml,
  getDistanceText,
  getShareMessage,
  getStaticMapUrl,
  getStreetViewUrl,
  getTitleWithoutLocation,
} from './newsDetailTexts';

describe('getTitleWithoutLocation', () => {
  // The title is split at its hyphens and the second piece is kept, trimmed. "Den Haag -
  // Steekpartij - update" therefore loses its last part, a leading hyphen makes the first piece
  // empty, and "Utrecht -" leaves nothing. A title without a hyphen is kept whole. Capitals can
  // lengthen the text, as ß becomes SS.
  it.each([
    ['Rotterdam - Inbraak in woning', 'INBRAAK IN WONING'],
    ['Den Haag - Steekpartij - update', 'STEEKPARTIJ'],
    ['Aanhouding na achtervolging', 'AANHOUDING NA ACHTERVOLGING'],
    ['- Brand in schuur - Zwolle', 'BRAND IN SCHUUR'],
    ['Utrecht -', ''],
    ['Leeuwarden - Fiets gestolen bij station ijsbaan', 'FIETS GESTOLEN BIJ STATION IJSBAAN'],
    // Unicode default mapping, not a device language's (no Turkish dotted capital I).
    ['Emmen - Inbraak bij île', 'INBRAAK BIJ ÎLE'],
    ['Straße gesperrt', 'STRASSE GESPERRT'],
  ])('%s shows as %s', (title, expected) => {
    expect(getTitleWithoutLocation(title)).toBe(expected);
  });
});

describe('getAddressText', () => {
  function address(locality: string, street: string) {
    return Object.assign(new Address(), { locality, street });
  }
  // The comma and space are written for any address object, even with an empty street; only a
  // missing address gives an empty text.
  it.each([
    [address('Utrecht', 'Oudegracht'), 'Utrecht, Oudegracht'],
    [address('Utrecht', ''), 'Utrecht, '],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(getAddressText(value)).toBe(expected);
  });
});

describe('getDistanceText', () => {
  // Rounding is the floor of the distance plus 0.5: 2.49 becomes 2.99 and gives 2, while 2.5
  // becomes 3. Exactly zero stands for unknown, so 0.4 shows "0 km" but 0 shows a dash.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [0, '-'],
    [0.4, '0 km'],
    [0.5, '1 km'],
    [2.5, '3 km'],
    [2.49, '2 km'],
    [12.2, '12 km'],
  ])('%p km gives %p', (distance, expected) => {
    expect(getDistanceText(distance)).toBe(expected);
  });
});

describe('getBodyHtml', () => {
  // The content parts are already HTML and go in unchanged, with no separator between them.
  it('puts the lead in strong type, joins the parts and ends with the source line', () => {
    const item = maakNieuwsItem({
      description: 'Verdachte aangehouden',
      contentItems: [new ContentItem('<p>Eerste.</p>'), new ContentItem('<p>Tweede.</p>')],
    });
    expect(getBodyHtml(item, 'https://www.politie.nl')).toBe(
      '<p><strong>Verdachte aangehouden</strong></p><p>Eerste.</p><p>Tweede.</p>' +
        '<p>Bron: https://www.politie.nl | Tel.: 0900 8844</p>',
    );
  });

  // Escaping is a single pass over the text, so the ampersand of a freshly written &lt; is not
  // escaped again.
  it('keeps the plain-text lead from being read as markup', () => {
    const item = maakNieuwsItem({ description: 'Man (32) <img src=x onerror=alert(1)> & vrouw', contentItems: [] });
    expect(getBodyHtml(item, 'https://www.politie.nl')).toContain(
      '<strong>Man (32) &lt;img src=x onerror=alert(1)&gt; &amp; vrouw</strong>',
    );
  });
});

describe('getStaticMapUrl', () => {
  // Two different hosts, so the expected address also shows which of the two services was chosen.
  const hosts = { staticMapHost: 'https://kaart.example', tileServerHost: 'https://tegels.example' };

  // This address takes longitude before latitude, the reverse of the street view link.
  it('centres a map of the place at zoom 13', () => {
    expect(getStaticMapUrl({ latitude: 52.0907, longitude: 5.1214 }, hosts)).toBe(
      'https://tegels.example/styles/osm-bright/static/5.1214,52.0907,13/600x300@2x.jpg',
    );
  });

  // Zero counts as missing here, on either axis, whereas hasPlace accepts it.
  it.each([
    ['no coordinates', {}],
    ['no longitude', { latitude: 52.09 }],
    ['latitude zero', { latitude: 0, longitude: 5.12 }],
    ['longitude zero', { latitude: 52.09, longitude: 0 }],
  ])('shows the overview of the Netherlands with %s', (_name, place) => {
    expect(getStaticMapUrl(place, hosts)).toBe(
      'https://kaart.example/1.x/?lang=nl-NL&ll=5.3,52.1&z=5&l=map&size=400,150',
    );
  });
});

describe('getShareMessage', () => {
  // No app address is passed, so the body goes straight from the item's link to the store link.
  it('sends title as subject and lead, link and store link with CR LF empty lines', () => {
    const item = maakNieuwsItem({
      title: 'Amsterdam - Overval',
      description: 'Winkel overvallen.',
      detailUrl: 'https://www.politie.nl/nieuws/1.html',
    });
    const message = getShareMessage(item, 'https://play.google.com/store/apps/details?id=nl.zelvaro.app');
    expect(message.subject).toBe('Amsterdam - Overval');
    expect(message.body).toBe(
      'Winkel overvallen.\r\n\r\nhttps://www.politie.nl/nieuws/1.html\r\n\r\n' +
        'Download de Android app: https://play.google.com/store/apps/details?id=nl.zelvaro.app',
    );
  });
});

describe('getShareMessage of a pushed item with direction controls', () => {
  it('leaves them out, so no line of the text is turned around', () => {
    // U+202E overrides the text direction to right-to-left; U+2066 and U+2069 open and close an
    // isolated run. One override ends the description, directly before the link. Only the controls
    // go, the spaces around them stay.
    const item = maakNieuwsItem({
      title: 'Gouda - Brand\u202E in loods',
      description: 'Rook\u2066 boven\u2069 de stad.\u202E',
      detailUrl: 'https://www.politie.nl/nieuws/1.html',
    });
    const message = getShareMessage(item, 'https://play.google.com/store/apps/details?id=nl.zelvaro.app');
    expect(message.subject).toBe('Gouda - Brand in loods');
    expect(message.body.split('\r\n\r\n').slice(0, 2)).toEqual([
      'Rook boven de stad.',
      'https://www.politie.nl/nieuws/1.html',
    ]);
  });
});

describe('getStreetViewUrl', () => {
  it.each([
    ['android', 'google.streetview:cbll=52.37,4.89'],
    ['ios', 'google.streetview:cbll=52.37,4.89'],
    // A browser cannot open the phones' street view scheme: the web form of the station detail.
    ['web', 'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.37,4.89'],
  ] as const)('on %s writes latitude before longitude', (os, expected) => {
    expect(getStreetViewUrl(os, { latitude: 52.37, longitude: 4.89 })).toBe(expected);
  });
  // One coordinate is not enough, and the check comes before the system is looked at.
  it('is null without both coordinates', () => {
    expect(getStreetViewUrl('web', { latitude: 52.37 })).toBeNull();
    expect(getStreetViewUrl('android', {})).toBeNull();
  });
});
