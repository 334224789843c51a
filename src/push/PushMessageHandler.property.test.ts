import fc from 'fast-check';

import { deliveredPush } from '../../server/pushPayload';
import { maakPushInhoud } from '../../test/fixtures/maakPushBericht';
import { DAMRAK, maakPushOmgeving } from '../../test/fixtures/maakPushOmgeving';
import { NotificationArea } from '../app/NotificationArea';
import { PUSH_MESSAGE_MEMBERS } from './MobileDeviceNewsPushMessage';

const HUGE = 'Zeer lang bericht. '.repeat(20_000);

const link = fc.oneof(
  fc.constantFrom(
    'https://www.politie.nl/nieuws/2026/december/18/brand.html',
    'https://www.politie.nl/nieuws/"aanhouding"-in-\'t-centrum.html',
    `https://x.nl/'); DELETE FROM "RealmNewsItemNl"; --`,
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:void(0)',
    '',
    '   ',
    `https://www.politie.nl/${HUGE}`,
  ),
  fc.webUrl(),
  fc.string({ maxLength: 40 }),
);

/** Anything a sender could put in a member: the right type, the wrong one, or something odd. */
const value = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('52.37', '4,89', 'NaN', '1e999', HUGE),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A news object with members missing, mistyped or odd, built on a real one. */
const newsObject = fc
  .record(
    Object.fromEntries(PUSH_MESSAGE_MEMBERS.map((m) => [m, m === 'url' ? link : value])) as Record<
      string,
      fc.Arbitrary<unknown>
    >,
    { requiredKeys: [] },
  )
  .chain((odd) =>
    fc
      .subarray([...PUSH_MESSAGE_MEMBERS])
      .map((keep) => ({ ...Object.fromEntries(keep.map((m) => [m, maakPushInhoud()[m]])), ...odd })),
  );

const dataPart: fc.Arbitrary<Record<string, unknown> | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant({}),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.string({ maxLength: 8 })),
  fc.record({ message: fc.string({ maxLength: 60 }) }),
  fc.record({ message: fc.json({ maxDepth: 2 }) }),
  fc.record({ message: newsObject.map((o) => JSON.stringify(o)) }),
  fc.record({ message: newsObject }),
  fc.record({ message: fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.constant(HUGE)) }),
);

/** What a stored record may hold as other locations: areas, and entries that are none. */
const otherLocations = fc.array(
  fc.oneof(
    fc.constant({ latitude: 52.3745, longitude: 4.8828, straalInKm: 5 }),
    fc.constantFrom(null, {}, 5, 'Utrecht', [], { latitude: '52', longitude: 4.9, straalInKm: 5 }),
  ),
  { maxLength: 3 },
);

describe('PushMessageHandler with any data part', () => {
  it('completes, keeps either the new item or a recorded failure, and never stores half or twice', async () => {
    await fc.assert(
      fc.asyncProperty(
        // Each message: its data part, the background flag, and whether the geocoder is down meanwhile.
        fc.array(fc.tuple(dataPart, fc.boolean(), fc.boolean()), { minLength: 1, maxLength: 4 }),
        fc.constantFrom(NotificationArea.All, NotificationArea.LocalOnly, NotificationArea.None),
        otherLocations,
        async (messages, area, others) => {
          const w = maakPushOmgeving({ settings: { notificationArea: area, otherLocations: others } });
          const settings = await w.settings();
          for (const [data, background, geocoderDown] of messages) {
            if (geocoderDown) w.platform.geocoder.fail(new Error('Geocoder answered with status 503'));
            else w.platform.geocoder.answer(DAMRAK);
            const before = (await w.nationaal()).map((i) => i.detailUrl);
            const heardBefore = w.heard.length;
            settings.lastError = undefined;
            await w.handler.handleAsync(deliveredPush(data), background);

            const nl = await w.nationaal();
            const local = await w.lokaal();
            const added = nl.filter((i) => !before.includes(i.detailUrl));
            const lastError: string | undefined = (await w.settings()).lastError;
            if (lastError !== undefined) {
              const failure = JSON.parse(lastError) as Record<string, unknown>;
              expect(Object.keys(failure).sort()).toEqual(['during', 'itemStored', 'message', 'name', 'time']);
              expect(lastError.length).toBeLessThan(1000);
              // A failure the handling went on after still stores the item; any other stores nothing.
              expect(added).toHaveLength(failure.itemStored === true ? 1 : 0);
              // Only the address lookup may fail on the way; odd areas are skipped, not failures.
              if (failure.itemStored === true)
                expect([failure.during, geocoderDown]).toEqual(['addGeoInfoAsync', true]);
            } else {
              // Stored now, or a duplicate of an item stored before.
              expect(added.length + (nl.length === before.length ? 1 : 0)).toBe(1);
            }
            // Every item stored is announced, once.
            expect(w.heard.slice(heardBefore).map((i) => i.detailUrl)).toEqual(added.map((i) => i.detailUrl));
            for (const list of [nl, local]) {
              const links = list.map((i) => i.detailUrl);
              expect(new Set(links).size).toBe(links.length);
              for (const item of list) expect(item.detailUrl.trim()).not.toBe('');
            }
            const national = new Map(nl.map((i) => [i.detailUrl, JSON.stringify(i)]));
            for (const item of local) expect(national.get(item.detailUrl)).toBe(JSON.stringify(item));
          }
          await w.rust();
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
