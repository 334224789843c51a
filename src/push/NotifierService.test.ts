/*
 * Sends push messages through the handler, and urgent messages straight to the notifier, to check
 * what is shown, held back for a summary, only listed, or dropped. Each test builds an environment
 * from a few settings, sets the clock, feeds in messages and then compares the stored lists, the
 * history and the recorded notifications. Time and settings decide the outcome, so the order of
 * clock changes, setting changes and messages matters within a test. Many tests await w.rust()
 * before they look at what was displayed.
 */
import { maakPushBericht, nieuweLink } from '../../test/fixtures/maakPushBericht';
import { DAM, maakPushOmgeving, MAASTRICHT, WESTERSTRAAT } from '../../test/fixtures/maakPushOmgeving';
import { NotificationArea } from '../app/NotificationArea';
import { NotificationHistoryRepository } from '../data/NotificationHistoryRepository';

/**
 * A new link for each message keeps them apart, since the url is an item's identity; three
 * messages with the same title therefore count as three items.
 */
const bericht = (plek: { latitude: number; longitude: number }, title = 'Inbraak') =>
  maakPushBericht({ title, latitude: plek.latitude, longitude: plek.longitude, url: nieuweLink() });

// Local times (the tests run under Europe/Amsterdam, and the rules read the device's clock).
const at = (d: number, h: number, mi = 0) => new Date(2027, 0, d, h, mi).getTime();
/**
 * Minutes since midnight, 1380 to 420. The start is larger than the end, so the span runs over
 * midnight: 23:30 (1410) and 03:00 (180) both fall inside, 09:00 (540) does not.
 */
const NIGHT = { enabled: true, startMinute: 23 * 60, endMinute: 7 * 60 };
// A place of the user's own, a little way from the Dam, within the current position's radius too.
const WERK = { latitude: 52.375, longitude: 4.884, straalInKm: 2, name: 'Werk' };

/**
 * The default moment, 23:30 on the 12th, lies inside NIGHT, so a test that passes those quiet
 * hours starts with notifications held. Tests about ordinary daytime showing pass their own time.
 */
function omgeving(settings: Record<string, unknown>, now = at(12, 23, 30)) {
  const w = maakPushOmgeving({ settings });
  w.platform.clock.set(now);
  return w;
}

describe('NotifierService through the push handler', () => {
  it('stores an item during quiet hours without showing it, and sums up at their end once', async () => {
    // The wider choice is needed for the Maastricht item to count; under the default choice a
    // national item is not held at all.
    const w = omgeving({ quietHours: NIGHT, notificationArea: NotificationArea.All });
    await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Inbraak Westerstraat'), true);
    await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Brand Jordaan'), true);
    w.platform.clock.set(at(13, 3, 0));
    await w.handler.handleAsync(bericht(MAASTRICHT, 'Ongeval A2'), true);
    await w.rust();

    const notifications = w.platform.localNotifications;
    expect(notifications.displayed).toEqual([]);
    // The national list has all three items, newest first, and the local list only the two near
    // the user. Holding back a notification does not hold back the storing.
    expect((await w.nationaal()).map((i) => i.title)).toEqual(['Ongeval A2', 'Brand Jordaan', 'Inbraak Westerstraat']);
    expect((await w.lokaal()).length).toBe(2);
    expect(w.heard).toHaveLength(3);

    // One summary stands under id 1000, however many items are held. It is due at 07:00 on the
    // 13th, the end of the night that began on the 12th, and counts two local items and one
    // national. With a local item among them it uses the local channel and opens the local list.
    const summary = notifications.scheduled.get('1000');
    expect(summary?.atEpochMs).toBe(at(13, 7, 0));
    expect(summary?.notification).toMatchObject({
      title: '2 nieuwe berichten in uw omgeving en 1 uit heel Nederland',
      android: { channelId: 'omgeving' },
      web: { address: '/omgeving' },
    });
    notifications.fireScheduled(at(13, 7, 0));
    expect(notifications.displayed.map((n) => n.title)).toEqual([
      '2 nieuwe berichten in uw omgeving en 1 uit heel Nederland',
    ]);

    // The next morning's item is shown as before, and the next night counts from nothing.
    w.platform.clock.set(at(13, 9, 0));
    await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Diefstal'), true);
    await w.rust();
    expect(notifications.displayed.map((n) => n.title)).toContain('Diefstal');
    w.platform.clock.set(at(13, 23, 15));
    await w.handler.handleAsync(bericht(MAASTRICHT, 'Overval'), true);
    // Only the Maastricht item counts here: the earlier night's three are gone from the tally and
    // the morning's item was shown, not held. With no local item held, channel and address are the
    // national ones.
    expect(notifications.scheduled.get('1000')?.notification).toMatchObject({
      title: '1 nieuw bericht uit heel Nederland',
      android: { channelId: 'nederland' },
      web: { address: '/nederland' },
    });
  });

  it('schedules no summary when nothing it would show arrived', async () => {
    // Under "local only" a national item is never shown, so it is not held either.
    const w = omgeving({ quietHours: NIGHT });
    await w.handler.handleAsync(bericht(MAASTRICHT), true);
    // This item is local, but the second argument is false, and then nothing is held or entered in
    // the history either.
    await w.handler.handleAsync(bericht(WESTERSTRAAT), false);
    expect(w.platform.localNotifications.scheduled.size).toBe(0);
    expect(await w.container.notificationHistoryRepository.getAllAsync()).toEqual([]);
  });

  it('writes each notification shown or held to the history, newest first', async () => {
    const w = omgeving({ quietHours: NIGHT, otherLocations: [WERK] }, at(12, 22, 0));
    // At 22:00 the quiet hours have not begun, so this one is shown at once; the next, at 23:05,
    // is held. Both enter the history, told apart by the held flag.
    await w.handler.handleAsync(bericht(WERK, 'Vernieling'), true);
    w.platform.clock.set(at(12, 23, 5));
    await w.handler.handleAsync(bericht(DAM, 'Inbraak'), true);
    // The item at Werk also lies within the current position's radius, yet its entry and its title
    // name Werk. The item at the Dam is entered under the current position and its title gets no
    // prefix.
    expect(await w.container.notificationHistoryRepository.getAllAsync()).toEqual([
      {
        title: 'Inbraak',
        kind: 'omgeving',
        area: 'Huidige locatie',
        epochMillis: at(12, 23, 5),
        held: true,
        address: expect.stringMatching(/^\/nieuws\/\d+$/),
      },
      {
        title: 'Bij Werk: Vernieling',
        kind: 'omgeving',
        area: 'Werk',
        epochMillis: at(12, 22, 0),
        held: false,
        address: expect.stringMatching(/^\/nieuws\/\d+$/),
      },
    ]);
  });

  it('keeps the newest 100 entries of the history', async () => {
    const w = omgeving({ notificationArea: NotificationArea.All }, at(12, 12, 0));
    // Runs 103 times, numbered 0 to 102. With 100 entries kept, 0, 1 and 2 fall off, which leaves
    // 102 in front and 3 at the end. The clock moves a second each round, so no two entries share
    // a time.
    for (let i = 0; i < NotificationHistoryRepository.ENTRIES_TO_KEEP + 3; i++) {
      w.platform.clock.advance(1000);
      await w.handler.handleAsync(bericht(MAASTRICHT, `Bericht ${i}`), true);
    }
    const history = await w.container.notificationHistoryRepository.getAllAsync();
    expect(history).toHaveLength(100);
    expect(history[0].title).toBe('Bericht 102');
    expect(history[99].title).toBe('Bericht 3');
    await w.container.notificationHistoryRepository.clearAsync();
    expect(await w.container.notificationHistoryRepository.getAllAsync()).toEqual([]);
  });

  describe('per place', () => {
    it('lists the item of a place that only lists, and notifies when another area holding it notifies', async () => {
      const alleenLijst = { ...WERK, notify: false };
      // With the current position off, Werk is the only area that can hold the item, so its notify
      // flag alone decides.
      const w = omgeving({ otherLocations: [alleenLijst], currentLocation: false }, at(12, 12, 0));
      await w.handler.handleAsync(bericht(WERK, 'Alleen in de lijst'), true);
      await w.rust();
      expect((await w.lokaal()).map((i) => i.title)).toEqual(['Alleen in de lijst']);
      expect(w.platform.localNotifications.displayed).toEqual([]);

      // With the current position on as well, the same spot lies in two areas: one notifies.
      const settings = await w.settings();
      // Changed on the object itself, without a save; the next message is already judged by the
      // new value.
      settings.currentLocation = true;
      await w.handler.handleAsync(bericht(WERK, 'In twee gebieden'), true);
      await w.rust();
      expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual(['In twee gebieden']);

      // Now neither area notifies. The count of displayed notifications stays at one while the
      // local list grows to three.
      settings.currentLocationNotifies = false;
      await w.handler.handleAsync(bericht(WERK, 'Nergens gemeld'), true);
      await w.rust();
      expect(w.platform.localNotifications.displayed).toHaveLength(1);
      expect((await w.lokaal()).length).toBe(3);
    });
  });

  describe('the pause until morning', () => {
    it('holds until 07:00, sums up when lifted early, and lifts itself', async () => {
      const w = omgeving({}, at(12, 21, 0));
      const until = await w.container.notifierService.pauseUntilMorningAsync();
      // Asked at 21:00 on the 12th, the next 07:00 is on the 13th.
      expect(until).toBe(at(13, 7, 0));
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      await w.rust();
      expect(w.platform.localNotifications.displayed).toEqual([]);

      // Lifting the pause at 21:00 shows the summary straight away and must also clear the
      // scheduled one and the tally; otherwise the same three items would be announced again at
      // 07:00.
      await w.container.notifierService.endPauseAsync();
      await w.rust();
      const notifications = w.platform.localNotifications;
      expect(notifications.displayed.map((n) => n.title)).toEqual(['3 nieuwe berichten in uw omgeving']);
      expect(notifications.scheduled.size).toBe(0);
      expect((await w.settings()).heldNotifications).toBeUndefined();

      await w.container.notifierService.pauseUntilMorningAsync();
      // Exactly the moment the pause ends, and nobody calls endPauseAsync: the end itself no
      // longer belongs to the pause, so the message is shown.
      w.platform.clock.set(at(13, 7, 0));
      await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Na de pauze'), true);
      await w.rust();
      expect(notifications.displayed.map((n) => n.title)).toContain('Na de pauze');
    });

    it('drops what is held, unshown, when the choice becomes "Nooit"', async () => {
      const w = omgeving({ quietHours: NIGHT });
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      expect(w.platform.localNotifications.scheduled.size).toBe(1);
      const settings = await w.settings();
      settings.notificationArea = NotificationArea.None;
      // The notifier does not watch the settings; this call makes it look again at what it holds.
      // With the choice on "never" it drops the tally and the scheduled summary without showing
      // either.
      await w.container.notifierService.settingsChangedAsync();
      await w.rust();
      expect(w.platform.localNotifications.scheduled.size).toBe(0);
      expect(w.platform.localNotifications.displayed).toEqual([]);
      expect((await w.settings()).heldNotifications).toBeUndefined();
    });

    it('sums up at once when quiet hours are switched off while items are held', async () => {
      const w = omgeving({ quietHours: NIGHT });
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      const settings = await w.settings();
      // The hours stay the same and the clock still reads 23:30, so the enabled flag alone ends
      // the holding. Unlike the choice "never", this shows the held item in a summary at once.
      settings.quietHours = { ...NIGHT, enabled: false };
      await w.container.notifierService.settingsChangedAsync();
      await w.rust();
      expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual(['1 nieuw bericht in uw omgeving']);
    });
  });

  it('reads unreadable notification settings as absent', async () => {
    // The clock is at 23:30, so quiet hours read from this record would have held the message. A
    // text where a number or a boolean belongs falls back to the default: no quiet hours, no
    // pause, and a current position that notifies.
    const w = omgeving({
      quietHours: { enabled: true, startMinute: 'elf uur', endMinute: 7 * 60 },
      notificationPauseUntilEpoch: 'morgen',
      currentLocationNotifies: 'ja',
      heldNotifications: [1, 2],
    });
    await w.handler.handleAsync(bericht(WESTERSTRAAT, 'Gewoon getoond'), true);
    await w.rust();
    expect(w.platform.localNotifications.displayed.map((n) => n.title)).toEqual(['Gewoon getoond']);
    expect((await w.settings()).lastError).toBeUndefined();
  });

  it('logs the decision and its reason, never the position', async () => {
    const w = omgeving({ quietHours: NIGHT });
    await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
    const lines = w.platform.console.lines.map((l) => l.text).filter((t) => t.includes('NotifierService.'));
    // The first word of each line is stripped before comparing. Exactly one line may remain, so a
    // second log line from the notifier would fail the test too.
    expect(lines.map((t) => t.replace(/^\S+ /, ''))).toEqual(['NotifierService.notifyNewsAsync() - hold (quietHours)']);
    expect(lines.join('\n')).not.toContain(String(DAM.latitude));
  });

  describe('urgent messages', () => {
    const urgent = { uid: 'u-2027-01', titel: 'Vermist kind Utrecht', introductie: 'Wie heeft haar gezien?' };

    it('shows one through quiet hours on its own channel, once per uid', async () => {
      const w = omgeving({ quietHours: NIGHT });
      const notifier = w.container.notifierService;
      // The clock stands within the quiet hours, which an urgent message ignores. The first call
      // returns its decision; the second returns null because the uid is already known.
      expect(await notifier.notifyUrgentAsync(urgent)).toMatchObject({ action: 'show', kind: 'urgent' });
      expect(await notifier.notifyUrgentAsync(urgent)).toBeNull();
      await w.rust();

      const notifications = w.platform.localNotifications;
      expect(notifications.displayed).toHaveLength(1);
      expect(notifications.displayed[0]).toMatchObject({
        id: '1001',
        title: 'Urgent politiebericht: Vermist kind Utrecht',
        body: 'Wie heeft haar gezien?',
        android: { channelId: 'urgent' },
        ios: { interruptionLevel: 'timeSensitive' },
      });
      expect(notifications.channels.get('urgent')).toMatchObject({
        name: 'Urgente politieberichten',
        importance: 'high',
      });
      expect((await w.container.notificationHistoryRepository.getAllAsync())[0]).toMatchObject({
        kind: 'urgent',
        area: 'Heel Nederland',
        held: false,
      });
      // A news item shown later takes its own id and leaves the urgent one standing.
      w.platform.clock.set(at(13, 8, 0));
      // At 08:00 the quiet hours are over, so this item is shown under id 1000. The urgent one has
      // id 1001 and is not replaced; the keys are sorted because the urgent one was shown first.
      await w.handler.handleAsync(bericht(WESTERSTRAAT), true);
      await w.rust();
      expect([...notifications.shown.keys()].sort()).toEqual(['1000', '1001']);
    });

    it('learns a uid in the foreground without showing it, and follows the kind switch and "never"', async () => {
      const w = omgeving({});
      const notifier = w.container.notifierService;
      // The false marks the app as being in the foreground. Nothing is shown, but the uid is
      // remembered, so the same message gives null on the next line even though it could be shown
      // then.
      expect(await notifier.notifyUrgentAsync(urgent, false)).toMatchObject({ action: 'none', reason: 'foreground' });
      expect(await notifier.notifyUrgentAsync(urgent, true)).toBeNull();
      const settings = await w.settings();
      settings.urgentNotifications = false;
      // A fresh uid in each step keeps the check for known messages from answering first, so the
      // reason returned comes from the setting under test.
      expect(await notifier.notifyUrgentAsync({ ...urgent, uid: 'u2' })).toMatchObject({ reason: 'urgentOff' });
      // Switched on again so that the next refusal can only come from the choice "never".
      settings.urgentNotifications = true;
      settings.notificationArea = NotificationArea.None;
      expect(await notifier.notifyUrgentAsync({ ...urgent, uid: 'u3' })).toMatchObject({ reason: 'choiceNever' });
      // A message with an empty uid gets no decision at all, just null.
      expect(await notifier.notifyUrgentAsync({ uid: '', titel: 'x' })).toBeNull();
      await w.rust();
      expect(w.platform.localNotifications.displayed).toEqual([]);
    });
  });
});
