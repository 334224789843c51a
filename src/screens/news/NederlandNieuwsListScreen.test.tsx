/*
 * Drives the national news tab against a local HTTP server and checks both what the screen shows
 * and what the national and local stores hold. One server and one clock serve the whole suite,
 * while the platform, container and navigation are built anew before each test. A typical test
 * first sets the position, the stored items or a server fault, then calls showTab, whose focus
 * starts the load, and then compares rows, stored titles and the number of news requests. That
 * order matters: what is prepared after showTab misses the first load. Waiting runs through idle,
 * which follows the spinner and the import.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';

import { nationalNewsItems } from '../../../server/newsFixtures';
import { StandInServer } from '../../../server/StandInServer';
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { maakPushBericht } from '../../../test/fixtures/maakPushBericht';
import type { Dependencies } from '../../app/Dependencies';
import { StoredNewsMark } from '../../data/StoredNewsMark';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { FakeBanner } from '../../platform/ads/FakeBanner';
import { FakeClock } from '../../platform/clock/FakeClock';
import { createStandInTestPlatform, type StandInTestPlatform } from '../../platform/testing/createStandInTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { LocalNieuwsListScreen } from './LocalNieuwsListScreen';
import { NederlandNieuwsListItem } from './NederlandNieuwsListItem';
import { NederlandNieuwsListScreen } from './NederlandNieuwsListScreen';
import { NO_NEWS_YET_TEXT } from './NoNewsYet';

const HOUR = 3_600_000;
const MINUTE = 60_000;
// Utrecht centre: several of the stand-in's news items lie within 20 km of it, most do not.
const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };

/**
 * A promise that the test settles by hand, to hold a step open for as long as needed. The executor
 * runs synchronously inside the Promise constructor, so resolve is set before the return, which is
 * what the "!" tells the compiler. There is no reject: a failure is played by throwing after the
 * release, as holdStore does.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('NederlandNieuwsListScreen', () => {
  // Made once, because the server started in beforeAll reads this same object at each call of its
  // now function. Tests move it with set and advance; replacing it would leave server and app on
  // different times.
  const clock = new FakeClock();
  let server: StandInServer;
  let platform: StandInTestPlatform;
  let container: Dependencies;
  let navigation: FakeNavigation;

  beforeAll(async () => {
    server = await StandInServer.start({ now: () => clock.now() });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Set before the platform is built, and again for each test, since some tests advance the
    // clock. Date.UTC counts months from zero, so 11 is December.
    clock.set(Date.UTC(2026, 11, 18, 9, 5, 7));
    platform = createStandInTestPlatform(server.url, { clock });
    container = screenTestContainer(platform);
    // As after the start's consent step: the tab requests its ads.
    await container.adInitializerService.showConsentFormIfNecessaryAsync();
    navigation = new FakeNavigation();
  });
  afterEach(() => {
    // Clears the faults and also the recorded requests. Tests that call reset halfway therefore
    // count requests from that point on, not from their start.
    server.reset();
  });

  // A function, so that each call reads the record as it stands then. It counts what reached the
  // server since the last reset; an answer served from the response cache does not show up here.
  const newsRequests = () => server.requestsTo('/v4/nieuws');
  // Reads the title texts in screen order. The id is the row's own id with ".titel" added by the
  // row component, so ad rows are left out. The query form gives an empty list when there are no
  // rows, where the "get" form would throw.
  const rowTitles = () => screen.queryAllByTestId('nieuws.lijst.rij.titel').map((node) => String(node.props.children));

  /** As a former visit's import left them. */
  async function storeNational(...items: NieuwsViewModel[]) {
    await new StoredNewsMark(container.asyncStorageService).setAsync();
    for (const item of items) {
      // Inserted one at a time, in the order given, which matters for items with equal timestamps:
      // the later insert is listed first, as the pull-down test shows. The "!" relies on the
      // fixtures being convertible.
      await container.zelvaroItemRealmRepository.insertNlAsync(container.realmToViewModelConverter.convertToA(item)!);
    }
  }

  // Fills the local store alone. A test that needs an item in both stores, as a push message would
  // leave it, calls this and storeNational with the same item.
  async function storeLocal(...items: NieuwsViewModel[]) {
    for (const item of items) {
      await container.zelvaroItemRealmRepository.insertLocalAsync(
        container.realmToViewModelConverter.convertToA(item)!,
      );
    }
  }

  // Reads the store itself, not the screen, so a test can tell shown from stored. The method name
  // is put together from the kind: 'Nl' calls getAllNlAsync and 'Local' calls getAllLocalAsync, so
  // a rename of either must be carried through here, where a text search will not find it.
  async function storedTitles(kind: 'Nl' | 'Local') {
    const records = await container.zelvaroItemRealmRepository[`getAll${kind}Async`]();
    return container.realmToViewModelConverter.convertToBs(records).map((item) => item.title);
  }

  // A plain error: a failed matcher would print the whole tree at every try.
  async function idle({ stored = true } = {}) {
    const spinnerGone = () =>
      waitFor(
        () => {
          if (screen.queryByTestId('voortgang')) throw new Error('still loading');
        },
        { timeout: 5000 },
      );
    // A first visit's rows are drawn before the import stores them, which it waits for.
    await spinnerGone();
    // With the store held back by holdStore, the import cannot finish until the test releases it,
    // so waiting for it here would hang. Such tests pass stored: false and do their own waiting.
    if (!stored) return;
    // An import stores the looked-up addresses in a write of its own, which the tab shows: inside act.
    await act(async () => container.nationalNewsImportService.whenIdleAsync());
    // The end of the import can set off another load, which may show the spinner once more.
    await spinnerGone();
  }

  /** Mounts the tab and gives it the focus, as its first showing does; waits for the store unless told not to. */
  async function showTab({ stored = true } = {}) {
    // The ref gives tests the screen instance, for its state and its push callback. The props hold
    // just the navigation, hence the cast; the mount comes first so that the screen is there when
    // the focus arrives.
    const ref = createRef<NederlandNieuwsListScreen>();
    const props = { navigation } as unknown as React.ComponentProps<typeof NederlandNieuwsListScreen>;
    const view = renderWithContainer(container, <NederlandNieuwsListScreen ref={ref} {...props} />);
    await act(async () => navigation.focus());
    await idle({ stored });
    return { view, ref };
  }

  it('imports the news on the first start and shows it in the order of the news service', async () => {
    await showTab();

    expect(navigation.title).toBe('Nederland');
    expect(newsRequests()).toHaveLength(1);
    // Built from the same clock time as the server's answer, so that the two lists match. The tab
    // takes the first 25 items.
    const expected = nationalNewsItems(clock.now())
      .slice(0, 25)
      .map((item) => item.title);
    expect(rowTitles()).toEqual(expected);
    // Ad rows follow the ninth and the sixteenth item.
    expect(screen.getAllByTestId('advertentie')).toHaveLength(2);
    expect(await storedTitles('Nl')).toEqual(expected);
  });

  it('files as local news only the imported items within the radius of the current position', async () => {
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    await showTab();

    // The expected local items are worked out from what was stored as national news, with the same
    // distance calculator and the 20 km limit included. An item without a distance counts as
    // outside.
    const records = await container.zelvaroItemRealmRepository.getAllNlAsync();
    const national = container.realmToViewModelConverter.convertToBs(records);
    const within = national.filter((item) => {
      const km = container.distanceCalculator.getDistanceInKm(item, UTRECHT);
      return km !== undefined && km <= 20;
    });
    // These two bounds keep the comparison below meaningful. With no item within the radius, an
    // empty local store would pass; with all of them within it, a missing radius check would go
    // unnoticed.
    expect(within.length).toBeGreaterThan(0);
    expect(within.length).toBeLessThan(national.length);
    expect(await storedTitles('Local')).toEqual(within.map((item) => item.title));
  });

  it('files nothing as local news without any position', async () => {
    await showTab();
    await idle();
    expect(await storedTitles('Nl')).toHaveLength(25);
    expect(await storedTitles('Local')).toEqual([]);
  });

  // The hour counts from the newest stored item and includes its own end: 59 minutes gives no
  // request, 60 minutes gives one. The other item is an hour older still. In the first case it is
  // 119 minutes old and yet nothing is requested, which shows that the oldest item does not
  // decide.
  it.each([
    ['59 minutes', 0, 59 * MINUTE],
    ['exactly one hour', 1, HOUR],
    ['a day', 1, 24 * HOUR],
  ])('with a newest stored item %s old, asks the news service %i time(s)', async (_age, requests, ageMs) => {
    await storeNational(
      maakNieuwsItem({
        title: 'Ouder bericht',
        detailUrl: 'https://x.nl/ouder',
        timestamp: new Date(clock.now() - ageMs - HOUR).toISOString(),
      }),
      maakNieuwsItem({
        title: 'Nieuwste bericht',
        detailUrl: 'https://x.nl/nieuwste',
        timestamp: new Date(clock.now() - ageMs).toISOString(),
      }),
    );
    await showTab();
    expect(newsRequests()).toHaveLength(requests);
    // Without an import the stored items show, newest first although the older one was inserted
    // first. After an import the new items have taken their place.
    if (requests === 0) expect(rowTitles()).toEqual(['Nieuwste bericht', 'Ouder bericht']);
    else expect(rowTitles()).not.toContain('Nieuwste bericht');
  });

  it.each([
    // maakNieuwsItem's place, Amsterdam, is some 35 km from Utrecht.
    ['beyond the radius, is gone from both stores', {}, false],
    ['within the radius, stays in the local store only', { latitude: 52.0851, longitude: 5.1659 }, true],
  ])('imports again: an earlier push message %s', async (_case, place, staysLocal) => {
    // The position must be known before the tab is shown, because the import that follows uses it
    // to decide what stays local. The push message is two hours old, past the one-hour limit, so
    // that import does take place.
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    const oldPush = maakNieuwsItem({
      title: 'Oud pushbericht',
      detailUrl: 'https://x.nl/push',
      timestamp: new Date(clock.now() - 2 * HOUR).toISOString(),
      ...place,
    });
    await storeNational(oldPush);
    await storeLocal(oldPush);

    await showTab();

    expect(await storedTitles('Nl')).not.toContain('Oud pushbericht');
    expect((await storedTitles('Local')).includes('Oud pushbericht')).toBe(staysLocal);
    // The imported items near Utrecht are filed as local too. Where the push message stays, there
    // must be at least two local items, so that its survival does not hide an import that filed
    // nothing.
    expect((await storedTitles('Local')).length).toBeGreaterThan(staysLocal ? 1 : 0);
  });

  it('reads the store again on every resume, and imports again once the list has grown old', async () => {
    await showTab();
    expect(newsRequests()).toHaveLength(1);

    // Blur and focus play a switch to another tab and back. The newest item was 6 minutes old at
    // the import, so it is 36 minutes old on the first return, which asks nothing, and 66 minutes
    // old on the second, which imports again.
    await act(async () => navigation.blur());
    clock.advance(30 * MINUTE);
    await act(async () => navigation.focus());
    await idle();
    expect(newsRequests()).toHaveLength(1);

    await act(async () => navigation.blur());
    // Past the response cache's 300 seconds and past the hour of the newest item (6 minutes old).
    clock.advance(30 * MINUTE);
    await act(async () => navigation.focus());
    await idle();
    expect(newsRequests()).toHaveLength(2);
    expect(rowTitles()).toHaveLength(25);
  });

  it('reloads when the list is pulled down', async () => {
    await storeNational(
      maakNieuwsItem({ title: 'Eerste', detailUrl: 'https://x.nl/1', timestamp: new Date(clock.now()).toISOString() }),
    );
    await showTab();
    // Written straight to the store, so the screen hears nothing of it and the row can appear only
    // through a reload. Both items carry the current time, so no import comes in to replace them.
    await storeNational(
      maakNieuwsItem({ title: 'Tweede', detailUrl: 'https://x.nl/2', timestamp: new Date(clock.now()).toISOString() }),
    );
    // The pull gesture itself is not played; the handler that it would call is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await idle();
    expect(rowTitles()).toEqual(['Tweede', 'Eerste']);
  });

  it('shows a push message stored while the tab is active at the top, after one reload', async () => {
    await showTab();
    await act(async () => {
      await container.pushMessageHandler.handleAsync(
        maakPushBericht({ title: 'Vermiste vrouw teruggevonden', now: clock.now() }),
        false,
      );
    });
    await idle();
    expect(rowTitles()[0]).toBe('Vermiste vrouw teruggevonden');
    // Each reaction to a message logs this line, so a single line stands for a single reload.
    expect(platform.console.textsAt('log').filter((l) => l === 'incoming news message')).toHaveLength(1);
    // The message is fresh: no import replaced it.
    expect(newsRequests()).toHaveLength(1);
  });

  it('runs loads one after another: an incoming message during the import cannot cut into it', async () => {
    const props = { navigation } as unknown as React.ComponentProps<typeof NederlandNieuwsListScreen>;
    const ref = createRef<NederlandNieuwsListScreen>();
    renderWithContainer(container, <NederlandNieuwsListScreen ref={ref} {...props} />);
    // Mounted by hand instead of with showTab, which would wait until the import was over. Here
    // both messages arrive in the same act as the focus, while the first load is under way. They
    // are handed to the screen alone and not written to the store, so the outcome stays at 25 rows
    // and one request.
    await act(async () => {
      navigation.focus();
      ref.current!.onIncomingPushMessage(maakNieuwsItem());
      ref.current!.onIncomingPushMessage(maakNieuwsItem());
    });
    await idle();
    await waitFor(() => expect(rowTitles()).toHaveLength(25));
    expect(newsRequests()).toHaveLength(1);
    expect(await storedTitles('Nl')).toHaveLength(25);
  });

  describe('when the news service fails', () => {
    it('shows a short message with "Opnieuw proberen", and the news after the retry', async () => {
      server.setFault({ route: '/v4/nieuws', kind: 'status500' });
      await showTab();
      expect(screen.getByTestId('nieuws.fout')).toBeTruthy();
      expect(screen.queryByTestId('voortgang')).toBeNull();

      // The fault was set without a count, so it has to be lifted before the retry can succeed.
      server.reset();
      await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
      await idle();
      await waitFor(() => expect(rowTitles()).toHaveLength(25));
      expect(screen.queryByTestId('nieuws.fout')).toBeNull();
    });

    it.each(['status500', 'notJson', 'drop'] as const)(
      'keeps the stored news shown after a %s answer',
      async (kind) => {
        // Near the stored item: the tab's new position keeps it local.
        platform.geolocation.fix(52.37, 4.89);
        // Twenty hours old, so the tab does try an import. When that fails, the stored row and the
        // failure message must show together, and the local store must keep its item.
        const old = maakNieuwsItem({
          title: 'Bericht van gisteren',
          detailUrl: 'https://x.nl/gisteren',
          timestamp: new Date(clock.now() - 20 * HOUR).toISOString(),
        });
        await storeNational(old);
        await storeLocal(old);
        server.setFault({ route: '/v4/nieuws', kind });

        await showTab();

        expect(rowTitles()).toEqual(['Bericht van gisteren']);
        expect(screen.getByTestId('nieuws.fout')).toHaveTextContent(/Opnieuw proberen/);
        expect(await storedTitles('Local')).toEqual(['Bericht van gisteren']);
      },
    );

    it.each([
      ['holds its answer open', 'hang', /De nieuwsdienst antwoordt niet/],
      ['lists only non-objects', 'wrongShape', /De nieuwsdienst gaf een onverwacht antwoord/],
      ['sends a body past its limit', 'huge', /De nieuwsdienst gaf een onverwacht antwoord/],
      ['answers 500', 'status500', /De nieuwsdienst is nu niet bereikbaar/],
    ] as const)(
      'says so when the service %s, keeps nothing of it, and a retry asks afresh',
      async (_name, kind, message) => {
        // A wait short enough for the silent service, long enough for a busy machine's real answers.
        const requestTimeoutMs = kind === 'hang' ? 1000 : 10_000;
        // Replaces the container from beforeEach, because the time limit is handed over when the
        // platform is made. It must come before showTab, which renders with whatever container is
        // set by then.
        container = screenTestContainer(createStandInTestPlatform(server.url, { clock }, { requestTimeoutMs }));
        // Spent after one request, so the retry gets a real answer without a reset. A reset would
        // also clear the record, and the count of two at the end needs the failed request as well
        // as the retry.
        server.setFault({ route: '/v4/nieuws', kind, times: 1 });
        await showTab();
        expect(screen.getByTestId('nieuws.fout')).toHaveTextContent(message);
        expect(rowTitles()).toEqual([]);

        await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
        await idle();
        await waitFor(() => expect(rowTitles()).toHaveLength(25));
        expect(screen.queryByTestId('nieuws.fout')).toBeNull();
        expect(newsRequests()).toHaveLength(2);
      },
    );
  });

  describe('on a first visit, with nothing stored yet', () => {
    /** Holds the import's store until released; what it stores then is the real store's. */
    function holdStore(outcome: 'store' | 'fail' = 'store') {
      // Must be called before showTab, so that the import meets the spy. The real method is bound
      // first, because the spy then takes its place on the repository. Only the first call is
      // held: reached settles once the import asks to store, and release lets it go on or fail. A
      // later call, such as the retry's, goes straight to the real method.
      const repository = container.zelvaroItemRealmRepository;
      const real = repository.replaceBothAsync.bind(repository);
      const release = deferred<void>();
      const reached = deferred<void>();
      const spy = jest.spyOn(repository, 'replaceBothAsync').mockImplementationOnce(async (compose) => {
        reached.resolve();
        await release.promise;
        if (outcome === 'fail') throw new Error('disk I/O error');
        return real(compose);
      });
      return { release: release.resolve, reached: reached.promise, spy };
    }
    // Read from the screen's state, which is why these tests need the ref.
    const rowIds = (ref: React.RefObject<NederlandNieuwsListScreen | null>) =>
      ref.current!.state.listItems.map((row) => row.id);
    // Compared as text, because rows read back from the store are new objects: what counts is that
    // their contents and read marks are equal, not that they are the same instances.
    const shownRows = () =>
      screen
        .UNSAFE_getAllByType(NederlandNieuwsListItem)
        .map((row) => JSON.stringify([row.props.item, row.props.read]));

    it('shows the news before it is stored, and the same rows once it is read back', async () => {
      // No address fills in later, so that the rows read back are the stored ones alone.
      server.setFault({ route: '/bzk/', kind: 'status500' });
      const store = holdStore();
      const { ref } = await showTab({ stored: false });
      // From here the import stands still at the store. The rows are on screen while the store is
      // still empty, and the ids and contents must be taken now, before the release, to compare
      // with what is read back.
      await act(() => store.reached);

      const expected = nationalNewsItems(clock.now())
        .slice(0, 25)
        .map((item) => item.title);
      expect(rowTitles()).toEqual(expected);
      expect(await storedTitles('Nl')).toEqual([]);
      const shownIds = rowIds(ref);
      const shownTexts = shownRows();

      await act(async () => store.release());
      await waitFor(async () => expect(await storedTitles('Nl')).toEqual(expected));
      await idle();
      expect(rowIds(ref)).toEqual(shownIds);
      expect(shownRows()).toEqual(shownTexts);
      expect(screen.queryByTestId('nieuws.fout')).toBeNull();
      expect(newsRequests()).toHaveLength(1);
      expect(await container.nationalNewsImportService.hasStoredAsync()).toBe(true);
    });

    it('keeps the rows when the store then fails, says so, and stores them on the retry', async () => {
      const store = holdStore('fail');
      await showTab({ stored: false });
      await act(() => store.reached);
      expect(rowTitles()).toHaveLength(25);

      await act(async () => store.release());
      await waitFor(() => expect(screen.getByTestId('nieuws.fout')).toBeTruthy());
      expect(screen.getByTestId('nieuws.fout')).toHaveTextContent(/Het nieuws kon niet worden opgeslagen\./);
      expect(rowTitles()).toHaveLength(25);
      // Rows on screen do not count as stored news: after the failed write the import service must
      // still say that nothing is stored.
      expect(await container.nationalNewsImportService.hasStoredAsync()).toBe(false);

      // The held call is used up, so this retry reaches the real store.
      await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
      await waitFor(async () => expect(await storedTitles('Nl')).toHaveLength(25));
      await waitFor(() => expect(screen.queryByTestId('nieuws.fout')).toBeNull());
      expect(rowTitles()).toHaveLength(25);
    });

    it('reads the store on the next visit, without asking the news service again', async () => {
      const first = await showTab();
      await waitFor(async () => expect(await storedTitles('Nl')).toHaveLength(25));
      // The import also writes looked-up addresses; that work must be over before the tab goes and
      // a second container opens the same storage.
      await act(() => container.nationalNewsImportService.whenIdleAsync());
      first.view.unmount();

      // A new container on the same platform plays an app restart: what was held in memory is gone
      // and what the platform stored remains. The clock has not moved, so the news is still fresh,
      // and the one request counted below is the first visit's.
      container = screenTestContainer(platform);
      navigation = new FakeNavigation();
      // Spied on before the tab is shown, so that a write during the first load would be caught.
      const store = jest.spyOn(container.zelvaroItemRealmRepository, 'replaceBothAsync');
      await showTab();
      expect(rowTitles()).toEqual(await storedTitles('Nl'));
      expect(rowTitles()).toHaveLength(25);
      expect(newsRequests()).toHaveLength(1);
      expect(store).not.toHaveBeenCalled();
    });
  });

  describe('when the service has no news', () => {
    it('keeps the stored items, with no failure message, and asks again on the next load', async () => {
      const old = maakNieuwsItem({
        title: 'Bericht van gisteren',
        detailUrl: 'https://x.nl/gisteren',
        timestamp: new Date(clock.now() - 20 * HOUR).toISOString(),
      });
      await storeNational(old);
      await storeLocal(old);
      server.setFault({ route: '/v4/nieuws', kind: 'empty' });

      await showTab();
      expect(rowTitles()).toEqual(['Bericht van gisteren']);
      expect(screen.queryByTestId('nieuws.fout')).toBeNull();
      expect(await storedTitles('Local')).toEqual(['Bericht van gisteren']);

      // Also clears the request count, so the one request expected below is the one made by the
      // pull-down. An empty answer must not pass for fresh news that puts off the next request.
      server.reset();
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await idle();
      await waitFor(() => expect(rowTitles()).toHaveLength(25));
      expect(newsRequests()).toHaveLength(1);
    });

    it('says there is no news yet while nothing is stored, and its retry asks again', async () => {
      server.setFault({ route: '/v4/nieuws', kind: 'empty' });
      await showTab();
      expect(rowTitles()).toEqual([]);
      expect(screen.queryByTestId('nieuws.fout')).toBeNull();
      // The element holds more than this text, its retry button among others, so a part of the
      // content is enough to match.
      expect(screen.getByTestId('nieuws.leeg')).toHaveTextContent(NO_NEWS_YET_TEXT, { exact: false });

      server.reset();
      await act(async () => fireEvent.press(screen.getByTestId('nieuws.leeg.opnieuw')));
      await idle();
      await waitFor(() => expect(rowTitles()).toHaveLength(25));
      expect(screen.queryByTestId('nieuws.leeg')).toBeNull();
      expect(newsRequests()).toHaveLength(1);
    });
  });

  describe('when the geocoder fails during the import', () => {
    it.each(['status500', 'notJson', 'drop'] as const)(
      'shows every item after a %s answer, with no message',
      async (kind) => {
        server.setFault({ route: '/bzk/', kind });
        await showTab();
        await waitFor(() => expect(rowTitles()).toHaveLength(25));
        expect(screen.queryByTestId('nieuws.fout')).toBeNull();
        // Proves that the geocoder was asked at all. Without this the test would also pass if the
        // import skipped the address lookup and the fault was never met.
        expect(server.requestsTo('/bzk/').length).toBeGreaterThan(0);
        expect(await storedTitles('Nl')).toHaveLength(25);
      },
    );
  });

  it('requests no ad of any kind while the consent form is open, and loads them once the user has finished with it', async () => {
    // Built anew, because beforeEach has already taken the first platform through its consent
    // step.
    platform = createStandInTestPlatform(server.url, { clock });
    container = screenTestContainer(platform);
    platform.ads.consentInfo = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    let closeForm: () => void = () => undefined;
    // The form stays open until closeForm is called. The executor runs at once, so the real
    // function has replaced the empty one before the test goes on.
    platform.ads.consentFormGate = new Promise<void>((done) => (closeForm = done));
    // Not awaited here: it ends only after closeForm, further down, so an await would block the
    // test for good.
    const consent = container.adInitializerService.showConsentFormIfNecessaryAsync();
    await showTab();
    await waitFor(() => expect(rowTitles()).toHaveLength(25));
    expect(platform.ads.calls).toEqual(['requestConsentInfoUpdate', 'showConsentForm']);
    expect(platform.ads.interstitials).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(FakeBanner)).toHaveLength(0);

    // The consent step is awaited inside act, so that the ads it sets going are drawn before the
    // checks.
    await act(async () => {
      closeForm();
      await consent;
    });
    expect(platform.ads.interstitials).toHaveLength(1);
    expect(platform.ads.lastInterstitial?.loadCalls).toBe(1);
    expect(screen.UNSAFE_queryAllByType(FakeBanner).length).toBeGreaterThan(0);
  });

  describe('a tap on a news row', () => {
    async function showStoredItem() {
      // Carries the current time, so no import replaces it. It is then the only row, which the
      // tests need: getByTestId throws when it finds more than one.
      const item = maakNieuwsItem({
        title: 'Utrecht - Inbraak',
        detailUrl: 'https://x.nl/inbraak',
        timestamp: new Date(clock.now()).toISOString(),
      });
      await storeNational(item);
      await showTab();
      return item;
    }

    it('opens the detail at once while no interstitial has loaded, and leaves the counters alone', async () => {
      // A copy, so that a change made to the settings object itself would still show up against
      // it.
      const before = { ...(await container.userSettingsService.getSettingsAsync()) };
      const item = await showStoredItem();
      fireEvent.press(screen.getByTestId('nieuws.lijst.rij'));
      // An empty async act lets the promises started by the tap settle before the checks.
      await act(async () => undefined);

      expect(navigation.moves).toEqual([
        {
          routeName: 'NieuwsDetailScreen',
          params: { nieuwsViewModel: expect.objectContaining({ detailUrl: item.detailUrl }) },
        },
      ]);
      expect(platform.ads.lastInterstitial?.shown).toBe(false);
      const after = await container.userSettingsService.getSettingsAsync();
      expect(after.interstitialShowCount).toBe(before.interstitialShowCount);
      expect(after.lastInterstitialShowEpoch).toBe(before.lastInterstitialShowEpoch);
      expect(platform.console.textsAt('debug')).toContain('ZelvaroItemViewModel item pressed: https://x.nl/inbraak');
    });

    it('shows a loaded interstitial first, loads the next one, and opens the detail', async () => {
      await showStoredItem();
      const ad = platform.ads.lastInterstitial!;
      act(() => ad.finishLoading());
      fireEvent.press(screen.getByTestId('nieuws.lijst.rij'));
      await act(async () => undefined);

      expect(ad.shown).toBe(true);
      // The first was requested before the tap, the second after it was shown, so that one is
      // ready for a later tap.
      expect(platform.ads.interstitials).toHaveLength(2);
      expect(navigation.moves.map((m) => m.routeName)).toEqual(['NieuwsDetailScreen']);
    });

    it('ignores a second tap while the interstitial decision for the first is pending', async () => {
      await showStoredItem();
      act(() => platform.ads.lastInterstitial!.finishLoading());
      // Holds the decision open so that both taps fall within it. The answer false means no ad, so
      // the detail opens directly.
      const decision = deferred<boolean>();
      jest.spyOn(container.interstitialHelper, 'mustShowInterstitialAsync').mockReturnValue(decision.promise);

      fireEvent.press(screen.getByTestId('nieuws.lijst.rij'));
      fireEvent.press(screen.getByTestId('nieuws.lijst.rij'));
      await act(async () => decision.resolve(false));

      expect(navigation.moves).toHaveLength(1);
      // The tap is ignored only while a decision is pending. This one comes after it and opens the
      // detail again; its own decision settles at once, since the mock hands out the same resolved
      // promise.
      fireEvent.press(screen.getByTestId('nieuws.lijst.rij'));
      await act(async () => undefined);
      expect(navigation.moves).toHaveLength(2);
    });
  });

  describe('the push handler listener', () => {
    it('is set on resume and cleared on pause', async () => {
      await showTab();
      // Placed after showTab, so it records the calls made from the blur on.
      const setListener = jest.spyOn(container.pushMessageHandler, 'setIncomingMessageListener');
      await act(async () => navigation.blur());
      expect(setListener).toHaveBeenLastCalledWith(null);
    });

    it('stays with the tab that gained the focus before the other tab lost it', async () => {
      const localNavigation = new FakeNavigation();
      await showTab();
      renderWithContainer(
        container,
        <LocalNieuwsListScreen
          {...({ navigation: localNavigation } as unknown as React.ComponentProps<typeof LocalNieuwsListScreen>)}
        />,
      );
      // The kit reports the arriving tab's focus before the leaving tab's blur.
      await act(async () => localNavigation.focus());
      // Placed after the local tab has taken the focus, since that tab sets its own listener then.
      // A call recorded here would come from the leaving tab, whose blur must not clear a listener
      // that is no longer its own.
      const setListener = jest.spyOn(container.pushMessageHandler, 'setIncomingMessageListener');
      await act(async () => navigation.blur());
      expect(setListener).not.toHaveBeenCalled();

      // The log keeps growing during the test, so the message is measured against the count taken
      // just before it: one line more means that one tab reacted.
      const loadsBefore = platform.console.textsAt('log').filter((l) => l === 'incoming news message').length;
      await act(async () => {
        await container.pushMessageHandler.handleAsync(maakPushBericht({ now: clock.now() }), false);
      });
      expect(platform.console.textsAt('log').filter((l) => l === 'incoming news message')).toHaveLength(
        loadsBefore + 1,
      );
    });
  });
});
