/*
 * Gives OpsporingReader plain objects shaped like the service's answers and checks the appeals,
 * pages and officers it returns. The rule running through the cases is that a bad part is dropped
 * while the rest is kept: a link, a location, an outline or a whole record. An answer that lacks
 * its list is refused as a whole, with undefined instead of a page.
 */
import { OpsporingReader } from './OpsporingReader';
import { SafeLinks } from './SafeLinks';

/**
 * The address given here is the one host on which plain http is accepted.
 */
const reader = new OpsporingReader(new SafeLinks(['http://127.0.0.1:8080']));

/**
 * Mixes good and bad parts on purpose: the second picture has a plain http address, two of the
 * three locations have no numeric latitude, and one member is unknown.
 */
const camel = {
  uid: 'a1',
  titel: 'Vermist: Fenna',
  publicatieDatum: '1 maart 2026',
  url: 'https://politie.example/a1',
  urlTipformulier: 'https://tips.example/a1',
  afbeeldingen: [{ url: 'https://img.example/1', altText: 'Foto' }, { url: 'http://img.example/2' }],
  locaties: [
    { latitude: 52.1, longitude: 5.1 },
    { latitude: 'x', longitude: 5 },
    { latitude: null, longitude: 4 },
  ],
  vermistSinds: '1 maart 2026',
  laatstGezienIn: 'Utrecht',
  signalementen: [{ titel: 'Fenna', persoonskenmerken: [{ label: 'Lengte', waarde: '150 cm' }] }],
  onbekendVeld: { wat: 'dan ook' },
};
/**
 * Lower-cases the quoted words that stand directly before a colon, which are the keys:
 * publicatieDatum becomes publicatiedatum. Texts such as "Vermist: Fenna" keep their capitals,
 * because their colon lies inside the quotes.
 */
const lower = JSON.parse(JSON.stringify(camel).replace(/"(\w+)":/g, (_, key: string) => `"${key.toLowerCase()}":`));

describe('reading the appeal answers', () => {
  it.each([
    ['camelCase keys', camel],
    ['lower-case keys', lower],
  ])('reads %s alike, ignoring unknown members and bad locations', (_, record) => {
    const item = reader.readItem(record, 'vermist');
    // Texts missing from the input are expected as empty strings. The location with a null
    // latitude must vanish; converting null with Number would have placed it at 0.
    expect(item).toEqual({
      deel: 'vermist',
      uid: 'a1',
      titel: 'Vermist: Fenna',
      publicatieDatum: '1 maart 2026',
      url: 'https://politie.example/a1',
      urlTipformulier: 'https://tips.example/a1',
      introductie: '',
      omschrijving: '',
      afbeeldingen: [{ url: 'https://img.example/1', altText: 'Foto' }],
      locaties: [{ latitude: 52.1, longitude: 5.1 }],
      zaaknummer: '',
      vermistSinds: '1 maart 2026',
      laatstGezienIn: 'Utrecht',
      signalementen: [{ titel: 'Fenna', persoonskenmerken: [{ label: 'Lengte', waarde: '150 cm' }] }],
    });
  });

  it.each([
    ['verdachteRepresentation', 'verdachte'],
    ['verdachte', 'verdachte'],
    ['voortvluchtigeRepresentation', 'voortvluchtige'],
    ['voortvluchtige', 'voortvluchtige'],
    ['gestolenGevondenRepresentation', 'gestolenGevonden'],
    ['gestolen-gevonden', 'gestolenGevonden'],
    ['dossierRepresentation', 'dossier'],
    ['DOSSIER', 'dossier'],
  ])('reads the case under %s as %s', (name, soort) => {
    // The key varies per case while the content stays the same. The lower-case plaatsdelict must
    // still fill plaatsDelict.
    const item = reader.readItem(
      { uid: 'g', titel: 'Gezocht', [name]: { opgelost: true, datumDelict: '2 mei', plaatsdelict: 'Gouda' } },
      'gezocht',
    );
    expect(item?.zaak).toMatchObject({ soort, opgelost: true, datumDelict: '2 mei', plaatsDelict: 'Gouda' });
  });

  it.each([
    ['no uid', { titel: 'Iets' }],
    ['an empty titel', { uid: 'x', titel: '  ' }],
    ['a uid of the wrong type', { uid: {}, titel: 'Iets' }],
    ['no object at all', 'tekst'],
  ])('skips a record with %s', (_, record) => {
    // The bad record stands before a good one, so reading has to go on after it. toMatchObject
    // also compares array lengths, so a skipped record may not leave a gap.
    expect(reader.readPage({ vermisten: [record, { uid: 'ok', titel: 'Goed' }] }, 'vermist')?.items).toMatchObject([
      { uid: 'ok' },
    ]);
  });

  it.each([
    ['plain http', 'http://tips.example/a'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', '/tips/a'],
    ['a phone link', 'tel:112'],
  ])('drops a link that is %s', (_, link) => {
    // The same link goes into both fields, so each case covers the page address and the tip form.
    const item = reader.readItem({ uid: 'a', titel: 'T', url: link, urlTipformulier: link }, 'gezocht');
    expect(item?.url).toBeUndefined();
    expect(item?.urlTipformulier).toBeUndefined();
  });

  it('keeps plain http only on a host the build names', () => {
    const item = reader.readItem(
      { uid: 'a', titel: 'T', afbeeldingen: [{ url: 'http://127.0.0.1:8080/images/politie/1' }] },
      'vermist',
    );
    expect(item?.afbeeldingen).toHaveLength(1);
  });

  it('reads the iterator, counting a missing one as the last page, and refuses an answer without its list', () => {
    expect(reader.readPage({ iterator: { last: false }, opsporingsberichten: [] }, 'gezocht')?.last).toBe(false);
    // Without an iterator nothing announces a further page, so this one counts as the last.
    expect(reader.readPage({ opsporingsberichten: [] }, 'gezocht')?.last).toBe(true);
    // The list's key depends on the part: vermisten for vermist, opsporingsberichten for gezocht.
    // Undefined keeps a wrong answer apart from a page that is merely empty.
    expect(reader.readPage({ vermisten: [] }, 'gezocht')).toBeUndefined();
    expect(reader.readPage([1, 2], 'vermist')).toBeUndefined();
  });
});

describe('reading the officers', () => {
  const officer = {
    naam: 'Agent Verzonnen',
    telefoon: '0900-8844',
    twitter: { accountNaam: '@wijk_gouda' },
    facebookUrl: 'https://facebook.example/a',
    instagramUrl: 'http://instagram.example/a',
    werkgebied: 'Gouda',
    locaties: [{ latitude: 52.01, longitude: 4.71 }],
  };

  // Points are counted as written: the polygon's closing point, equal to its first, makes four,
  // and the open ring stays at three. Two points enclose no area, and 400 exceeds the 180 degrees
  // a longitude can reach.
  it.each([
    ['a WKT polygon', 'POLYGON ((4.7 52.0, 4.72 52.0, 4.72 52.02, 4.7 52.0))', 4],
    ['a GeoJSON ring', '[[[4.7,52.0],[4.72,52.0],[4.72,52.02]]]', 3],
    ['a text that is no polygon', 'geen omtrek bekend', 0],
    ['a polygon of two points', 'POLYGON ((4.7 52.0, 4.72 52.0))', 0],
    ['coordinates out of range', 'POLYGON ((400 52, 4.72 52.0, 4.72 52.02))', 0],
    ['broken JSON', '[[4.7,52.0],', 0],
  ])('reads %s into the outline it holds, if any', (_, text, points) => {
    const agent = reader.readWijkagent({ ...officer, werkgebiedPolygoon: text });
    // An absent outline and an empty one both count as 0 here.
    expect(agent?.werkgebiedPolygoon?.length ?? 0).toBe(points);
    // The officer's locations must survive whatever the outline text holds.
    expect(agent?.locaties).toEqual([{ latitude: 52.01, longitude: 4.71 }]);
  });

  it('keeps the https social links only and skips an officer without a name', () => {
    const agents = reader.readWijkagenten({ wijkagenten: [officer, { naam: '' }, 7] });
    expect(agents).toHaveLength(1);
    // The Twitter address is built from the account name, without its leading @.
    expect(agents?.[0]).toMatchObject({
      twitterUrl: 'https://twitter.com/wijk_gouda',
      facebookUrl: 'https://facebook.example/a',
    });
    expect(agents?.[0].instagramUrl).toBeUndefined();
  });
});
