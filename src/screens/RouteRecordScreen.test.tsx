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
import { NEWS_GONE_MESSAGES, newsItem, politieBureau } from './routeRecords';
import { withRouteRecord } from './RouteRecordScreen';
import type { NavigationHandle } from './routes';
import { screenTestContainer } from './testing/screenTestContainer';

const HOST = 'http://politie.test';
const ALL_STATIONS = `${HOST}/v4/politiebureaus/all`;
const NEWS_BY_UID = (uid: string) => `${HOST}/v4/nieuws?language=nl&uid=${uid}`;
const UID = '5e0c7d1f9a2b4c6d8e0f1a2b3c4d5e6f';

interface Props {
  navigation: NavigationHandle;
  route: { params?: { nieuwsViewModel?: NieuwsViewModel; bureau?: PolitieBureau; id?: string } };
}

// Names the record it was handed, as the real screen would show it.
function Shows({ route }: Props) {
  const { nieuwsViewModel, bureau } = route.params ?? {};
  return <Text>{`toont ${nieuwsViewModel?.title ?? bureau?.naam ?? 'niets'}`}</Text>;
}

const NewsScreen = withRouteRecord(Shows, newsItem);
const StationScreen = withRouteRecord(Shows, politieBureau);

async function settle() {
  await act(async () => {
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

  function show(Screen: typeof NewsScreen, params: Props['route']['params']) {
    return render(
      <DependenciesProvider value={container}>
        <Screen navigation={navigation as unknown as NavigationHandle} route={{ params }} />
      </DependenciesProvider>,
    );
  }

  async function store(item: NieuwsViewModel, list: 'Nl' | 'Local') {
    const record = container.realmToViewModelConverter.convertToA(item)!;
    await container.zelvaroItemRealmRepository[`insert${list}Async`](record);
  }

  it('shows the record it is handed without reading anything', async () => {
    show(NewsScreen, { nieuwsViewModel: maakNieuwsItem({ title: 'Direct' }) });
    expect(screen.getByText('toont Direct')).toBeTruthy();
    await settle();
    expect(navigation.dispatched).toEqual([]);
  });

  it.each(['Nl', 'Local'] as const)('reads a news item from the stored %s list by its id', async (list) => {
    const item = maakNieuwsItem({ title: 'Bewaard', detailUrl: `https://www.politie.nl/nieuws/${list}.html` });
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

  it('with a number no stored item has, leads home saying the item is not stored, asking no service', async () => {
    show(NewsScreen, { id: '12345' });
    await settle();
    expect(container.navigationService.notice.current).toBe(NEWS_GONE_MESSAGES.notStored);
    expect(navigation.dispatched).toEqual([
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name: 'MainScreen' })] }),
      }),
    ]);
    expect(platform.webRequests.requests).toEqual([]);
  });

  it.each(['Nl', 'Local'] as const)("finds a stored item of the %s list by the news service's id", async (list) => {
    await store(maakNieuwsItem({ title: 'Met uid', uid: UID }), list);
    show(NewsScreen, { id: UID });
    await settle();
    expect(screen.getByText('toont Met uid')).toBeTruthy();
    expect(platform.webRequests.requests).toEqual([]);
  });

  describe('an id no stored item has', () => {
    const answer = {
      nieuwsberichten: [
        {
          uid: UID,
          url: 'https://www.politie.nl/nieuws/2026/december/18/gedeeld.html',
          titel: 'Gedeeld bericht',
          introductie: 'Van een ander toestel.',
          publicatiedatum: '2026-12-18 10:05:14',
          alineas: [{ opgemaaktetekst: '<p>Tekst.</p>' }],
          locaties: [],
        },
      ],
    };

    it('is fetched from the news service and shown, through the response cache, storing no item', async () => {
      platform.webRequests.answerJson(NEWS_BY_UID(UID), answer);
      show(NewsScreen, { id: UID });
      await settle();
      expect(screen.getByText('toont Gedeeld bericht')).toBeTruthy();
      expect(navigation.dispatched).toEqual([
        expect.objectContaining({
          payload: { params: { nieuwsViewModel: expect.objectContaining({ uid: UID, title: 'Gedeeld bericht' }) } },
        }),
      ]);
      // Opened again, it comes from the response cache.
      show(NewsScreen, { id: UID });
      await settle();
      expect(platform.webRequests.requestsTo(`${HOST}/v4/nieuws`)).toHaveLength(1);
      const repository = container.zelvaroItemRealmRepository;
      expect([...(await repository.getAllNlAsync()), ...(await repository.getAllLocalAsync())]).toEqual([]);
    });

    it.each([
      ['answers 204 (nothing found)', () => platform.webRequests.answerText(NEWS_BY_UID(UID), '', 204)],
      [
        'lists only other items',
        () =>
          platform.webRequests.answerJson(NEWS_BY_UID(UID), {
            nieuwsberichten: [{ ...answer.nieuwsberichten[0], uid: 'ander' }],
          }),
      ],
    ])('leads home saying the item does not exist when the service %s', async (_case, answerWith) => {
      answerWith();
      show(NewsScreen, { id: UID });
      await settle();
      expect(container.navigationService.notice.current).toBe(NEWS_GONE_MESSAGES.unknown);
    });

    it('says a failing news service by its name, with a retry, and does not lead home', async () => {
      platform.webRequests.answerJson(NEWS_BY_UID(UID), { fout: 'storing' }, 503);
      show(NewsScreen, { id: UID });
      await settle();
      expect(screen.getByText(/nieuwsdienst/)).toBeTruthy();
      expect(navigation.dispatched).toEqual([]);

      platform.webRequests.answerJson(NEWS_BY_UID(UID), answer);
      fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
      await settle();
      expect(screen.getByText('toont Gedeeld bericht')).toBeTruthy();
    });
  });

  it('reads a station from the station service, and a station that is gone leads home', async () => {
    platform.webRequests.answerJson(ALL_STATIONS, {
      politiebureaus: [maakBureau({ uid: 'a', naam: 'Bureau A' }), maakBureau({ uid: 'b', naam: 'Bureau B' })],
    });
    show(StationScreen, { id: 'b' });
    await settle();
    expect(screen.getByText('toont Bureau B')).toBeTruthy();

    show(StationScreen, { id: 'weg' });
    await settle();
    expect(container.navigationService.notice.current).toBe(politieBureau.goneMessage);
  });

  it('says a failed load in Dutch and tries again on "Opnieuw proberen", never leading home', async () => {
    platform.webRequests.failNetwork(ALL_STATIONS);
    show(StationScreen, { id: 'a' });
    await settle();
    expect(screen.getByText(/Geen verbinding met internet/)).toBeTruthy();
    expect(navigation.dispatched).toEqual([]);

    platform.webRequests.answerJson(ALL_STATIONS, { politiebureaus: [maakBureau({ uid: 'a', naam: 'Bureau A' })] });
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    await settle();
    expect(screen.getByText('toont Bureau A')).toBeTruthy();
  });
});
