/** @jest-environment node */
import { buildNewsPushPayload } from './pushPayload';

// The members the app copies from a news push message, in its order.
const MEMBERS = [
  'addr',
  'ai',
  'bd',
  'col',
  'cont',
  'el',
  'hnr',
  'hsh',
  'id',
  'ir',
  'lat',
  'ld',
  'lon',
  'lt',
  'me',
  'msg',
  'reg',
  'sid',
  'sn',
  'str',
  'ts',
  'url',
  'ver',
  'vu',
];

describe('buildNewsPushPayload', () => {
  // No place, street, url or now here, so each test adds just the options it is about.
  const base = { title: 'Rotterdam - Overval op supermarkt', latitude: 51.9213, longitude: 4.4776 };

  // A fixed now makes the time and the page address predictable. In January Dutch time is one hour
  // ahead of UTC, so 07:30Z must appear as 08:30+01:00.
  it('puts the 24 members as JSON text under the data key "message" on the news topic', () => {
    const payload = buildNewsPushPayload({
      ...base,
      street: 'Coolsingel',
      houseNumber: '40',
      place: 'Rotterdam',
      now: Date.parse('2024-01-15T07:30:00Z'),
    });
    expect(payload.topic).toBe('zelvaro');
    expect(Object.keys(payload.data)).toEqual(['message']);
    const message = JSON.parse(payload.data.message) as Record<string, unknown>;
    // Both lists are sorted, so order does not matter, but one missing or extra member fails the
    // test.
    expect(Object.keys(message).sort()).toEqual([...MEMBERS].sort());
    expect(message).toMatchObject({
      msg: base.title,
      lat: 51.9213,
      lon: 4.4776,
      str: 'Coolsingel',
      hnr: '40',
      reg: 'Rotterdam',
      ts: '2024-01-15T08:30:00+01:00',
      me: true,
    });
    // The path holds the Dutch local time, 083000, and the title as a slug in which " - " has
    // shrunk to one hyphen.
    expect(message.url).toMatch(
      /^https:\/\/www\.politie\.nl\/nieuws\/2024\/januari\/15\/083000-rotterdam-overval-op-supermarkt\.html$/,
    );
  });

  // The title is the same and the times are 1000 ms apart, so the addresses differ only in their
  // seconds, 40 against 41.
  it('gives a new page address for each second, so repeated sends are new items', () => {
    const first = JSON.parse(buildNewsPushPayload({ ...base, now: 1_000_000 }).data.message).url;
    const second = JSON.parse(buildNewsPushPayload({ ...base, now: 1_001_000 }).data.message).url;
    expect(first).not.toBe(second);
  });

  it('takes the topic, the address and overrides as given', () => {
    // The id is set through overrides, which are spread last and so replace the built value.
    const payload = buildNewsPushPayload({
      ...base,
      topic: 'test',
      url: 'https://www.politie.nl/nieuws/x.html',
      overrides: { id: 7 },
    });
    expect(payload.topic).toBe('test');
    expect(JSON.parse(payload.data.message)).toMatchObject({ url: 'https://www.politie.nl/nieuws/x.html', id: 7 });
  });

  it('refuses a position that is not a number', () => {
    // Without the check, JSON.stringify would write NaN as null and the message would go out
    // without a position.
    expect(() => buildNewsPushPayload({ ...base, latitude: Number.NaN })).toThrow();
  });
});
