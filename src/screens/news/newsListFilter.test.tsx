/*
 * Puts the national and the local news list through the same scenarios: filtering by text and
 * period, passing the filter to the map, the weight of opened titles, and rows that leave a period
 * as time passes. Before each test the three items are stored in both repositories of a fresh
 * container; showTab then renders the screen and gives it focus, and the rows are read back by
 * test id. Two kinds of time have to move together in the timer tests: the FakeClock, which tells
 * the time, and Jest's timers, which wake the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import type { Dependencies } from '../../app/Dependencies';
import { FakeClock } from '../../platform/clock/FakeClock';
import { createTestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import type { TabScreenProps } from '../routes';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { LocalNieuwsListScreen } from './LocalNieuwsListScreen';
import { NederlandNieuwsListScreen } from './NederlandNieuwsListScreen';

const NOW = Date.parse('2026-12-23T10:30:00+01:00');
/**
 * Gives a UTC timestamp before NOW: minutesAgo(40) is 09:50 at +01:00, so it reads 08:50Z.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

// Newest first, as the lists show them; all fresh, so the national tab imports nothing.
const ITEMS = [
  maakNieuwsItem({ detailUrl: 'https://x.nl/cafe', title: 'Zwolle - Brand in café', timestamp: minutesAgo(10) }),
  maakNieuwsItem({ detailUrl: 'https://x.nl/fiets', title: 'Utrecht - Fietser gewond', timestamp: minutesAgo(40) }),
  maakNieuwsItem({ detailUrl: 'https://x.nl/inbraak', title: 'Assen - Inbraak in woning', timestamp: minutesAgo(300) }),
];

// The prefix starts the test ids of a screen, and also picks the repository that is read back at
// the end of the first test.
describe.each([
  ['Nederland', 'nieuws', NederlandNieuwsListScreen],
  ['Omgeving', 'omgeving', LocalNieuwsListScreen],
])('the %s tab with its filter bar', (_tab, prefix, Screen) => {
  let container: Dependencies;
  let navigation: FakeNavigation;
  let clock: FakeClock;

  beforeEach(async () => {
    clock = new FakeClock(NOW);
    container = screenTestContainer(createTestPlatform({ clock }));
    navigation = new FakeNavigation();
    const converter = container.realmToViewModelConverter;
    // Oldest first, so the newest item is stored last. The copy keeps reverse() from turning ITEMS
    // itself around, whose order the expectations rely on.
    for (const item of [...ITEMS].reverse()) {
      await container.zelvaroItemRealmRepository.insertNlAsync(converter.convertToA(item)!);
      await container.zelvaroItemRealmRepository.insertLocalAsync(converter.convertToA(item)!);
    }
  });

  // Returns only when all three rows are there, so a test never filters a half-loaded list.
  async function showTab() {
    const props = { navigation } as unknown as TabScreenProps;
    renderWithContainer(container, <Screen {...props} />);
    await act(async () => navigation.focus());
    await waitFor(() => expect(screen.queryAllByTestId(`${prefix}.lijst.rij.titel`)).toHaveLength(ITEMS.length));
  }

  // Reads the rows at the moment of the call. With queryAll an empty result is an empty array,
  // where getAll would throw.
  const titles = () => screen.queryAllByTestId(`${prefix}.lijst.rij.titel`).map((node) => String(node.props.children));
  // Folds nested style arrays into one object; a later entry wins, as it does in React Native.
  const flatStyle = (node: { props: { style: unknown } }) => Object.assign({}, ...[node.props.style].flat(Infinity));

  it('narrows the rows by text and period, offers to clear an empty result, and hands its filter to the map', async () => {
    await showTab();
    // Upper case and no accent: it must still find "café".
    fireEvent.changeText(screen.getByTestId(`${prefix}.filter.tekst`), 'CAFE');
    expect(titles()).toEqual(['Zwolle - Brand in café']);

    fireEvent.changeText(screen.getByTestId(`${prefix}.filter.tekst`), '');
    fireEvent.press(screen.getByTestId(`${prefix}.filter.periode.hour`));
    expect(titles()).toEqual(['Zwolle - Brand in café', 'Utrecht - Fietser gewond']);
    fireEvent.press(screen.getByTestId(`${prefix}.filter.kaart`));
    expect(navigation.moves).toEqual([{ routeName: 'NieuwsKaartScreen', params: { text: '', period: 'hour' } }]);

    // Assen matches the text but is 300 minutes old, and the period is still the last hour, so
    // nothing is left.
    fireEvent.changeText(screen.getByTestId(`${prefix}.filter.tekst`), 'assen');
    expect(titles()).toEqual([]);
    expect(screen.getByText('Geen berichten die passen bij uw filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix}.filter.leeg.wissen`));
    // All three rows return, so the button resets the period as well as the text.
    expect(titles()).toEqual(ITEMS.map((item) => item.title));
    expect(screen.getByTestId(`${prefix}.filter.tekst`).props.value).toBe('');

    // The filter narrowed only what was shown.
    const stored =
      await container.zelvaroItemRealmRepository[prefix === 'nieuws' ? 'getAllNlAsync' : 'getAllLocalAsync']();
    expect(stored.map((record) => record.detailUrl)).toEqual(ITEMS.map((item) => item.detailUrl));
  });

  it('draws the titles of opened items less bold', async () => {
    await container.readMarkRepository.markReadAsync('https://x.nl/fiets');
    await showTab();
    const weights = screen.getAllByTestId(`${prefix}.lijst.rij.titel`).map((node) => flatStyle(node).fontWeight);
    expect(weights).toEqual(['bold', 'normal', 'bold']);
  });

  describe('while it stays open', () => {
    // These three stay real, so the promises awaited in showTab can settle while the timers stand
    // still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // In the hour case Utrecht goes from 40 to 61 minutes and leaves, while Zwolle goes from 10 to
    // 31 and stays.
    it.each([
      { period: 'hour', later: 21 * 60_000, left: ['Zwolle - Brand in café'] },
      // 10:30 plus 13 h 31 min is just past midnight: every item is from yesterday.
      { period: 'today', later: (13 * 60 + 31) * 60_000, left: [] },
    ])('drops from "$period" the items that time moved out of it', async ({ period, later, left }) => {
      await showTab();
      fireEvent.press(screen.getByTestId(`${prefix}.filter.periode.${period}`));
      expect(titles()).toEqual(
        period === 'hour' ? ['Zwolle - Brand in café', 'Utrecht - Fietser gewond'] : ITEMS.map((item) => item.title),
      );
      // The clock goes first, because the timers that run next must find the later time on it.
      clock.advance(later);
      act(() => jest.advanceTimersByTime(later));
      expect(titles()).toEqual(left);
    });

    it('still drops the item when its timer comes before the clock has reached the moment', async () => {
      await showTab();
      fireEvent.press(screen.getByTestId(`${prefix}.filter.periode.hour`));
      // Utrecht, 40 minutes old, leaves the last hour 20 minutes on.
      const later = 20 * 60_000;
      // The timers reach 20 minutes while the clock stands at 19:55, which makes Utrecht 59
      // minutes and 55 seconds old: it stays until the last 5 seconds have passed too.
      clock.advance(later - 5000);
      act(() => jest.advanceTimersByTime(later));
      expect(titles()).toEqual(['Zwolle - Brand in café', 'Utrecht - Fietser gewond']);
      clock.advance(5000);
      act(() => jest.advanceTimersByTime(5000));
      expect(titles()).toEqual(['Zwolle - Brand in café']);
    });
  });
});
