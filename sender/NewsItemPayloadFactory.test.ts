import { startServer, type StandInServer } from '../server/StandInServer';
import { Dependencies } from '../src/app/Dependencies';
import { ApiNieuwsItem } from '../src/news/ApiNieuwsItem';
import { PdokGeocoder } from '../src/platform/geocoder/PdokGeocoder';
import { createTestPlatform } from '../src/platform/testing/createTestPlatform';
import { nodeWebRequests } from '../src/platform/webRequests/nodeWebRequests';
import { NewsPushPayloadBuilder } from '../src/push/NewsPushPayloadBuilder';
import { NewsItemPayloadFactory } from './NewsItemPayloadFactory';
import { ReverseGeocodeCache } from './ReverseGeocodeCache';

/**
 * An override replaces a whole top-level field: { locaties: [] } takes the location away and
 * leaves the other fields as they are.
 */
const apiItem = (overrides: Record<string, unknown>) =>
  ApiNieuwsItem.fromJson({
    uid: 'abc',
    url: 'https://www.politie.nl/nieuws/2026/december/18/inbraak.html',
    titel: 'Utrecht - Inbraak in woning',
    introductie: 'Een bewoner betrapte een inbreker.',
    publicatiedatum: '2026-12-18 10:05:00',
    gebied: 'Midden-Nederland',
    alineas: [{ titel: '', opgemaaktetekst: '<p>Een bewoner betrapte een inbreker.</p>' }],
    locaties: [{ latitude: 52.0907, longitude: 5.1214 }],
    ...overrides,
  })!;

describe('the payload of a news item, read back by the app', () => {
  let server: StandInServer;
  let factory: NewsItemPayloadFactory;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the geocoder's address can be made only after
    // the server has started.
    server = await startServer({ port: 0 });
    const geocoder = new PdokGeocoder(`${server.url}/bzk/locatieserver/search/v3_1`, nodeWebRequests);
    factory = new NewsItemPayloadFactory(new ReverseGeocodeCache(geocoder));
  });
  afterAll(() => server.close());

  /** The item as a phone gets it: sender payload, data part, the app's two converters. */
  async function roundTrip(item: ApiNieuwsItem) {
    const payload = await factory.payloadFor(item);
    const data = new NewsPushPayloadBuilder().data(payload);
    const container = new Dependencies(createTestPlatform());
    const record = container.firebaseToMobileDevicePushConverter.convertToB({ data });
    return { payload, data, view: container.mobileDevicePushToViewModelConverter.convertToB(record)! };
  }

  // The second and the last case both end without an address, but for different reasons: national
  // news has no position at all, while the North Sea item keeps its position and only lacks a name
  // for it.
  it.each([
    {
      name: 'with a location',
      item: apiItem({}),
      position: { latitude: 52.0907, longitude: 5.1214 },
      place: { locality: 'Utrecht', street: 'Oudegracht' },
      body: '<p>Een bewoner betrapte een inbreker.</p>',
    },
    {
      name: 'without a location (national news)',
      item: apiItem({ locaties: [] }),
      position: { latitude: undefined, longitude: undefined },
      place: { locality: '', street: '' },
      body: '<p>Een bewoner betrapte een inbreker.</p>',
    },
    {
      name: 'with an HTML body of several paragraphs',
      item: apiItem({
        alineas: [
          { opgemaaktetekst: '<p>Eerste <strong>alinea</strong> &amp; meer.</p>' },
          { opgemaaktetekst: '<p><a href="https://www.politie.nl/tip">Tip ons</a></p>' },
        ],
      }),
      position: { latitude: 52.0907, longitude: 5.1214 },
      place: { locality: 'Utrecht', street: 'Oudegracht' },
      body: '<p>Eerste <strong>alinea</strong> &amp; meer.</p><p><a href="https://www.politie.nl/tip">Tip ons</a></p>',
    },
    {
      name: 'at a place the geocoder cannot name (the North Sea)',
      item: apiItem({ locaties: [{ latitude: 53.9, longitude: 3.2 }] }),
      position: { latitude: 53.9, longitude: 3.2 },
      place: { locality: '', street: '' },
      body: '<p>Een bewoner betrapte een inbreker.</p>',
    },
  ])('$name', async ({ item, position, place, body }) => {
    const { payload, data, view } = await roundTrip(item);
    // Cloud messaging takes only strings as data values, so the numbers have to travel inside the
    // JSON text of data.message.
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    expect(typeof payload.lat).toBe(position.latitude === undefined ? 'undefined' : 'number');
    // Without a location the key itself must be absent. A null or a 0 would fail here, and 0 would
    // be a real coordinate.
    expect('lat' in JSON.parse(data.message)).toBe(position.latitude !== undefined);
    expect(view.title).toBe(item.titel);
    expect(view.description).toBe(item.introductie);
    // The paragraphs are joined without a separator, so two of them still arrive as one content
    // item.
    expect(view.contentItems.map((c) => c.value)).toEqual([body]);
    expect(view.detailUrl).toBe(item.url);
    // 10:05 on 18 December is winter time in the Netherlands, hence +01:00.
    expect(view.timestamp).toBe('2026-12-18T10:05:00+01:00');
    expect({ latitude: view.latitude, longitude: view.longitude }).toEqual(position);
    expect({ locality: view.address?.locality, street: view.address?.street }).toEqual(place);
  });

  it('asks the geocoder once for a place it has looked up before', async () => {
    // The server is shared with the tests above, so the lookups are counted as a difference.
    const before = server.requestsTo('/bzk/').length;
    await factory.payloadFor(
      apiItem({ url: 'https://www.politie.nl/a.html', locaties: [{ latitude: 52.37, longitude: 4.89 }] }),
    );
    // Another url at the same coordinates: the single request shows that the cache goes by place
    // and not by item.
    await factory.payloadFor(
      apiItem({ url: 'https://www.politie.nl/b.html', locaties: [{ latitude: 52.37, longitude: 4.89 }] }),
    );
    expect(server.requestsTo('/bzk/').length - before).toBe(1);
  });

  it('sends an item whose place cannot be looked up without street and place', async () => {
    server.setFault({ route: '/bzk/', kind: 'status500' });
    // A place not looked up before. A cached address would be returned without a request, and the
    // fault would never be met.
    const payload = await factory.payloadFor(apiItem({ locaties: [{ latitude: 51.44, longitude: 5.47 }] }));
    server.clearFault('/bzk/');
    // payloadFor catches the failed lookup, so the position still goes out and only street and
    // place are empty.
    expect(payload).toMatchObject({ lat: 51.44, lon: 5.47, str: '', reg: '' });
  });
});
