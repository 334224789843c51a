/*
 * Pins down the rules that turn an item, the user's areas and the settings into show, hold or
 * none, together with the time arithmetic for quiet hours and the pause. Tests start from one
 * question that would be shown and override just the fields they are about, so a changed outcome
 * points to those fields. The moments are fixed values, written as local time or as UTC. UTC is
 * used round the clock changes, where a local time can be missing or occur twice.
 */
import { NotificationArea } from '../app/NotificationArea';
import { decideNotification, type HoldingArea, type NotificationQuestion } from './decideNotification';
import { pauseUntilMorning } from './quietHoursTime';

// Run under Europe/Amsterdam (the Jest default): the summer-time nights below are that zone's.
const hhmm = (text: string) => {
  // Gives minutes since midnight, the unit of quiet hours: 06:30 becomes 6 * 60 + 30 = 390.
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};
const quiet = (start: string, end: string) => ({ startMinute: hhmm(start), endMinute: hhmm(end) });
const utc = (iso: string) => Date.parse(iso);
/**
 * Takes the month as people write it, 1 for January, and subtracts one for Date, which counts from
 * zero.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

const huidige: HoldingArea = { label: 'Huidige locatie', namesPlace: false, notifies: true };
const thuis: HoldingArea = { label: 'Thuis', namesPlace: true, notifies: true };
/**
 * Lists its items without notifying, so it can hold an item and still not cause a notification.
 */
const werkStil: HoldingArea = { label: 'Werk', namesPlace: true, notifies: false };

/**
 * Left as it is, this question gives show with kind omgeving: in the background, one notifying
 * area, no quiet hours and no pause. Overrides come last, and an explicit undefined counts, which
 * is how the rows without a stored choice reach the function.
 */
function ask(overrides: Partial<NotificationQuestion>): NotificationQuestion {
  return {
    item: { urgent: false },
    areas: [huidige],
    background: true,
    choice: NotificationArea.LocalOnly,
    kinds: { urgent: true },
    quietHours: null,
    pauseUntilEpoch: null,
    now: local(2027, 1, 12, 14, 0),
    ...overrides,
  };
}

describe('decideNotification', () => {
  describe('the choice "all / local / never" as before, with nothing else set', () => {
    // An empty area list makes the item national. The last column is the kind for a shown item and
    // the reason for one that is not. A missing choice must act as local only: it shows the local
    // item and drops the national one.
    it.each([
      ['local, all', [huidige], NotificationArea.All, 'show', 'omgeving'],
      ['local, local only', [huidige], NotificationArea.LocalOnly, 'show', 'omgeving'],
      ['local, never', [huidige], NotificationArea.None, 'none', 'choiceNever'],
      ['local, no choice stored', [huidige], undefined, 'show', 'omgeving'],
      ['national, all', [], NotificationArea.All, 'show', 'nederland'],
      ['national, local only', [], NotificationArea.LocalOnly, 'none', 'choiceLocalOnly'],
      ['national, never', [], NotificationArea.None, 'none', 'choiceNever'],
      ['national, no choice stored', [], undefined, 'none', 'choiceLocalOnly'],
    ])('%s', (_name, areas, choice, action, kindOrReason) => {
      const decision = decideNotification(ask({ areas, choice }));
      expect(decision.action).toBe(action);
      expect(decision.action === 'none' ? decision.reason : decision.kind).toBe(kindOrReason);
    });

    // The foreground check comes before the choice and the urgent branch, so the reason stays
    // foreground even where never or an urgent item would give another result.
    it('never notifies in the foreground, whatever the choice', () => {
      for (const choice of [NotificationArea.All, NotificationArea.LocalOnly, NotificationArea.None]) {
        for (const urgent of [false, true]) {
          expect(decideNotification(ask({ background: false, choice, item: { urgent } }))).toEqual({
            action: 'none',
            reason: 'foreground',
          });
        }
      }
    });
  });

  describe('quiet hours and the pause', () => {
    // The start minute belongs to the quiet hours and the end minute does not: 23:00 holds, 07:00
    // shows. When the start is later than the end, the hours run past midnight, so the end falls
    // on the next day for 23:00 but on the same day for 03:15. In the skipped hour, 01:00 UTC
    // already reads 03:00 local, so 02:00 to 02:30 never occurs. In the doubled hour, 00:10 and
    // 01:10 UTC both read 02:10, and each is held until its own 02:30, twenty minutes later.
    it.each([
      ['before a wrapping start', '23:00', '07:00', local(2027, 1, 12, 22, 59), 'show', undefined],
      ['at the start minute', '23:00', '07:00', local(2027, 1, 12, 23, 0), 'hold', local(2027, 1, 13, 7, 0)],
      ['after midnight', '23:00', '07:00', local(2027, 1, 13, 3, 15), 'hold', local(2027, 1, 13, 7, 0)],
      ['the minute before the end', '23:00', '07:00', local(2027, 1, 13, 6, 59), 'hold', local(2027, 1, 13, 7, 0)],
      ['at the end minute', '23:00', '07:00', local(2027, 1, 13, 7, 0), 'show', undefined],
      [
        'within hours that do not wrap',
        '13:00',
        '14:30',
        local(2027, 1, 12, 14, 29),
        'hold',
        local(2027, 1, 12, 14, 30),
      ],
      ['after hours that do not wrap', '13:00', '14:30', local(2027, 1, 12, 14, 30), 'show', undefined],
      ['start and end alike count as none', '07:00', '07:00', local(2027, 1, 12, 7, 0), 'show', undefined],
      // Summer time begins at 02:00 (CET), the clock jumps to 03:00 (CEST): a 7-hour night.
      ['summer-time night, early', '23:00', '07:00', utc('2027-03-28T00:30:00Z'), 'hold', utc('2027-03-28T05:00:00Z')],
      ['summer-time night, end minute', '23:00', '07:00', utc('2027-03-28T05:00:00Z'), 'show', undefined],
      ['hours the clock skips hold nothing', '02:00', '02:30', utc('2027-03-28T01:00:00Z'), 'show', undefined],
      [
        'an end the clock skips ends at the jump',
        '01:00',
        '02:30',
        utc('2027-03-28T00:30:00Z'),
        'hold',
        utc('2027-03-28T01:00:00Z'),
      ],
      // Winter time: 03:00 (CEST) goes back to 02:00 (CET), the hour comes twice: a 9-hour night.
      ['winter-time night, late', '23:00', '07:00', utc('2027-10-31T05:30:00Z'), 'hold', utc('2027-10-31T06:00:00Z')],
      ['winter-time night, end minute', '23:00', '07:00', utc('2027-10-31T06:00:00Z'), 'show', undefined],
      [
        'an hour that comes twice, the first time',
        '02:00',
        '02:30',
        utc('2027-10-31T00:10:00Z'),
        'hold',
        utc('2027-10-31T00:30:00Z'),
      ],
      [
        'an hour that comes twice, the second time',
        '02:00',
        '02:30',
        utc('2027-10-31T01:10:00Z'),
        'hold',
        utc('2027-10-31T01:30:00Z'),
      ],
    ])('%s', (_name, start, end, now, action, untilEpoch) => {
      const decision = decideNotification(ask({ quietHours: quiet(start, end), now }));
      expect(decision.action).toBe(action);
      // Rows that expect show have no end time, so the end is compared for held items only.
      if (decision.action === 'hold') {
        expect(decision.reason).toBe('quietHours');
        // Compared as ISO text, so a failure prints two readable times instead of two long
        // numbers.
        expect(new Date(decision.untilEpoch).toISOString()).toBe(new Date(untilEpoch as number).toISOString());
      }
    });

    it('holds national items under "all" as well, and lets urgent messages through', () => {
      // At 02:00 the wrapping hours from 23:00 to 07:00 are in force, so a plain item would be
      // held.
      const night = { quietHours: quiet('23:00', '07:00'), now: local(2027, 1, 13, 2, 0) };
      expect(decideNotification(ask({ ...night, areas: [], choice: NotificationArea.All }))).toMatchObject({
        action: 'hold',
        kind: 'nederland',
      });
      // The urgent branch returns before areas and times are looked at, so the result names no
      // area, although the question has one.
      expect(decideNotification(ask({ ...night, item: { urgent: true } }))).toEqual({
        action: 'show',
        kind: 'urgent',
        reason: 'urgent',
      });
      // The same for the pause, tested without quiet hours so that one cannot hide the other.
      const paused = { pauseUntilEpoch: local(2027, 1, 13, 7, 0), now: local(2027, 1, 12, 22, 0) };
      expect(decideNotification(ask({ ...paused, item: { urgent: true } })).action).toBe('show');
    });

    it('holds what it would show while paused, until the pause or the quiet hours end, whichever is later', () => {
      const pauseUntilEpoch = local(2027, 1, 13, 7, 0);
      // At 15:00 no quiet hours are set, so the reason is pause and the end is the pause's own.
      expect(decideNotification(ask({ pauseUntilEpoch, now: local(2027, 1, 12, 15, 0) }))).toMatchObject({
        action: 'hold',
        reason: 'pause',
        untilEpoch: pauseUntilEpoch,
      });
      // The pause lifts itself: the first minute after it shows again.
      expect(decideNotification(ask({ pauseUntilEpoch, now: pauseUntilEpoch })).action).toBe('show');
      // Both apply at 06:30: the pause ends at 07:00, the quiet hours at 08:00. The later one
      // wins, or the item would be released while it is still quiet.
      const both = ask({ pauseUntilEpoch, quietHours: quiet('06:00', '08:00'), now: local(2027, 1, 13, 6, 30) });
      expect(decideNotification(both)).toMatchObject({ action: 'hold', untilEpoch: local(2027, 1, 13, 8, 0) });
      // What would not be shown anyway is not held (so it is not counted in the summary).
      expect(decideNotification(ask({ pauseUntilEpoch, areas: [], now: local(2027, 1, 12, 15, 0) })).action).toBe(
        'none',
      );
    });

    // The pause ends at the quiet hours' end if they are set, else at 07:00. Asked at exactly
    // 07:00 it must give the next day, since a pause ending now would hold nothing. On the
    // summer-time night it runs from 23:00 to 07:00 on the clock, which is seven real hours and
    // not eight.
    it.each([
      ['in the afternoon, no quiet hours: the next 07:00', local(2027, 1, 12, 15, 0), null, local(2027, 1, 13, 7, 0)],
      ['just after midnight: 07:00 the same day', local(2027, 1, 13, 0, 30), null, local(2027, 1, 13, 7, 0)],
      ['at 07:00: the next day', local(2027, 1, 13, 7, 0), null, local(2027, 1, 14, 7, 0)],
      ['with quiet hours: their end', local(2027, 1, 12, 21, 0), quiet('23:00', '06:30'), local(2027, 1, 13, 6, 30)],
      ['on the summer-time night', utc('2027-03-27T22:00:00Z'), null, utc('2027-03-28T05:00:00Z')],
    ])('pause until morning %s', (_name, now, quietHours, until) => {
      expect(new Date(pauseUntilMorning(now, quietHours)).toISOString()).toBe(new Date(until).toISOString());
    });
  });

  describe('per area', () => {
    // Areas come nearest first, and the first that notifies gives its label. A nearer area that
    // only lists is passed over and does not silence the one behind it.
    it.each([
      ['two areas, both notify: the nearest names it', [thuis, huidige], 'show', 'Thuis'],
      ['two areas, the nearest only lists: the other notifies', [werkStil, huidige], 'show', 'Huidige locatie'],
      ['one area that only lists', [werkStil], 'none', undefined],
      ['two areas that only list', [werkStil, { ...huidige, notifies: false }], 'none', undefined],
    ])('%s', (_name, areas, action, label) => {
      // Both choices must agree: an item held by areas that only list does not fall back to a
      // national notification under all.
      for (const choice of [NotificationArea.All, NotificationArea.LocalOnly]) {
        const decision = decideNotification(ask({ areas, choice }));
        expect(decision.action).toBe(action);
        if (decision.action === 'show') expect(decision.area?.label).toBe(label);
        else expect(decision).toEqual({ action: 'none', reason: 'areasListOnly' });
      }
    });
  });

  it('follows the urgent kind switch, and "never" silences urgent messages too', () => {
    expect(decideNotification(ask({ item: { urgent: true }, kinds: { urgent: false } }))).toEqual({
      action: 'none',
      reason: 'urgentOff',
    });
    // No area holds the message and the choice is local only, which would drop a news item; urgent
    // messages do not depend on areas.
    expect(decideNotification(ask({ item: { urgent: true }, areas: [] })).action).toBe('show');
    // The choice never is tested before urgency, so it wins even with the urgent kind switched on.
    expect(decideNotification(ask({ item: { urgent: true }, choice: NotificationArea.None })).action).toBe('none');
  });
});
