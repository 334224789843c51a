/*
 * Runs withRouteRecord around one stub screen, once for news items and once for stations: a record
 * handed over in the params, a record looked up by its id, a record that is gone and a load that
 * fails. beforeEach builds a new platform, container and FakeNavigation, so nothing stored or
 * dispatched carries over between tests. Stored items and web answers have to be in place before
 * show, because the lookup starts in an effect on mount. settle then lets that lookup finish
 * before the text on screen and the dispatched actions are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { maakBureau } from '../../test/fixtures/maakBureau';
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { newsItemId } from '../app/appAddresses';
import type { Dependencies } from '../app/Dependencies';
import { DependenciesProvider } from '../app/DependenciesContext';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import { buildSettingsFromEnvironment } from '../platform/buildSettings/buildSettingsFromEnvironment';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { FakeNavigation } from '../platform/testing/FakeNavigation';
import { politieBureau, storedNewsItem } from './routeRecords';
import { withRouteRecord } from './RouteRecordScreen';
import type { NavigationHandle } from './routes';
import { screenTestContainer } from './testing/screenTestContainer';

const HOST = 'http://politie.test';
const ALL_STATIONS = `${HOST}/v4/politiebureaus/all`;

interface Props {
  navigation: NavigationHandle;
  route: { params?: { nieuwsViewModel?: NieuwsViewModel; bureau?: PolitieBureau; id?: string } };
}

// Names the record it was handed, as the real screen would show it.
function Shows({ route }: Props) {
  const { nieuwsViewModel, bureau } = route.params ?? {};
  // A news title wins over a station name, and with neither record the text is "toont niets", so a
  // screen rendered without its record can be told apart from one that got it.
  return <Text>{`toont ${nieuwsViewModel?.title ?? bureau?.naam ?? 'niets'}`}</Text>;
}

const NewsScreen = withRouteRecord(Shows, storedNewsItem);
const StationScreen = withRouteRecord(Shows, politieBureau);

async function settle() {
  await act(async () => {
    // Each turn lets the promise callbacks that are ready run, and act applies the state updates
    // they cause. Twenty turns is a fixed bound, not a wait for a result: a lookup that needs more
    // would still show the spinner when the checks run.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('a record route opened by its address', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  let navigation: FakeNavigation;

  beforeEach(() => {
    platform = createTestPlatform({ buildSettings: buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: HOST }) });
    container = screenTestContainer(platform);
    navigation = new FakeNavigation();
  });

  // The route is a fixed literal, so a dispatched SET_PARAMS does not come back as new params. A
  // record found by its id is therefore shown from the wrapper's own loaded state.
  function show(Screen: typeof NewsScreen, params: Props['route']['params']) {
    return render(
      <DependenciesProvider value={container}>
        <Screen navigation={navigation as unknown as NavigationHandle} route={{ params }} />
      </DependenciesProvider>,
    );
  }

  async function store(item: NieuwsViewModel, list: 'Nl' | 'Local') {
    const record = container.realmToViewModelConverter.convertToA(item)!;
    // The list name picks the method: 'Nl' calls insertNlAsync and 'Local' calls insertLocalAsync.
    await container.zelvaroItemRealmRepository[`insert${list}Async`](record);
  }

  it('shows the record it is handed without reading anything', async () => {
    show(NewsScreen, { nieuwsViewModel: maakNieuwsItem({ title: 'Direct' }) });
    expect(screen.getByText('toont Direct')).toBeTruthy();
    // Waits although the text is already there, so that a stray lookup would have had time to
    // dispatch something.
    await settle();
    expect(navigation.dispatched).toEqual([]);
  });

  it.each(['Nl', 'Local'] as const)('reads a news item from the stored %s list by its id', async (list) => {
    const item = maakNieuwsItem({ title: 'Bewaard', detailUrl: `https://www.politie.nl/nieuws/${list}.html` });
    // A second item in the same list makes the id matter: a lookup that took just any stored item
    // could show "Ander bericht".
    await store(
      maakNieuwsItem({ title: 'Ander bericht', detailUrl: 'https://www.politie.nl/nieuws/ander.html' }),
      list,
    );
    await store(item, list);
    show(NewsScreen, { id: newsItemId(item) });
    await settle();
    expect(screen.getByText('toont Bewaard')).toBeTruthy();
    // The route carries the record from then on, as if it had been handed over; it does not lead home.
    expect(navigation.dispatched).toEqual([
      expect.objectContaining({
        type: 'SET_PARAMS',
        payload: { params: { nieuwsViewModel: expect.objectContaining({ title: 'Bewaard' }) } },
      }),
    ]);
  });

  it.each([
    ['an id no item has', '12345'],
    ['an id that is no number', 'abc'],
  ])('with %s it leads home with the message', async (_case, id) => {
    show(NewsScreen, { id });
    await settle();
    // The notice is set only when find resolves without a record, so "abc" has to end as not
    // found; a rejection would show the retry message instead.
    expect(container.navigationService.notice.current).toBe(storedNewsItem.goneMessage);
    expect(navigation.dispatched).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name: 'MainScreen' })] }),
      }),
    ]);
  });

  it('reads a station from the station service, and a station that is gone leads home', async () => {
    platform.webRequests.answerJson(ALL_STATIONS, {
      politiebureaus: [maakBureau({ uid: 'a', naam: 'Bureau A' }), maakBureau({ uid: 'b', naam: 'Bureau B' })],
    });
    show(StationScreen, { id: 'b' });
    await settle();
    expect(screen.getByText('toont Bureau B')).toBeTruthy();

    // Mounts a second tree, which `screen` points at from here on, so the lookup starts afresh.
    // "weg" is neither of the two stations in the answer, "a" and "b".
    show(StationScreen, { id: 'weg' });
    await settle();
    expect(container.navigationService.notice.current).toBe(politieBureau.goneMessage);
  });

  it('says a failed load in Dutch and tries again on "Opnieuw proberen", never leading home', async () => {
    platform.webRequests.failNetwork(ALL_STATIONS);
    show(StationScreen, { id: 'a' });
    await settle();
    expect(screen.getByText(/Geen verbinding met internet/)).toBeTruthy();
    // A rejected lookup changes only the wrapper's own state, so the address keeps its id and can
    // be tried again.
    expect(navigation.dispatched).toEqual([]);

    // The new answer has to be set before the press, since the press raises the attempt count and
    // that runs the lookup again.
    platform.webRequests.answerJson(ALL_STATIONS, { politiebureaus: [maakBureau({ uid: 'a', naam: 'Bureau A' })] });
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    await settle();
    expect(screen.getByText('toont Bureau A')).toBeTruthy();
  });
});
