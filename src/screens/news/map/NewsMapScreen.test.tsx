/*
 * Runs the map screen on a test container with a fake clock, position, web and navigation, and
 * checks what it draws. Each test stores items through the repositories, renders, and waits with
 * settle until the loading is done. The map comes from the test platform and writes its markers,
 * circles and region as text under the "kaart." ids, which the tests read back. Later changes
 * arrive as they do in the app: by focus and blur, a push, an import, new route params or passing
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { maakNieuwsItem } from '../../../../test/fixtures/maakNieuwsItem';
import { maakPushBericht } from '../../../../test/fixtures/maakPushBericht';
import { readFixture } from '../../../../test/fixtures/readFixture';
import { AppConfiguration } from '../../../app/AppConfiguration';
import type { Dependencies } from '../../../app/Dependencies';
import { DependenciesProvider } from '../../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../../news/NieuwsViewModel';
import { FakeClock } from '../../../platform/clock/FakeClock';
import { createTestPlatform } from '../../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../../platform/testing/FakeNavigation';
import type { UserSettings } from '../../../settings/UserSettings';
import { screenTestContainer } from '../../testing/screenTestContainer';
import { NewsMapScreen } from './NewsMapScreen';

/**
 * The fake clock starts here and the items' times are counted back from it, so ages do not depend
 * on when the suite runs.
 */
const NOW = Date.parse('2026-12-23T10:30:00+01:00');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * A load goes through a chain of awaits (database, settings, position, perhaps an import) before
 * it sets state, so one turn of the event loop is not enough. Inside act, the state updates on the
 * way are rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Without a position the geolocation gets no fix, and the screen draws no position circle.
 */
async function setUp(stored: { nl: NieuwsViewModel[]; local: NieuwsViewModel[] }, position?: [number, number]) {
  const platform = createTestPlatform({ clock: new FakeClock(NOW) });
  if (position) platform.geolocation.fix(...position);
  const container = screenTestContainer(platform);
  const repository = container.zelvaroItemRealmRepository;
  const converter = container.realmToViewModelConverter;
  // Inserted oldest first, as the import does: the lists read newest first.
  const record = (item: NieuwsViewModel) => {
    const converted = converter.convertToA(item);
    // Stops the test at its set-up, where a skipped item would only show later as a missing
    // marker.
    if (!converted) throw new Error(`not storable: ${item.detailUrl}`);
    return converted;
  };
  // Copied first, because reverse changes an array in place and the caller's list would turn
  // around with it.
  for (const item of [...stored.nl].reverse()) await repository.insertNlAsync(record(item));
  for (const item of [...stored.local].reverse()) await repository.insertLocalAsync(record(item));
  const navigation = new FakeNavigation();
  // Gives an element and does not render it, so a test can rerender with other params. Container
  // and navigation stay the same, so the screen keeps what it has loaded.
  const show = (params?: { text?: string; period?: string }) => {
    const props = { navigation, route: { key: 'kaart', name: 'NieuwsKaartScreen', params } };
    return (
      <DependenciesProvider value={container}>
        <NewsMapScreen {...(props as unknown as ComponentProps<typeof NewsMapScreen>)} />
      </DependenciesProvider>
    );
  };
  return { container, platform, navigation, show };
}

/**
 * To be called before rendering: the screen reads the settings while it loads.
 */
async function keepSettings(container: Dependencies, change: (settings: UserSettings) => void) {
  const settings = await container.userSettingsService.getSettingsAsync();
  change(settings);
  await container.userSettingsService.saveSettingsAsync(settings);
}

/**
 * Position circles first, then the places, each as its kind, centre and radius in metres: "area
 * 53.2192,6.5667 10000" is a place with a radius of 10 km.
 */
const circleTexts = () =>
  ['position', 'area'].flatMap((kind) =>
    screen.queryAllByTestId(`kaart.cirkel.${kind}`).map((c) => `${kind} ${String(c.props.children)}`),
  );

describe('NewsMapScreen', () => {
  const dam = maakNieuwsItem({ detailUrl: 'dam', title: 'Amsterdam - Inbraak bij café', timestamp: minutesAgo(20) });
  // 3000 minutes is 50 hours, so this one is past both the hour and the day: "older".
  const haven = maakNieuwsItem({
    detailUrl: 'haven',
    title: 'Rotterdam - Brand',
    latitude: 51.9,
    longitude: 4.48,
    timestamp: minutesAgo(3000),
  });
  // Stored like the others, but without coordinates it must not become a marker.
  const zonder = maakNieuwsItem({
    detailUrl: 'zonder',
    title: 'Landelijk bericht',
    latitude: undefined,
    longitude: undefined,
  });

  it('shows each stored item with a place once, by age and read mark, opens the detail from the marker, and shows it read on coming back', async () => {
    // The same item in both lists has to give one marker.
    const { container, navigation, show } = await setUp({ nl: [dam, zonder, haven], local: [dam] });
    await container.readMarkRepository.markReadAsync('haven');
    render(show());
    await settle();

    expect(navigation.title).toBe('Nieuwskaart');
    expect(screen.getAllByTestId('kaart.bericht.tekst').map((m) => m.props.children)).toEqual([
      'hour ongelezen Amsterdam - Inbraak bij café',
      'older gelezen Rotterdam - Brand',
    ]);
    // No position: the whole country.
    expect(screen.getByTestId('kaart.regio').props.children).toBe('52.1550,5.2900 3.0000x4.0000');
    expect(screen.getByTestId('nieuwskaart.legenda')).toBeTruthy();

    // Pressing the marker brings up its callout; pressing the callout asks for the detail.
    fireEvent.press(screen.getAllByTestId('kaart.bericht')[0]);
    expect(screen.getByTestId('kaart.uitleg').props.children).toBeDefined();
    fireEvent.press(screen.getByTestId('kaart.uitleg'));
    expect(navigation.moves).toEqual([
      { routeName: 'NieuwsDetailScreen', params: { nieuwsViewModel: expect.objectContaining({ detailUrl: 'dam' }) } },
    ]);

    // Back from the detail, which marked the item read.
    await container.readMarkRepository.markReadAsync('dam');
    // The focus event makes the screen load again, which reads the read marks afresh.
    navigation.focus();
    await settle();
    expect(screen.getAllByTestId('kaart.bericht.tekst')[0].props.children).toBe(
      'hour gelezen Amsterdam - Inbraak bij café',
    );
    // The second load must not move the map: the opening region is set once and then kept.
    expect(screen.getByTestId('kaart.regio').props.children).toBe('52.1550,5.2900 3.0000x4.0000');
  });

  it('shows an item pushed while it is in view, and leaves the push handler alone once out of view', async () => {
    const { container, navigation, show } = await setUp({ nl: [haven], local: [] });
    render(show());
    await settle();
    const push = (title: string) =>
      act(async () => {
        await container.pushMessageHandler.handleAsync(
          maakPushBericht({ title, latitude: 52.5125, longitude: 6.0944, now: NOW }),
          false,
        );
      });
    // A function, so that each call reads the markers as they are at that moment.
    const texts = () => screen.getAllByTestId('kaart.bericht.tekst').map((m) => String(m.props.children));

    await push('Zwolle - Brand in café');
    await settle();
    expect(texts()).toEqual(['hour ongelezen Zwolle - Brand in café', 'older ongelezen Rotterdam - Brand']);

    // On blur the screen gives up the listener slot, so the second push starts no load here and
    // the two markers stay.
    navigation.blur();
    await push('Zwolle - Tweede bericht');
    await settle();
    expect(texts()).toHaveLength(2);
  });

  it('follows an import that ends while it is open', async () => {
    const { container, platform, show } = await setUp({ nl: [haven], local: [] });
    render(show());
    await settle();
    // The answer has to be ready before the import asks for it.
    platform.webRequests.answerJson(AppConfiguration.politieApiNieuwsUrl, JSON.parse(readFixture('api/nieuws.json')));
    await act(() => container.nationalNewsImportService.importLatestAsync());
    await settle();
    // The stored item from before the import is no longer drawn: the screen read the lists again
    // and did not add to what it had.
    expect(screen.getAllByTestId('kaart.bericht.tekst').map((m) => m.props.children)).toEqual([
      'older ongelezen Aanhouding na overval op supermarkt',
    ]);
  });

  it('with nothing stored imports the news, and shows a failed import with a retry that imports again', async () => {
    const { platform, navigation, show } = await setUp({ nl: [], local: [] });
    const url = AppConfiguration.politieApiNieuwsUrl;
    // Compared by the start of the address, so a request with a query after it counts too.
    const newsRequests = () => platform.webRequests.requests.filter((r) => r.url.startsWith(url)).length;
    platform.webRequests.answerJson(url, { error: 'down' }, 500);
    render(show());
    await settle();
    expect(screen.getByTestId('nieuwskaart.fout')).toBeTruthy();
    // A failed import must not read as "no news".
    expect(screen.queryByTestId('nieuwskaart.leeg')).toBeNull();
    // The end of its own import, and coming back, read again without importing: only the retry imports.
    navigation.blur();
    // This load finds the lists empty again, but an import has already started once and retry is
    // false, so it only shows the failure that is still known.
    navigation.focus();
    await settle();
    expect(newsRequests()).toBe(1);
    expect(screen.getByTestId('nieuwskaart.fout')).toBeTruthy();

    platform.webRequests.answerJson(url, JSON.parse(readFixture('api/nieuws.json')));
    // The button loads with retry set, which together with the last failure allows a second
    // import.
    fireEvent.press(screen.getByText('Opnieuw proberen'));
    await settle();
    expect(screen.queryByTestId('nieuwskaart.fout')).toBeNull();
    expect(newsRequests()).toBe(2);
    // Of the three items only the first has a position.
    expect(screen.getAllByTestId('kaart.bericht.tekst').map((m) => m.props.children)).toEqual([
      'older ongelezen Aanhouding na overval op supermarkt',
    ]);
  });

  it('follows the filter of its tab, and an empty result offers to clear it', async () => {
    const { navigation, show } = await setUp({ nl: [dam, haven], local: [] });
    // The search folds case and accents, so "CAFE" finds "café"; the line above the map repeats
    // the text as it was typed.
    const view = render(show({ text: 'CAFE', period: 'today' }));
    await settle();
    expect(screen.getAllByTestId('kaart.bericht')).toHaveLength(1);
    expect(screen.getByTestId('nieuwskaart.filter').props.children).toBe('“CAFE” · Vandaag');

    // No settle needed: the new params filter the list already in memory, in the same render. The
    // item with "Brand" in its title is 50 hours old, so the hour leaves it out.
    view.rerender(show({ text: 'brand', period: 'hour' }));
    expect(screen.queryAllByTestId('kaart.bericht')).toHaveLength(0);
    expect(screen.getByText('Geen berichten die passen bij uw filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nieuwskaart.leeg.wissen'));
    // The screen keeps no filter of its own: clearing only sets the route's params, which the fake
    // navigation records.
    expect(navigation.paramsSet).toEqual([{ text: '', period: 'all' }]);
  });

  it("writes the filter's line without the direction controls its text (an address's query) may hold", async () => {
    const { show } = await setUp({ nl: [dam, haven], local: [] });
    // U+202E makes the text after it run right to left, and the period follows on the same line.
    render(show({ text: 'cafe\u202E', period: 'today' }));
    await settle();
    expect(screen.getByTestId('nieuwskaart.filter').props.children).toBe('“cafe” · Vandaag');
  });

  it('opens on the areas around the position and draws them', async () => {
    const { show } = await setUp({ nl: [dam], local: [] }, [52.37, 4.89]);
    render(show());
    await settle();
    expect(screen.getByTestId('kaart.cirkel.position').props.children).toBe('52.37,4.89 20000');
    // The region reads as centre, space, span, with the span as latitude x longitude in degrees.
    // The 40 km across give 40 / 111.32 = 0.359 degrees, and 0.395 with the margin.
    const [centre, span] = String(screen.getByTestId('kaart.regio').props.children).split(' ');
    expect(centre).toBe('52.3700,4.8900');
    // 20 km each way, with a margin.
    expect(Number(span.split('x')[0])).toBeCloseTo((40 / 111.32) * 1.1, 3);
  });

  it('shows the news and the places while the position is asked for, then adds its circle to the view already shown, asking once per load', async () => {
    const { container, platform, navigation, show } = await setUp({ nl: [dam], local: [] });
    await keepSettings(container, (settings) => {
      settings.otherLocations = [{ latitude: 53.2192, longitude: 6.5667, straalInKm: 10, name: 'Groningen' }];
    });
    // Holds the fix back until answer() is called, so the first settle ends with the news shown
    // and the position still open.
    const answer = platform.geolocation.answerLater(52.37, 4.89);
    render(show());
    await settle();
    expect(screen.getAllByTestId('kaart.bericht')).toHaveLength(1);
    expect(circleTexts()).toEqual(['area 53.2192,6.5667 10000']);
    const region = String(screen.getByTestId('kaart.regio').props.children);
    expect(region.split(' ')[0]).toBe('53.2192,6.5667');

    answer();
    await settle();
    expect(circleTexts()).toEqual(['position 52.37,4.89 20000', 'area 53.2192,6.5667 10000']);
    // The position came after the opening region was chosen, so its circle is added without moving
    // the map.
    expect(screen.getByTestId('kaart.regio').props.children).toBe(region);
    expect(platform.geolocation.requests).toHaveLength(1);

    // A fix younger than a minute is used as it is; an older one is asked afresh.
    navigation.focus();
    await settle();
    expect(platform.geolocation.requests).toHaveLength(1);
    // Exactly a minute is already too old: the next focus asks again.
    platform.clock.advance(60_000);
    navigation.focus();
    await settle();
    expect(platform.geolocation.requests).toHaveLength(2);
    expect(circleTexts()).toEqual(['position 52.37,4.89 20000', 'area 53.2192,6.5667 10000']);
  });

  // A position that does not count is still drawn, with radius 0. The place at the same
  // coordinates keeps its own circle of 5 km in both cases.
  it.each([
    {
      when: 'the position counts for notifications',
      currentLocation: true,
      circles: ['position 52.37,4.89 20000', 'area 52.37,4.89 5000'],
    },
    {
      when: 'the position does not count',
      currentLocation: false,
      circles: ['position 52.37,4.89 0', 'area 52.37,4.89 5000'],
    },
  ])(
    'draws a place at the very position as a place and the position as the position, when $when',
    async ({ currentLocation, circles }) => {
      const { container, show } = await setUp({ nl: [dam], local: [] }, [52.37, 4.89]);
      await keepSettings(container, (settings) => {
        settings.currentLocation = currentLocation;
        settings.otherLocations = [{ latitude: 52.37, longitude: 4.89, straalInKm: 5, name: 'Thuis' }];
      });
      render(show());
      await settle();
      expect(circleTexts()).toEqual(circles);
    },
  );

  describe('while it stays open', () => {
    // The screen waits for the next change of period with setTimeout, which the test must be able
    // to move on. setImmediate stays real because settle waits on it.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The item of 20 minutes ago turns an hour old.
    it.each([
      {
        filter: 'no filter',
        params: undefined,
        after: ['today ongelezen Amsterdam - Inbraak bij café', 'older ongelezen Rotterdam - Brand'],
      },
      { filter: 'the last hour', params: { period: 'hour' }, after: [] },
    ])('moves the markers on with the time, with $filter', async ({ params, after }) => {
      const { platform, show } = await setUp({ nl: [dam, haven], local: [] });
      render(show(params));
      await settle();
      expect(screen.queryAllByTestId('kaart.bericht.tekst')[0].props.children).toBe(
        'hour ongelezen Amsterdam - Inbraak bij café',
      );
      // Two clocks have to move: this one tells the screen the time, jest's fires its timer. This
      // one goes first, as the render after the timer reads it. The timer is due after 40 minutes,
      // when the item is exactly an hour old; at 41 it is 61 minutes old.
      platform.clock.advance(41 * 60_000);
      act(() => jest.advanceTimersByTime(41 * 60_000));
      // With queryAll, as the last hour leaves no markers and getAll would throw on none.
      expect(screen.queryAllByTestId('kaart.bericht.tekst').map((m) => m.props.children)).toEqual(after);
    });
  });
});
