/*
 * Checks which items the filter index returns for a text, a period and both together, naming items
 * by their detailUrl. The text cases run with period "all", so only the words decide; the period
 * cases run with an empty text, so only the time does. Items sit on a border or one millisecond
 * from it.
 */
import { maakNieuwsItem } from '../../../../test/fixtures/maakNieuwsItem';
import { Address } from '../../../location/Address';
import { ContentItem } from '../../../news/ContentItem';
import { NewsFilterIndex } from './NewsFilterIndex';
import type { NewsPeriod } from './NewsPeriod';

// Local wall-clock times, so the borders hold in every time zone the suite runs in.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * Writes UTC with milliseconds, so a local border less one millisecond is still that same instant.
 */
const iso = (millis: number) => new Date(millis).toISOString();

describe('NewsFilterIndex', () => {
  describe('text', () => {
    const items = [
      maakNieuwsItem({ detailUrl: 'a', title: 'Inbraak bij Café De Kroon', description: '', contentItems: [] }),
      maakNieuwsItem({
        detailUrl: 'b',
        title: 'Aanhouding',
        description: 'Verdachte opgepakt',
        contentItems: [new ContentItem('<p>Bij de <b>Ēlandsgracht</b> &amp; omgeving</p>')],
        address: Object.assign(new Address(), { locality: 'Zoetermeer', street: 'Dorpsstraat' }),
      }),
      maakNieuwsItem({ detailUrl: 'c', title: 'Brand in schuur', description: 'CAFÉTARIA gesloten', contentItems: [] }),
    ];
    const index = new NewsFilterIndex(items);
    const found = (text: string) => index.filter({ text, period: 'all' }, Date.now()).map((i) => i.detailUrl);

    // The words are looked for separately and all must be in one item: "kroon" is in a and "brand"
    // in c, so together they find nothing. Tags are gone before folding, so "<p>" finds nothing,
    // while "&amp;" can be found as "&". An empty text leaves no words to fail on, so every item
    // matches.
    it.each([
      ['cafe', ['a', 'c']],
      ['CAFÉ', ['a', 'c']],
      ['café kroon', ['a']],
      ['  kroon   café ', ['a']],
      ['zoetermeer', ['b']],
      ['dorpsstraat', ['b']],
      ['elandsgracht', ['b']],
      ['& omgeving', ['b']],
      ['opgepakt', ['b']],
      ['kroon brand', []],
      ['<p>', []],
      ['', ['a', 'b', 'c']],
    ])('%j finds %j', (text, expected) => {
      expect(found(text as string)).toEqual(expected);
    });

    it('keeps the order of the list and never changes the items', () => {
      const before = JSON.stringify(items);
      // Matches inside words too: "Inbraak", "Aanhouding" and "Brand in schuur".
      expect(found('in')).toEqual(['a', 'b', 'c']);
      expect(JSON.stringify(items)).toBe(before);
    });
  });

  describe('period', () => {
    // Wednesday 23 December 2026, 10:30 local time.
    const now = local(2026, 12, 23, 10, 30);
    const at = (millis: number, detailUrl: string) => maakNieuwsItem({ detailUrl, timestamp: iso(millis) });
    // The expected lists below follow this order, as the filter does not sort by time.
    const index = new NewsFilterIndex([
      at(now - 3_600_000 + 1, 'just-within-hour'),
      at(now - 3_600_000, 'exactly-hour'),
      at(local(2026, 12, 23), 'midnight'),
      at(local(2026, 12, 23) - 1, 'before-midnight'),
      at(local(2026, 12, 21), 'monday-midnight'),
      at(local(2026, 12, 21) - 1, 'sunday-late'),
      at(now + 60_000, 'future'),
      maakNieuwsItem({ detailUrl: 'unreadable', timestamp: 'gisteren' }),
    ]);
    const found = (period: NewsPeriod, at = now) => index.filter({ text: '', period }, at).map((i) => i.detailUrl);

    // The hour starts at now - 3,600,000 + 1, which takes in the first item and leaves out the
    // second by one millisecond. There is no upper border, so "future" is in each period.
    it.each<[NewsPeriod, string[]]>([
      ['hour', ['just-within-hour', 'future']],
      ['today', ['just-within-hour', 'exactly-hour', 'midnight', 'future']],
      ['week', ['just-within-hour', 'exactly-hour', 'midnight', 'before-midnight', 'monday-midnight', 'future']],
      [
        'all',
        [
          'just-within-hour',
          'exactly-hour',
          'midnight',
          'before-midnight',
          'monday-midnight',
          'sunday-late',
          'future',
          'unreadable',
        ],
      ],
    ])('%s takes in %j', (period, expected) => {
      expect(found(period)).toEqual(expected);
    });

    // Sunday 27 December goes back (0 + 6) % 7 = 6 days and Monday 21 December (1 + 6) % 7 = 0
    // days: both reach the 21st.
    it('starts the week on Monday, also on a Sunday and on Monday itself', () => {
      expect(found('week', local(2026, 12, 27, 23, 59))).toContain('monday-midnight');
      expect(found('week', local(2026, 12, 27, 23, 59))).not.toContain('sunday-late');
      expect(found('week', local(2026, 12, 21, 0, 0, 1))).toEqual(expect.arrayContaining(['monday-midnight']));
      expect(found('week', local(2026, 12, 21, 0, 0, 1))).not.toContain('sunday-late');
    });

    it('combines text and period', () => {
      // Both titles match; y is two hours old and falls out on time alone.
      const both = new NewsFilterIndex([
        maakNieuwsItem({ detailUrl: 'x', title: 'Café', timestamp: iso(now - 60_000) }),
        maakNieuwsItem({ detailUrl: 'y', title: 'Café', timestamp: iso(now - 7_200_000) }),
      ]);
      expect(both.filter({ text: 'cafe', period: 'hour' }, now).map((i) => i.detailUrl)).toEqual(['x']);
    });
  });
});
