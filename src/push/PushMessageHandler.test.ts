/*
 * Sends delivered push messages through the handler of a freshly built environment and judges it
 * by what it leaves behind: the national and local lists, the notifications displayed, the items
 * the listener heard and the failure record in the settings. The environment's clock, geocoder,
 * position source and database can be set or made to fail, so a test first arranges those, then
 * awaits the handling and reads the results. Where notifications are read, a call to rust() comes
 * first, since a display is started without being awaited. The later groups cover order and
 * duplicates, failures the handling survives, and work that finishes after the deadline.
 */
import { deliveredPush } from '../../server/pushPayload';
import { maakPushBericht, nieuweLink } from '../../test/fixtures/maakPushBericht';
import { DAM, DAMRAK, maakPushOmgeving, MAASTRICHT, WESTERSTRAAT } from '../../test/fixtures/maakPushOmgeving';
import { NotificationArea } from '../app/NotificationArea';
import { parseDateText } from '../app/parseDateText';
import { RealmNewsItem } from '../data/RealmNewsItem';
import { POSITION_GUARD_MS } from '../location/GeoLocationService';
import { buildSettingsFromEnvironment } from '../platform/buildSettings/buildSettingsFromEnvironment';
import { FaultySqlDriver } from '../platform/testing/FaultySqlDriver';
import { SettingType } from '../settings/SettingType';
import { formatReceiptTimestamp } from './formatReceiptTimestamp';
import { HANDLING_TIMEOUT_MS } from './PushHandlingTimeoutError';
import type { PushFailureRecord } from './PushMessageHandler';

// Some tests below switch to Jest's fake timers. Left on, they would reach the next test, where a
// timer fires only when the test advances the clock, and its awaits could hang.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default link is evaluated at each call, so two calls give two different messages even at the
 * same place and with the same title. A test that wants a duplicate has to send the same message
 * object again or pass the link itself.
 */
const bericht = (plek: { latitude: number; longitude: number }, title = 'Inbraak', url = nieuweLink()) =>
  maakPushBericht({ title, latitude: plek.latitude, longitude: plek.longitude, url });

/**
 * The failure is kept in the settings as JSON text. With no failure recorded this gives null, so
 * an expectation on its members fails instead of passing unnoticed.
 */
const failureOf = (text: string | undefined): PushFailureRecord => JSON.parse(text ?? 'null') as PushFailureRecord;

describe('PushMessageHandler', () => {
  describe('the notification choice', () => {
    // In order: where the item lies, whether the message came in the background, the stored
    // choice, and the expected channel id, with null for no notification. The rows with an
    // undefined choice behave as LocalOnly does: local gives "omgeving", national gives nothing.
    // With background false, no listed choice leads to a notification.
    type Case = [string, boolean, number | undefined, string | null];
    it.each<Case>([
      ['local', true, NotificationArea.All, 'omgeving'],
      ['local', true, NotificationArea.LocalOnly, 'omgeving'],
      ['local', true, NotificationArea.None, null],
      ['local', true, undefined, 'omgeving'],
      ['national', true, NotificationArea.All, 'nederland'],
      ['national', true, NotificationArea.LocalOnly, null],
      ['national', true, NotificationArea.None, null],
      ['national', true, undefined, null],
      ['local', false, NotificationArea.All, null],
      ['local', false, NotificationArea.LocalOnly, null],
      ['national', false, NotificationArea.All, null],
      ['national', false, undefined, null],
    ])('a %s item, background %s, choice %s: channel %s', async (kind, background, area, channel) => {
      const w = maakPushOmgeving({ settings: { notificationArea: area } });
      // Only the coordinates differ between the two kinds: the first point lies within the
      // environment's default area, the second more than 100 km outside it. The kind is thus
      // worked out by the handler and is not a member of the message.
      const message = bericht(kind === 'local' ? WESTERSTRAAT : MAASTRICHT, 'Brand in bedrijfspand');
      await w.handler.handleAsync(message, background);
      // The notifier starts the display and goes on at once, so handleAsync can complete before
      // the notification is there to be read.
      await w.rust();

      const nl = await w.nationaal();
      expect(nl.map((i) => i.title)).toEqual(['Brand in bedrijfspand']);
      expect((await w.lokaal()).length).toBe(kind === 'local' ? 1 : 0);
      // The listener hears of the item in each row, also when the choice or the foreground
      // suppresses the notification. Announcing and notifying are separate results of one
      // handling.
      expect(w.heard.map((i) => i.detailUrl)).toEqual([nl[0].detailUrl]);
      const shown = w.platform.localNotifications.displayed;
      if (channel === null) {
        expect(shown).toEqual([]);
      } else {
        expect(shown).toHaveLength(1);
        expect(shown[0]).toMatchObject({
          id: '1000',
          title: 'Brand in bedrijfspand',
          body: nl[0].description,
          android: { channelId: channel },
        });
      }
      // An item the user's rules keep silent is a normal outcome and leaves no failure record.
      expect((await w.settings()).lastError).toBeUndefined();
    });

    it("gives the notification the stored item's app address, which a click opens on the web", async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      await w.handler.handleAsync(bericht(MAASTRICHT, 'Brand in loods'), true);
      await w.rust();
      // The address contains the id of the stored record, so the notification can only be built
      // after the insert. Raised earlier, it would have no id to point to.
      const [stored] = await w.nationaal();
      expect(w.platform.localNotifications.displayed.map((n) => n.web?.address)).toEqual([`/nieuws/${stored.id}`]);
    });

    // The choice starts as None and becomes All while the lookup of the areas is held open. The
    // notification appears only if the choice is read after that lookup; a value read when the
    // message arrived would still say None.
    it('counts a choice made while the message waits for its position', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.None } });
      let answer: (() => void) | null = null;
      const settings = await w.settings();
      jest.spyOn(w.container.userLocationsService, 'getUserNotificationAreasAsync').mockImplementationOnce(
        () =>
          new Promise((done) => {
            // A radius of 20 km around the Dam takes in the message's street, so the item is local
            // and goes to the "omgeving" channel.
            answer = () => done([{ latitude: DAM.latitude, longitude: DAM.longitude, straalInKm: 20 }]);
          }),
      );
      const handling = w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      // Goes on only once the handling has reached the held lookup. Changing the choice before
      // that would not show at which moment it is read.
      while (answer === null) await w.rust();
      settings.notificationArea = NotificationArea.All;
      // TypeScript does not follow the assignment made inside the callback and still takes the
      // variable for null here, hence the cast.
      (answer as () => void)();
      await handling;
      await w.rust();
      expect(w.platform.localNotifications.displayed.map((n) => n.android.channelId)).toEqual(['omgeving']);
    });
  });

  describe('storing', () => {
    it('stores the item with the time of receipt, the looked-up street and place and the sent house number', async () => {
      const w = maakPushOmgeving();
      // Month 11 is December. The 300 ms are there to tell two values apart: the receipt text
      // holds whole seconds, so the item's time reads back as 09:05:14.000, while the arrival time
      // in the settings keeps 09:05:14.300.
      w.platform.clock.set(Date.UTC(2026, 11, 18, 9, 5, 14, 300));
      await w.handler.handleAsync(
        maakPushBericht({ street: 'Westerstraat', place: 'Amsterdam-Centrum', houseNumber: '12', ...WESTERSTRAAT }),
        false,
      );
      const [item] = await w.nationaal();
      expect(item.timestamp).toBe(formatReceiptTimestamp(Date.UTC(2026, 11, 18, 9, 5, 14, 300)));
      expect(item.timestampMillis).toBe(Date.UTC(2026, 11, 18, 9, 5, 14));
      expect(parseDateText(item.timestamp)).toBe(Date.UTC(2026, 11, 18, 9, 5, 14));
      // The message says Westerstraat, but the geocoder's answer wins for street and place. The
      // house number 12 comes from the message and is put beside the looked-up street.
      expect(item.address).toMatchObject({
        street: 'Damrak',
        locality: 'Amsterdam',
        houseNumber: '12',
        country: 'Nederland',
      });
      expect(item.id).toBeGreaterThan(0);
      expect((await w.settings()).lastPushNotificationEpoch).toBe(Date.UTC(2026, 11, 18, 9, 5, 14, 300));
    });

    it('keeps the sent street and place when no address is found, and asks nothing without a position', async () => {
      const w = maakPushOmgeving();
      w.platform.geocoder.none();
      await w.handler.handleAsync(maakPushBericht({ street: 'Markt', place: 'Gouda', ...WESTERSTRAAT }), false);
      const withoutPosition = maakPushBericht({
        title: 'Zonder plaats',
        ...WESTERSTRAAT,
        overrides: { lat: '', lon: '' },
      });
      await w.handler.handleAsync(withoutPosition, true);
      // The list runs from newest to oldest, so the message sent last comes first.
      const [zonder, gouda] = await w.nationaal();
      expect(gouda.address).toMatchObject({ street: 'Markt', locality: 'Gouda' });
      expect(zonder.latitude).toBeUndefined();
      // Two messages but one request: the one with empty coordinates did not reach the geocoder.
      expect(w.platform.geocoder.reverseRequests).toHaveLength(1);
      // Without a position an item is never local.
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['Woninginbraak aan de Westerstraat']);
    });

    it('asks the geocoder once per place: the second message there takes the address cache', async () => {
      const w = maakPushOmgeving();
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Eerste'), false);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Tweede'), false);
      // The two messages have different links, so both are stored. What they share is the
      // position, and the second still gets the street Damrak although no second request went out.
      expect(w.platform.geocoder.reverseRequests).toHaveLength(1);
      expect((await w.nationaal()).map((i) => i.address?.street)).toEqual(['Damrak', 'Damrak']);
    });

    it('drops the same message received twice: only the time of arrival changes', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      const message = bericht(WESTERSTRAAT);
      await w.handler.handleAsync(message, true);
      await w.rust();
      // Moves the clock by a minute, so the arrival time of the second delivery differs from that
      // of the first and the check on it below can tell them apart.
      w.platform.clock.advance(60_000);
      await w.handler.handleAsync(message, true);
      await w.rust();
      expect(await w.nationaal()).toHaveLength(1);
      expect(await w.lokaal()).toHaveLength(1);
      expect(w.platform.localNotifications.displayed).toHaveLength(1);
      expect(w.heard).toHaveLength(1);
      const settings = await w.settings();
      // The arrival time is written for the dropped duplicate too. Dropping it is no failure, so
      // no error is recorded.
      expect(settings.lastPushNotificationEpoch).toBe(w.platform.clock.now());
      expect(settings.lastError).toBeUndefined();
      expect(w.platform.console.lines.some((l) => l.text.endsWith('handleAsync() - message already exists'))).toBe(
        true,
      );
    });

    it('drops a message whose link the national list imported from the news service', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      const url = nieuweLink();
      const imported = new RealmNewsItem();
      // The link is set on the record as well as inside its JSON. The message below carries the
      // same link under another title, which shows that a duplicate is known by its link,
      // whichever way the first item came in.
      imported.detailUrl = url;
      imported.viewModelJson = JSON.stringify({ title: 'Uit de nieuwsdienst', detailUrl: url, contentItems: [] });
      await w.container.zelvaroItemRealmRepository.insertNlAsync(imported);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Zelfde bericht', url), true);
      await w.rust();
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Uit de nieuwsdienst']);
      // The message's position would make it local, but a duplicate is dropped as a whole: the
      // imported item is not filed locally on the strength of the push.
      expect(await w.lokaal()).toEqual([]);
      expect(w.platform.localNotifications.displayed).toEqual([]);
      expect(w.heard).toEqual([]);
    });

    it('counts an item exactly the radius away as local, and one a hair further as national', async () => {
      const w = maakPushOmgeving();
      // Taken from the calculator itself, so that the radius below equals the distance to the last
      // bit. A rounded number written here would fall on one side of the edge and not test
      // equality.
      const distance = w.container.distanceCalculator.getDistanceInKm(MAASTRICHT, DAM)!;
      const settings = await w.settings();
      settings.straalInKm = distance;
      await w.handler.handleAsync(bericht(MAASTRICHT, 'Op de rand'), true);
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['Op de rand']);
      // Shrinks the radius by one part in a million million. On a distance of 100 km that is 1e-10
      // km, far more than the rounding step of a double there (about 1.4e-14), so the comparison
      // surely turns out the other way.
      settings.straalInKm = distance * (1 - 1e-12);
      await w.handler.handleAsync(bericht(MAASTRICHT, 'Net erbuiten'), true);
      await w.container.nationalNewsImportService.refileLocalAsync();
      // The smaller radius files the list again: the item on the old edge is outside it now.
      expect(await w.lokaal()).toEqual([]);
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Net erbuiten', 'Op de rand']);
    });

    it('takes the other notification areas into account', async () => {
      // With currentLocation off, the device's position no longer counts. The item in the
      // Westerstraat, local in other tests, is therefore national here, and only the 5 km around
      // the one listed place decides.
      const w = maakPushOmgeving({
        settings: { currentLocation: false, otherLocations: [{ latitude: 50.85, longitude: 5.69, straalInKm: 5 }] },
      });
      await w.handler.handleAsync(bericht(MAASTRICHT, 'In Maastricht'), true);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Op de Westerstraat'), true);
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['In Maastricht']);
    });

    it('stores an item within two places once, and names the nearer place in its notification', async () => {
      const w = maakPushOmgeving({
        settings: {
          currentLocation: false,
          notificationArea: NotificationArea.LocalOnly,
          otherLocations: [
            { ...DAM, straalInKm: 5, name: 'Werk', address: 'Dam 1, Amsterdam' },
            { ...WESTERSTRAAT, straalInKm: 2, name: 'Thuis', address: 'Westerstraat 12, Amsterdam' },
          ],
        },
      });
      // This point lies inside both circles. "Thuis" is listed second but is nearer, so naming it
      // shows that the distance decides and not the order in the settings. Two matching areas
      // still give one local record.
      await w.handler.handleAsync(bericht({ latitude: 52.3744, longitude: 4.8835 }, 'Inbraak'), true);
      await w.rust();
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['Inbraak']);
      expect(await w.nationaal()).toHaveLength(1);
      expect(w.platform.localNotifications.displayed.map((n) => [n.title, n.android.channelId])).toEqual([
        ['Bij Thuis: Inbraak', 'omgeving'],
      ]);
    });

    it('joins the place and the title into one line no direction control in them can turn around', async () => {
      const w = maakPushOmgeving({
        settings: {
          currentLocation: false,
          notificationArea: NotificationArea.LocalOnly,
          otherLocations: [{ ...WESTERSTRAAT, straalInKm: 2, name: 'Thuis\u202E', address: 'Westerstraat 12' }],
        },
      });
      // U+202E and U+2067 make the text after them run from right to left. One left in the place
      // name would also turn the title joined on behind it, so both parts are cleaned before they
      // are joined.
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Brand\u2067 in loods\u202E'), true);
      await w.rust();
      expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual(['Bij Thuis: Brand in loods']);
    });

    it('names a place without a name by its address, and an item near the current position or an older place with neither plainly', async () => {
      const GRONINGEN = { latitude: 53.2192, longitude: 6.5667 };
      const w = maakPushOmgeving({
        settings: {
          otherLocations: [
            { ...MAASTRICHT, straalInKm: 5, address: 'Markt 1, Maastricht' },
            { ...GRONINGEN, straalInKm: 5 },
          ],
        },
      });
      await w.handler.handleAsync(bericht(MAASTRICHT, 'Brand'), true);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Inbraak'), true);
      await w.handler.handleAsync(bericht(GRONINGEN, 'Diefstal'), true);
      await w.rust();
      // "Bij ..." needs a label that belongs to the place itself. The address serves as one for
      // Maastricht; the current position and the place with neither name nor address give the bare
      // title.
      expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual([
        'Bij Markt 1, Maastricht: Brand',
        'Inbraak',
        'Diefstal',
      ]);
    });

    it('falls back on the stored position, and without one every item is national', async () => {
      const w = maakPushOmgeving({ settings: { lastPosition: undefined } });
      // The device gives no position for the whole test, so the two messages differ only in
      // whether a stored one exists. The first is filed as national and raises no notification;
      // the second is measured from the stored Dam and is local.
      w.platform.geolocation.fail();
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Geen positie'), true);
      (await w.settings()).lastPosition = { ...DAM };
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Opgeslagen positie'), true);
      expect((await w.lokaal()).map((i) => i.title)).toContain('Opgeslagen positie');
      expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual(['Opgeslagen positie']);
      expect(await w.nationaal()).toHaveLength(2);
    });

    it.each([
      ['national', MAASTRICHT, 0],
      ['local', WESTERSTRAAT, 1],
    ])('cuts both lists to the newest 50 (%s items)', async (_kind, plek, localPerMessage) => {
      const w = maakPushOmgeving();
      // One more than the lists hold. After the 51st message "Bericht 1" is gone, "Bericht 51" is
      // at index 0 and "Bericht 2" at index 49. The local list has 50 × 1 items for the near place
      // and 50 × 0 for the far one.
      for (let n = 1; n <= 51; n++) await w.handler.handleAsync(bericht(plek, `Bericht ${n}`), false);
      const nl = await w.nationaal();
      expect(nl).toHaveLength(50);
      expect(nl[0].title).toBe('Bericht 51');
      expect(nl[49].title).toBe('Bericht 2');
      expect(await w.lokaal()).toHaveLength(50 * localPerMessage);
    });

    it('shows one notification at a time: a national one replaces a local one', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Lokaal'), true);
      await w.rust();
      await w.handler.handleAsync(bericht(MAASTRICHT, 'Landelijk'), true);
      await w.rust();
      // What is on screen now, by id, as opposed to the full record of displays. Both
      // notifications carry id 1000, so the second takes the place of the first: one shown, two
      // displayed.
      const shown = [...w.platform.localNotifications.shown.values()];
      expect(shown.map((n) => [n.id, n.title, n.android.channelId])).toEqual([['1000', 'Landelijk', 'nederland']]);
      expect(w.platform.localNotifications.displayed).toHaveLength(2);
    });

    it('goes on without waiting for the display, and a failing display is not recorded', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      // The notifier catches a rejected display and only logs it, so the failure reaches neither
      // the listener's turn nor the failure record.
      w.platform.localNotifications.failure = new Error('notifications blocked');
      await w.handler.handleAsync(bericht(MAASTRICHT), true);
      await w.rust();
      expect(w.heard).toHaveLength(1);
      expect((await w.settings()).lastError).toBeUndefined();
    });

    it('tells only the listener that is set, and none after it is removed', async () => {
      const w = maakPushOmgeving();
      const other: string[] = [];
      // There is room for one listener. Setting this one replaces the environment's own, which is
      // why w.heard stays empty to the end, also after the removal.
      w.handler.setIncomingMessageListener((item) => other.push(item.title));
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Een'), false);
      w.handler.setIncomingMessageListener(null);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Twee'), false);
      expect(other).toEqual(['Een']);
      expect(w.heard).toEqual([]);
    });
  });

  describe('one message at a time', () => {
    it('stores and notifies a message delivered twice at once only once', async () => {
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      const message = bericht(WESTERSTRAAT);
      // Both calls start before either has stored anything. Handled side by side, each would look
      // for the link, not find it and insert the item; handled in turn, the second finds the first
      // one's record.
      await Promise.all([w.handler.handleAsync(message, true), w.handler.handleAsync(message, true)]);
      await w.rust();
      expect(await w.nationaal()).toHaveLength(1);
      expect(await w.lokaal()).toHaveLength(1);
      expect(w.platform.localNotifications.displayed).toHaveLength(1);
      expect(w.heard).toHaveLength(1);
    });

    it('handles messages that arrive together in their order of arrival', async () => {
      const w = maakPushOmgeving();
      const titles = ['A', 'B', 'C', 'D'];
      // Places and background flags alternate, so the messages need different work and could
      // finish in another order if they overlapped. Stored newest first gives D to A, announced as
      // handled gives A to D.
      await Promise.all(
        titles.map((t, i) => w.handler.handleAsync(bericht(i % 2 ? MAASTRICHT : WESTERSTRAAT, t), i % 2 === 0)),
      );
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['D', 'C', 'B', 'A']);
      expect(w.heard.map((i) => i.title)).toEqual(titles);
    });

    it('lets messages that wait for a silent device share one position request, and keeps their order', async () => {
      // The three named functions stay real so that pending asynchronous steps keep running. Only
      // the timers, such as the guard on the position request, wait for the test to move the
      // clock.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const w = maakPushOmgeving({ settings: { lastPosition: DAM } });
      w.platform.geolocation.neverAnswer();
      const handled = ['Eerste', 'Tweede', 'Derde'].map((t) => w.handler.handleAsync(bericht(WESTERSTRAAT, t), false));
      // One guard period is enough for all three messages because they wait for the same request.
      // If each began its own after the one before, this single step would free only the first.
      // Afterwards the stored position, the Dam, makes them local.
      await jest.advanceTimersByTimeAsync(POSITION_GUARD_MS);
      await Promise.all(handled);
      expect(w.platform.geolocation.requests).toHaveLength(1);
      expect((await w.lokaal()).map((i) => i.title).sort()).toEqual(['Derde', 'Eerste', 'Tweede']);
      expect(w.heard.map((i) => i.title)).toEqual(['Eerste', 'Tweede', 'Derde']);
    });
  });

  describe('failures', () => {
    it('records a message without a news payload and stores nothing, also the second time', async () => {
      const w = maakPushOmgeving();
      for (const message of [deliveredPush({ title: 'Alleen een melding' }), deliveredPush(undefined)]) {
        // Gives each round its own time. The record of the second failure must then be a new one;
        // the first one's, left standing, would show a time 1000 ms too early.
        w.platform.clock.advance(1000);
        await w.handler.handleAsync(message, true);
        const settings = await w.settings();
        expect(failureOf(settings.lastError)).toEqual({
          name: 'PushPayloadError',
          message: 'push message without news payload',
          during: 'handleAsync',
          itemStored: false,
          time: new Date(w.platform.clock.now()).toISOString(),
        });
        // The arrival time says that a push came in, not that it could be used, so a failed
        // message sets it too.
        expect(settings.lastPushNotificationEpoch).toBe(w.platform.clock.now());
      }
      expect(await w.nationaal()).toEqual([]);
      expect(w.heard).toEqual([]);
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      expect(await w.nationaal()).toHaveLength(1);
    });

    it('records a news payload without a link and stores nothing', async () => {
      const w = maakPushOmgeving();
      await w.handler.handleAsync(
        deliveredPush({ message: JSON.stringify({ msg: 'Zonder link', lat: 52.1, lon: 5.1 }) }),
        true,
      );
      expect(failureOf((await w.settings()).lastError).message).toBe('push message without detail URL');
      expect(await w.nationaal()).toEqual([]);
      // The payload does have coordinates, so the absence of a request shows that the link is
      // checked before the address is looked up.
      expect(w.platform.geocoder.reverseRequests).toEqual([]);
    });

    it('records a "message" that is not JSON, and handles the next message as usual', async () => {
      const w = maakPushOmgeving();
      await w.handler.handleAsync(deliveredPush({ message: '{"msg": "Brand", ' }), true);
      // Only the name is compared, since the wording of a JSON parse error depends on the
      // JavaScript engine.
      expect(failureOf((await w.settings()).lastError).name).toBe('SyntaxError');
      expect(await w.nationaal()).toEqual([]);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Daarna'), true);
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Daarna']);
      // The old failure stays until the next one.
      expect(failureOf((await w.settings()).lastError).name).toBe('SyntaxError');
    });

    it('records a database that refuses the insert, and stores the next message normally', async () => {
      const database = new FaultySqlDriver();
      const w = maakPushOmgeving({ platform: { database } });
      // The pattern hits the national insert alone. That the local list stays empty too shows that
      // the national record comes first and that nothing is filed locally without it.
      database.failStatements(/^INSERT INTO "RealmNewsItemNl"/);
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Mislukt'), true);
      expect(failureOf((await w.settings()).lastError)).toMatchObject({
        name: 'Error',
        message: 'SQLITE_FULL: database or disk is full',
      });
      expect(await w.nationaal()).toEqual([]);
      expect(await w.lokaal()).toEqual([]);
      expect(w.heard).toEqual([]);
      database.heal();
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Gelukt'), true);
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Gelukt']);
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['Gelukt']);
    });

    it('stores the item when the address lookup and the position together outlast the deadline', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      // The lookup fails after 15 s and leaves the other 15 s of the deadline to the position,
      // which stays open until the test answers it. Neither wait reaches 30 s by itself before the
      // other has used its share.
      jest
        .spyOn(w.platform.geocoder, 'reverse')
        .mockImplementationOnce(
          () => new Promise((_done, reject) => setTimeout(() => reject(new Error('Geocoder te traag')), 15_000)),
        );
      const answerPosition = w.platform.geolocation.answerLater(DAM.latitude, DAM.longitude);
      const late = w.handler.handleAsync(bericht(WESTERSTRAAT, 'Vastgelopen'), true);
      // The asynchronous form lets promise callbacks run between timers. The position is asked for
      // only after the lookup's rejection at 15 s, so that step has to happen on the way to 30 s.
      await jest.advanceTimersByTimeAsync(HANDLING_TIMEOUT_MS);
      await late;
      // The failed lookup came first, but the timeout is the failure left in the record.
      // itemStored is already true, so the national insert does not wait for the position.
      expect(failureOf((await w.settings()).lastError)).toMatchObject({
        name: 'TimeoutError',
        message: 'push message not handled within 30 s',
        itemStored: true,
      });
      // The late message is stored all the same: its position was still awaited at the deadline.
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Vastgelopen']);
      // Starts while the late message still waits for its position: the deadline has freed the
      // queue, although the work behind it goes on. Sent as a foreground message, it raises no
      // notification itself, so the empty list below speaks for the late one.
      const next = w.handler.handleAsync(bericht(WESTERSTRAAT, 'Volgende'), false);
      answerPosition();
      await next;
      // The late message still has to be judged and filed locally after the answer, which takes
      // several asynchronous steps, and nothing here can be awaited for it.
      for (let n = 0; n < 5; n++) await w.rust();
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Volgende', 'Vastgelopen']);
      expect((await w.lokaal()).map((i) => i.title).sort()).toEqual(['Vastgelopen', 'Volgende']);
      // Only the late message's notification and announcement are held back.
      expect(w.platform.localNotifications.displayed).toEqual([]);
      expect(w.heard.map((i) => i.title)).toEqual(['Volgende']);
    });

    it('fails to the caller only when the settings cannot be loaded, and keeps handling afterwards', async () => {
      const w = maakPushOmgeving();
      // Failures are normally written to the settings. When those cannot be read there is nowhere
      // to record one, so the promise given to the caller rejects. The next message must still get
      // its turn after that rejection.
      w.platform.keyValueStore.failReads = new Error('storage unavailable');
      await expect(w.handler.handleAsync(bericht(WESTERSTRAAT, 'Verloren'), true)).rejects.toThrow(
        'storage unavailable',
      );
      w.platform.keyValueStore.failReads = null;
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Daarna'), true);
      expect((await w.nationaal()).map((i) => i.title)).toEqual(['Daarna']);
    });

    it('keeps a huge failure text short in the settings', async () => {
      const w = maakPushOmgeving();
      jest.spyOn(w.container.geoLocationCache, 'getAddressAsync').mockRejectedValueOnce(new Error('x'.repeat(100_000)));
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      // The limit covers the whole JSON record, with its name, step and time, and not just the
      // error text of 100,000 characters.
      expect((await w.settings()).lastError!.length).toBeLessThan(1000);
    });
  });

  describe('going on after a failure', () => {
    // The case's name, the fault to set, and the error text expected in the failure record.
    type Lookup = [string, (w: ReturnType<typeof maakPushOmgeving>, database: FaultySqlDriver) => void, string];
    it.each<Lookup>([
      [
        'the geocoder fails',
        (w) => w.platform.geocoder.fail(new Error('Geocoder gaf status 503')),
        'Geocoder gaf status 503',
      ],
      [
        'the address cache cannot be read',
        (_w, db) => db.failStatements(/FROM "CachedGeoLocation"/),
        'SQLITE_FULL: database or disk is full',
      ],
      [
        'the address cache cannot be written',
        (_w, db) => db.failStatements(/INSERT INTO "CachedGeoLocation"/),
        'SQLITE_FULL: database or disk is full',
      ],
    ])('stores and notifies the item with its sent place when %s', async (_case, fault, message) => {
      const database = new FaultySqlDriver();
      const w = maakPushOmgeving({ platform: { database } });
      // Opened before the fault is set, so that the fault meets the statements of the message and
      // not those of opening the database.
      await w.container.realmService.open();
      fault(w, database);
      await w.handler.handleAsync(
        maakPushBericht({ street: 'Markt', place: 'Gouda', url: nieuweLink(), ...WESTERSTRAAT }),
        true,
      );
      await w.rust();
      database.heal();
      const nl = await w.nationaal();
      expect(nl.map((i) => i.address?.locality)).toEqual(['Gouda']);
      // A successful lookup would have put Damrak and Amsterdam here. Street and place as sent
      // remain, which also holds when the geocoder did answer and only writing its answer to the
      // cache failed.
      expect(nl[0].address).toMatchObject({ street: 'Markt', houseNumber: '12' });
      expect((await w.lokaal()).map((i) => i.detailUrl)).toEqual([nl[0].detailUrl]);
      expect(w.platform.localNotifications.displayed.map((n) => n.android.channelId)).toEqual(['omgeving']);
      expect(w.heard.map((i) => i.detailUrl)).toEqual([nl[0].detailUrl]);
      // "during" names the step that failed. Together with itemStored true it tells a failure the
      // handling went on after from one that lost the item.
      expect(failureOf((await w.settings()).lastError)).toMatchObject({
        message,
        during: 'addGeoInfoAsync',
        itemStored: true,
      });
      // The settings list shows what went wrong.
      const rows = await w.container.settingsRepository.getAllAsync();
      expect(rows.find((r) => r.type === SettingType.pushMessageInfo)?.value).toContain('addGeoInfoAsync');
    });

    // Each row holds one argument that is itself a list: the first passes bad as [null]. Spread in
    // front of the valid area, the malformed entry is met first, so giving up on it would lose
    // Maastricht.
    it.each([[[null]], [[{}]], [[5]], [[{ latitude: 'x', longitude: 5.69, straalInKm: 5 }]]])(
      'skips the malformed other location %j and judges by the rest',
      async (bad) => {
        const w = maakPushOmgeving({
          settings: {
            currentLocation: false,
            otherLocations: [...bad, { latitude: 50.85, longitude: 5.69, straalInKm: 5 }],
          },
        });
        await w.handler.handleAsync(bericht(MAASTRICHT, 'In Maastricht'), true);
        await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Op de Westerstraat'), true);
        expect((await w.lokaal()).map((i) => i.title)).toEqual(['In Maastricht']);
        expect(w.heard.map((i) => i.title)).toEqual(['In Maastricht', 'Op de Westerstraat']);
        expect((await w.settings()).lastError).toBeUndefined();
        expect(w.platform.console.lines.some((l) => l.text.includes('skipped 1 malformed other location'))).toBe(true);
      },
    );

    // As Lookup, but the third member is the step named in the failure record, and the fourth the
    // number of local items expected at the end.
    type Later = [string, (w: ReturnType<typeof maakPushOmgeving>, database: FaultySqlDriver) => void, string, number];
    it.each<Later>([
      [
        'the local insert fails',
        (_w, db) => db.failStatements(/^INSERT INTO "RealmNewsItemLocal"/),
        'insertLocalAsync',
        0,
      ],
      [
        'the local decision fails',
        (w) =>
          jest
            .spyOn(w.container.userLocationsService, 'getUserNotificationAreasAsync')
            .mockRejectedValue(new TypeError('kapot')),
        'isLocalMessageAsync',
        0,
      ],
    ])(
      'when %s, the item is kept nationally, both lists are cut and the listener is told',
      async (_case, fault, during, local) => {
        const database = new FaultySqlDriver();
        const w = maakPushOmgeving({ platform: { database } });
        await w.container.realmService.open();
        fault(w, database);
        // The fault stays for all 51 messages. The national list can only end at 50 if the cut
        // still runs after the local step has failed, and the 51 announcements include the item
        // that was cut.
        for (let n = 1; n <= 51; n++) await w.handler.handleAsync(bericht(WESTERSTRAAT, `Bericht ${n}`), false);
        database.heal();
        const nl = await w.nationaal();
        expect(nl).toHaveLength(50);
        expect(nl[0].title).toBe('Bericht 51');
        expect(await w.lokaal()).toHaveLength(local);
        expect(w.heard).toHaveLength(51);
        expect(failureOf((await w.settings()).lastError)).toMatchObject({ during, itemStored: true });
      },
    );
  });

  describe('past the deadline', () => {
    /** A geocoder answer the test releases itself. */
    const heldGeocoder = (w: ReturnType<typeof maakPushOmgeving>) => {
      // An object rather than a bare function, because the release exists only once the geocoder
      // has been asked. The test holds on to the object and sees the member change from null. Only
      // the first lookup is held; a later message gets the normal answer.
      const held: { release: ((fail: boolean) => void) | null } = { release: null };
      jest.spyOn(w.platform.geocoder, 'reverse').mockImplementationOnce(
        () =>
          new Promise((done, reject) => {
            held.release = (fail) => (fail ? reject(new Error('te laat mislukt')) : done([DAMRAK]));
          }),
      );
      return held;
    };

    it.each([
      ['answers', false, 'Damrak'],
      ['fails', true, undefined],
    ])(
      'stores the item when the address lookup %s late, but notifies and announces nothing',
      async (_case, fail, street) => {
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
        const held = heldGeocoder(w);
        const late = w.handler.handleAsync(bericht(WESTERSTRAAT, 'Te laat'), true);
        while (!held.release) await w.rust();
        await jest.advanceTimersByTimeAsync(HANDLING_TIMEOUT_MS);
        await late;
        // Nothing is stored yet at the deadline, since the address lookup comes before the
        // national insert. Compare the test above, where the lookup had ended and the item was
        // already kept.
        expect(failureOf((await w.settings()).lastError)).toMatchObject({ name: 'TimeoutError', itemStored: false });
        await w.handler.handleAsync(bericht(MAASTRICHT, 'Volgende'), false);
        held.release(fail);
        for (let n = 0; n < 10; n++) await w.rust();
        const nl = await w.nationaal();
        // The late item stands on top although its message arrived first: it was inserted after
        // "Volgende", and the list follows the order of storing.
        expect(nl.map((i) => i.title)).toEqual(['Te laat', 'Volgende']);
        if (street) expect(nl[0].address?.street).toBe(street);
        expect((await w.lokaal()).map((i) => i.title)).toEqual(['Te laat']);
        expect(w.platform.localNotifications.displayed).toEqual([]);
        expect(w.heard.map((i) => i.title)).toEqual(['Volgende']);
        // The timeout's record now says the item was kept.
        expect(failureOf((await w.settings()).lastError)).toMatchObject({ name: 'TimeoutError', itemStored: true });
      },
    );

    it('completes a store already begun as a whole, but raises no late notification', async () => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const w = maakPushOmgeving({ settings: { notificationArea: NotificationArea.All } });
      // Fills both lists to their limit, so that the late item forces a cut. Ending at 50 with the
      // new item on top then proves that the steps after the local insert ran as well.
      for (let n = 1; n <= 50; n++) await w.handler.handleAsync(bericht(WESTERSTRAAT, `Bericht ${n}`), false);
      // Empties the array in place, because the environment's listener goes on adding to this same
      // one.
      w.heard.length = 0;
      const repository = w.container.zelvaroItemRealmRepository;
      // Taken before the spy replaces the method, and bound because it is called apart from its
      // object. The held version uses it to do the real insert once released.
      const insertLocal = repository.insertLocalAsync.bind(repository);
      let release: () => void = () => undefined;
      let held = false;
      jest.spyOn(repository, 'insertLocalAsync').mockImplementationOnce(async (record) => {
        held = true;
        await new Promise<void>((done) => (release = done));
        await insertLocal(record);
      });
      const late = w.handler.handleAsync(bericht(WESTERSTRAAT, 'Traag opgeslagen'), true);
      // The deadline must pass after the local insert has begun. By then the national record
      // exists, which is why the timeout reports itemStored as true.
      while (!held) await w.rust();
      await jest.advanceTimersByTimeAsync(HANDLING_TIMEOUT_MS);
      await late;
      expect(failureOf((await w.settings()).lastError)).toMatchObject({ name: 'TimeoutError', itemStored: true });
      release();
      for (let n = 0; n < 5; n++) await w.rust();
      const nl = await w.nationaal();
      const local = await w.lokaal();
      expect([nl.length, nl[0].title, local.length, local[0].title]).toEqual([
        50,
        'Traag opgeslagen',
        50,
        'Traag opgeslagen',
      ]);
      expect(w.platform.localNotifications.displayed).toEqual([]);
      expect(w.heard).toEqual([]);
    });
  });

  describe('the system log', () => {
    it('writes the handling line even in a release build, where no other line is written', async () => {
      const w = maakPushOmgeving({
        platform: { buildSettings: buildSettingsFromEnvironment({ ZELVARO_RELEASE: '1' }) },
      });
      await w.handler.handleAsync(bericht(WESTERSTRAAT), false);
      await w.handler.handleAsync(deliveredPush({ message: 'kapot' }), false);
      // An exact list: one line for the message that was stored and the same line for the one that
      // failed. In a release build the failure shows only in the settings.
      expect(w.platform.console.lines).toEqual([
        { level: 'log', text: 'PushMessageHandler.handleAsync' },
        { level: 'log', text: 'PushMessageHandler.handleAsync' },
      ]);
    });

    it('writes the decision steps in a development build', async () => {
      const w = maakPushOmgeving();
      await w.handler.handleAsync(bericht(MAASTRICHT), false);
      const lines = w.platform.console.lines.map((l) => l.text).filter((t) => t.includes('PushMessageHandler.'));
      const messages = lines.map((t) => t.replace(/^\S+ /, ''));
      // The line without parentheses is the one a release build writes too; those with parentheses
      // are the development log. Other lines may stand between them, and their order is not
      // checked.
      expect(messages).toEqual(
        expect.arrayContaining([
          'PushMessageHandler.handleAsync',
          'PushMessageHandler.handleAsync()',
          'PushMessageHandler.addGeoInfoAsync()',
          'PushMessageHandler.isLocalMessageAsync() - Found 1 notification areas.',
          'PushMessageHandler.isLocalMessageAsync() - Not a local message',
        ]),
      );
      // Asks for a distance from 100 up to 200 km with decimals, so the test does not depend on
      // the exact outcome of the calculation.
      expect(messages.some((m) => /isLocalMessageAsync\(\) - Distance: 1\d\d\.\d+$/.test(m))).toBe(true);
      expect(messages.some((m) => m.startsWith('PushMessageHandler.addGeoInfoAsync() - Address found: {'))).toBe(true);
    });
  });
});
