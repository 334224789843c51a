/*
 * Exercises the local news tab through a real dependency container, with a local HTTP server, a
 * fake clock and a fake device platform around it. A test first arranges stored items, a position,
 * kept places or a server fault, then `showTab` renders the screen, focuses it and waits until
 * loading has ended. Assertions read the rows, the texts and the number of news requests, which
 * tells an import from a mere reload. The server is shared and reset after each test, while
 * platform, container and navigation are made anew before each. An import goes on working after
 * its first rows show, so tests that import finish with `settleImport` where late updates could
 * disturb them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GEOCODER_PATH } from '../../../server/routes/geocoder';
import { StandInServer } from '../../../server/StandInServer';
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { maakPushBericht } from '../../../test/fixtures/maakPushBericht';
import type { Dependencies } from '../../app/Dependencies';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { FakeClock } from '../../platform/clock/FakeClock';
import { createStandInTestPlatform, type StandInTestPlatform } from '../../platform/testing/createStandInTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { newUserSettings, type OtherLocation } from '../../settings/UserSettings';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { NEEDS_AREA_TEXT, NO_POSITION_TEXT } from './localAreaTexts';
import { LocalNieuwsListScreen } from './LocalNieuwsListScreen';
import { NederlandNieuwsListScreen } from './NederlandNieuwsListScreen';

/**
 * In milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };
// Far out at sea: no stand-in news item lies within 20 km.
const NOORDZEE = { latitude: 54.5, longitude: 3.0 };

describe('LocalNieuwsListScreen', () => {
  // Shared by the server and the platform, so that both agree on how old a news item is.
  const clock = new FakeClock();
  let server: StandInServer;
  let platform: StandInTestPlatform;
  let container: Dependencies;
  let navigation: FakeNavigation;

  beforeAll(async () => {
    // The server asks the clock on each call through this function, so the time set later in
    // `beforeEach` reaches a server that is already running.
    server = await StandInServer.start({ now: () => clock.now() });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Months count from zero here, so 11 is December.
    clock.set(Date.UTC(2026, 11, 18, 9, 5, 7));
    // The container is built on this platform, so whoever replaces one must replace the other too,
    // as the test with the short request timeout does.
    platform = createStandInTestPlatform(server.url, { clock });
    container = screenTestContainer(platform);
    // As after the start's consent step: the tab requests its ads.
    await container.adInitializerService.showConsentFormIfNecessaryAsync();
    navigation = new FakeNavigation();
  });
  afterEach(() => {
    // Faults set without `times` would otherwise reach the next test, and its request counts would
    // not start from zero.
    server.reset();
  });

  // Waits for each insert before the next, so the argument order is the order of storing; the list
  // shows it reversed. Nothing goes into the national store, so a tab opened after only this call
  // still starts an import of its own.
  async function storeLocal(...items: NieuwsViewModel[]) {
    for (const item of items) {
      await container.zelvaroItemRealmRepository.insertLocalAsync(
        container.realmToViewModelConverter.convertToA(item)!,
      );
    }
  }

  // With national news stored the tab starts no import of its own.
  /** A national item in Maastricht, outside every area of these tests. */
  async function storeNationalOnly() {
    // Its latitude alone is 1.24 degrees from Utrecht's, about 138 km, against a radius of 20 km
    // around the position.
    await container.zelvaroItemRealmRepository.insertNlAsync(
      container.realmToViewModelConverter.convertToA(maakNieuwsItem({ latitude: 50.8514, longitude: 5.691 }))!,
    );
  }

  // Waits until no progress indicator is on screen; it returns at once if there is none.
  async function idle() {
    await waitFor(
      () => {
        // Throwing is what makes `waitFor` try again. The limit of 5 seconds leaves room for the
        // 2-second request timeout that one test sets.
        if (screen.queryByTestId('voortgang')) throw new Error('still loading');
      },
      { timeout: 5000 },
    );
  }

  /** The import fills its addresses in after its rows, and the tab reads again: all of it inside act. */
  async function settleImport() {
    await act(async () => {
      await container.nationalNewsImportService.whenIdleAsync();
      // One turn of the timer queue lets the promise callbacks that were waiting on the import run
      // while `act` still covers them.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await idle();
  }

  // Rendering alone does not load the list; the focus event does. The view is returned so that a
  // test can unmount it before it shows the tab again.
  async function showTab() {
    const props = { navigation } as unknown as React.ComponentProps<typeof LocalNieuwsListScreen>;
    const view = renderWithContainer(container, <LocalNieuwsListScreen {...props} />);
    await act(async () => navigation.focus());
    await idle();
    return view;
  }

  // Gives the titles from top to bottom, or an empty array without rows. `screen` stands for the
  // latest render, so with two tabs rendered this reads the one rendered last.
  const rowTitles = () =>
    screen.queryAllByTestId('omgeving.lijst.rij.titel').map((node) => String(node.props.children));
  const emptyText =
    "Zodra er politieberichten zijn in uw omgeving worden ze hier zichtbaar. Pas eventueel de instellingen van app aan door rechtsbovenin op het 'tandwiel'-icoontje te klikken";

  // There is neither a position nor a kept place, so there is no area for news to lie in, whatever
  // an import brings.
  it('shows the Markdown text and no banner while the local store is empty', async () => {
    await showTab();
    expect(navigation.title).toBe('Omgeving');
    expect(screen.getByText('Nog geen nieuwe berichten in uw omgeving.')).toBeTruthy();
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.queryByTestId('advertentie')).toBeNull();
  });

  it('shows the stored items, last stored first, with the banner under the list', async () => {
    await storeLocal(
      maakNieuwsItem({ title: 'Eerder bericht', detailUrl: 'https://x.nl/1' }),
      maakNieuwsItem({ title: 'Later bericht', detailUrl: 'https://x.nl/2' }),
    );
    await showTab();
    expect(rowTitles()).toEqual(['Later bericht', 'Eerder bericht']);
    // Two rows and still one banner: it goes with the list, not with the rows.
    expect(screen.getAllByTestId('advertentie')).toHaveLength(1);
    expect(screen.queryByText('Nog geen nieuwe berichten in uw omgeving.')).toBeNull();
    // The place is not right-aligned here.
    expect(screen.getAllByTestId('omgeving.lijst.rij.plaats')[0].props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'right' })]),
    );
  });

  it.each([
    ['near Utrecht', 'the imported items within the radius', UTRECHT],
    ['far from every item', 'the empty text', NOORDZEE],
  ])('after a national re-import shows, %s, %s', async (_where, _shown, position) => {
    platform.geolocation.fix(position.latitude, position.longitude);
    // The position is not new, so only the re-import files the local list again.
    platform.keyValueStore.items.set('user_settings', JSON.stringify({ ...newUserSettings(), lastPosition: position }));
    // In Amsterdam: beyond the radius of either position, so the re-import lets it go.
    const old = maakNieuwsItem({
      title: 'Oud pushbericht',
      detailUrl: 'https://x.nl/push',
      timestamp: new Date(clock.now() - 2 * HOUR).toISOString(),
    });
    await storeLocal(old);
    // The same item goes into both stores: the local copy makes the row that has to disappear, the
    // national copy makes the newest national item two hours old, which sets off the re-import.
    await container.zelvaroItemRealmRepository.insertNlAsync(container.realmToViewModelConverter.convertToA(old)!);
    const local = await showTab();
    expect(rowTitles()).toEqual(['Oud pushbericht']);
    await act(async () => navigation.blur());

    // The national tab finds its newest item two hours old and imports again.
    const nationalNavigation = new FakeNavigation();
    renderWithContainer(
      container,
      <NederlandNieuwsListScreen
        {...({ navigation: nationalNavigation } as unknown as React.ComponentProps<typeof NederlandNieuwsListScreen>)}
      />,
    );
    await act(async () => nationalNavigation.focus());
    // The import starts by itself after the focus, so its request has to be awaited before its
    // result can be.
    await waitFor(() => {
      if (server.requestsTo('/v4/nieuws').length === 0) throw new Error('no import yet');
    });
    // A request only shows that the import began. Counting the national rows shows that its news
    // has been written, which the local tab depends on when it opens again.
    await waitFor(async () => {
      if ((await container.zelvaroItemRealmRepository.getAllNlAsync()).length < 25) throw new Error('importing');
    });
    await settleImport();
    await act(async () => nationalNavigation.blur());
    // The old view listens to the same `navigation`, so without this the next `showTab` would
    // focus two copies of the tab.
    local.unmount();

    await showTab();
    expect(rowTitles()).not.toContain('Oud pushbericht');
    // Compares by reference, which works because the table above passes the `UTRECHT` object
    // itself.
    if (position === UTRECHT) expect(rowTitles().length).toBeGreaterThan(0);
    else expect(screen.getByText('Nog geen nieuwe berichten in uw omgeving.')).toBeTruthy();
  });

  it('reloads for a push message outside all areas too, and the list stays as it was', async () => {
    await storeLocal(maakNieuwsItem({ title: 'Bericht in de buurt', detailUrl: 'https://x.nl/buurt' }));
    await showTab();
    // The tab's own import (nothing national is stored) fills its addresses in after its rows, and
    // the lists then read again: all of it before the push.
    await act(() => container.nationalNewsImportService.whenIdleAsync());
    await idle();
    await act(async () => {
      // Far from the user's areas (there is no position at all): stored as national news only.
      await container.pushMessageHandler.handleAsync(maakPushBericht({ title: 'Ver weg', now: clock.now() }), false);
    });
    await idle();
    // Without this line the test would also pass if the message never reached the tab, since the
    // list is expected not to change.
    expect(platform.console.textsAt('log').filter((l) => l === 'incoming news message')).toHaveLength(1);
    expect(rowTitles()).toEqual(['Bericht in de buurt']);
  });

  it('shows a message with "Opnieuw proberen" when the store cannot be read, and the news after the retry', async () => {
    await storeLocal(maakNieuwsItem({ title: 'Bericht in de buurt', detailUrl: 'https://x.nl/buurt' }));
    // Only the first read fails; later calls go through to the real repository, so the retry finds
    // the stored item.
    const read = jest
      .spyOn(container.zelvaroItemRealmRepository, 'getAllLocalAsync')
      .mockRejectedValueOnce(new Error('database is locked'));
    await showTab();
    expect(screen.getByTestId('omgeving.fout')).toHaveTextContent(/Het nieuws kon niet worden geladen/);
    expect(screen.queryByTestId('voortgang')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
    await idle();
    // One read for the focus and one for the retry.
    expect(read).toHaveBeenCalledTimes(2);
    expect(rowTitles()).toEqual(['Bericht in de buurt']);
    expect(screen.queryByTestId('omgeving.fout')).toBeNull();
  });

  describe('opened first on a first start, with nothing stored', () => {
    // In the first case `kind` is undefined, so no fault is set, and `message` is null, so the
    // retry part is skipped. The other three pair a fault with the text that the user should see.
    it.each([
      ['answers', undefined, null],
      ['answers 500', 'status500', /De nieuwsdienst is nu niet bereikbaar/],
      ['answers with a page that is not JSON', 'notJson', /De nieuwsdienst gaf een onverwacht antwoord/],
      ['drops the connection', 'drop', /Geen verbinding met internet/],
    ] as const)(
      'imports the news itself when the news service %s, and a failure has a retry that imports',
      async (_name, kind, message) => {
        platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
        // With `times: 1` the fault is spent on the tab's own import, so the retry gets a normal
        // answer.
        if (kind) server.setFault({ route: '/v4/nieuws', kind, times: 1 });
        await showTab();
        await idle();
        // One request in the failing cases too: the tab does not repeat a failed import until the
        // user asks.
        expect(server.requestsTo('/v4/nieuws')).toHaveLength(1);
        if (message) {
          expect(screen.getByTestId('omgeving.fout')).toHaveTextContent(message);
          expect(screen.queryByTestId('omgeving.leeg')).toBeNull();
          await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
          await idle();
          expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
        }
        await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
        await settleImport();
        expect(rowTitles().length).toBeGreaterThan(0);
        expect(screen.queryByTestId('omgeving.fout')).toBeNull();
      },
    );

    // The national tab is rendered first and read through its own `national` handle, because
    // `screen` moves to the local tab once that is rendered.
    it('shares one import with the national tab shown beside it', async () => {
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      const nationalNavigation = new FakeNavigation();
      const national = renderWithContainer(
        container,
        <NederlandNieuwsListScreen
          {...({ navigation: nationalNavigation } as unknown as React.ComponentProps<typeof NederlandNieuwsListScreen>)}
        />,
      );
      await act(async () => nationalNavigation.focus());
      await showTab();
      await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
      await waitFor(() => expect(national.getAllByTestId('nieuws.lijst.rij').length).toBeGreaterThan(0));
      await settleImport();
      // Both tabs were focused with nothing stored, so either alone would have imported; a count
      // of one means that the second joined the first.
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(1);
    });

    it('shows the empty text, without importing again, once this run’s import found nothing near', async () => {
      platform.geolocation.fix(NOORDZEE.latitude, NOORDZEE.longitude);
      await showTab();
      await waitFor(() => expect(server.requestsTo('/v4/nieuws')).toHaveLength(1));
      await idle();
      expect(screen.getByTestId('omgeving.leeg')).toBeTruthy();
      // Leaving and coming back gives the tab a second focus with its list still empty. The count
      // staying at one shows that an empty list alone is no reason to import again.
      await act(async () => navigation.blur());
      await act(async () => navigation.focus());
      await idle();
      expect(screen.getByTestId('omgeving.leeg')).toBeTruthy();
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(1);
    });
  });

  describe('when the national import fails', () => {
    // Starts an import from outside the tab. It looks `container` up when called, so it also works
    // in the test that replaces the container.
    const importNow = () => container.nationalNewsImportService.importLatestAsync();

    it.each([
      ['answers 500', 'status500', /De nieuwsdienst is nu niet bereikbaar/],
      ['holds its answer open', 'hang', /De nieuwsdienst antwoordt niet/],
    ] as const)(
      'with nothing stored, shows the failure when the news service %s (even one still running), and its retry imports',
      async (_name, kind, message) => {
        // The short timeout turns an answer that never comes into a failure after 2 seconds,
        // within the 5 seconds that `idle` waits.
        platform = createStandInTestPlatform(server.url, { clock }, { requestTimeoutMs: 2000 });
        container = screenTestContainer(platform);
        platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
        server.setFault({ route: '/v4/nieuws', kind, times: 1 });
        // The tab opens while the first import still waits for its answer.
        const first = importNow().catch(() => undefined);
        await showTab();
        // This only makes sure the first import has ended. Its `catch` was attached at the start,
        // so the failure does not count as unhandled while the tab is being shown, and cannot fail
        // the test here.
        await first;

        expect(screen.getByTestId('omgeving.fout')).toHaveTextContent(message);
        expect(screen.queryByTestId('omgeving.leeg')).toBeNull();

        await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
        await idle();
        // The first import and the retry make two, so the tab waited for the running import and
        // did not send a request of its own.
        expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
        expect(rowTitles().length).toBeGreaterThan(0);
        await settleImport();
        expect(screen.queryByTestId('omgeving.fout')).toBeNull();
      },
    );

    it('in view with only national news stored, shows a later import’s failure, then the news a later import brings', async () => {
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      await storeNationalOnly();
      await showTab();
      expect(screen.getByTestId('omgeving.leeg')).toBeTruthy();
      // The baseline: national news is stored, so opening the tab imports nothing, and what
      // follows comes from the imports started below.
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(0);

      server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
      // The rejection is awaited inside `act` because the open tab updates itself when the import
      // ends.
      await act(async () => {
        await expect(importNow()).rejects.toThrow();
      });
      await idle();
      // There was no new focus and no press since the tab opened: it follows imports that were
      // started elsewhere.
      expect(screen.getByTestId('omgeving.fout')).toHaveTextContent(/De nieuwsdienst is nu niet bereikbaar/);

      await act(async () => importNow());
      await idle();
      await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
      await settleImport();
      expect(screen.queryByTestId('omgeving.fout')).toBeNull();
    });

    it('shows what is stored at once while an import waits for its answer, and the import’s news after', async () => {
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      await storeLocal(maakNieuwsItem({ title: 'Bericht in de buurt', detailUrl: 'https://x.nl/buurt' }));
      // Without `times` the fault lasts until the reset below, so the import cannot finish before
      // the stored row has been checked.
      server.setFault({ route: '/v4/nieuws', kind: 'hang' });
      const running = importNow();
      // The tab must open while the request is really under way; otherwise the test would not
      // cover a waiting import.
      await waitFor(() => expect(server.requestsTo('/v4/nieuws')).toHaveLength(1));

      await showTab();
      expect(rowTitles()).toEqual(['Bericht in de buurt']);

      await act(async () => {
        // Lifts the fault so that the import can end. `running` has no `catch`, so an import that
        // ended in failure would fail the test here.
        server.reset();
        await running;
      });
      await idle();
      // Shown without another focus: the tab follows the import that ended.
      await waitFor(() =>
        expect(rowTitles().filter((title) => title !== 'Bericht in de buurt').length).toBeGreaterThan(0),
      );
      await settleImport();
    });

    it('shows the failure again when the retried import fails too', async () => {
      // No `times`, so the retry meets the same fault as the first import.
      server.setFault({ route: '/v4/nieuws', kind: 'status500' });
      await expect(importNow()).rejects.toThrow();
      await showTab();
      await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
      await idle();
      // One request is `importNow`'s and one is the retry's. Opening the tab after a failed import
      // added none; it showed the failure already known.
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
      expect(screen.getByTestId('omgeving.fout')).toHaveTextContent(/De nieuwsdienst is nu niet bereikbaar/);
    });

    it('shows the stored local news and no failure', async () => {
      await storeLocal(maakNieuwsItem({ title: 'Bericht in de buurt', detailUrl: 'https://x.nl/buurt' }));
      server.setFault({ route: '/v4/nieuws', kind: 'status500' });
      await expect(importNow()).rejects.toThrow();
      await showTab();
      // The same failure that fills an empty tab is held back here, because stored rows come
      // before it.
      expect(rowTitles()).toEqual(['Bericht in de buurt']);
      expect(screen.queryByTestId('omgeving.fout')).toBeNull();
    });

    it('shows the empty text once a later import has succeeded with nothing near', async () => {
      platform.geolocation.fix(NOORDZEE.latitude, NOORDZEE.longitude);
      server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
      await expect(importNow()).rejects.toThrow();
      // The fault is spent by the first import, so this one succeeds. Its success has to wipe out
      // the earlier failure even though it brings nothing to show.
      await importNow();
      await showTab();
      expect(screen.getByTestId('omgeving.leeg')).toBeTruthy();
      expect(screen.queryByTestId('omgeving.fout')).toBeNull();
    });
  });

  it('opens the detail of a tapped row after the interstitial decision', async () => {
    await storeLocal(maakNieuwsItem({ title: 'Bericht in de buurt', detailUrl: 'https://x.nl/buurt' }));
    await showTab();
    // Finishes loading the interstitial before the tap, so that there is an ad ready when the tap
    // has to decide.
    act(() => platform.ads.lastInterstitial!.finishLoading());
    // Two taps in a row, with no waiting between them, stand for an impatient user; the single
    // entry in `moves` below shows that the detail opens once.
    fireEvent.press(screen.getByTestId('omgeving.lijst.rij'));
    fireEvent.press(screen.getByTestId('omgeving.lijst.rij'));
    // An empty `act` lets the promises started by the taps settle before the result is read.
    await act(async () => undefined);

    expect(platform.ads.interstitials[0].shown).toBe(true);
    expect(navigation.moves).toEqual([
      {
        routeName: 'NieuwsDetailScreen',
        params: { nieuwsViewModel: expect.objectContaining({ detailUrl: 'https://x.nl/buurt' }) },
      },
    ]);
  });

  describe('the areas', () => {
    // One degree of latitude is 111.19 km: these items lie 3.2 km from Thuis and 1.4 km from the position.
    const THUIS = { latitude: 52.37, longitude: 4.9, straalInKm: 5, name: 'Thuis', address: 'Dam 1, 1012JS Amsterdam' };
    // Has no `name`, so texts about this place have to fall back on its address.
    const GRONINGEN = { latitude: 53.2192, longitude: 6.5667, straalInKm: 10, address: 'Grote Markt 1, Groningen' };

    // Replaces the whole list of places but leaves the other settings as read. The tests call it
    // before the tab opens; changes under an open tab go through `userPlacesService`.
    async function keepPlaces(...places: OtherLocation[]) {
      const settings = await container.userSettingsService.getSettingsAsync();
      settings.otherLocations = places;
      await container.userSettingsService.saveSettingsAsync(settings);
    }

    // Gives one entry per row, null where a row names no area, so the entries line up with those
    // of `rowTitles`.
    const areaLines = () =>
      screen.queryAllByTestId('omgeving.lijst.rij').map((row) => {
        const line = within(row).queryByTestId('omgeving.lijst.rij.gebied');
        return line ? String(line.props.children) : null;
      });

    // Each item near an area shares its longitude, so latitude alone gives the distance: 52.3988 −
    // 52.37 = 0.0288 degrees, or 3.2 km, and 52.1033 − 52.0907 = 0.0126 degrees, or 1.4 km.
    it('names on each row the area it lies in and how far, the current position as "Hier"', async () => {
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      await keepPlaces(THUIS);
      await storeLocal(
        maakNieuwsItem({ title: 'Buiten elk gebied', detailUrl: 'https://x.nl/ver', latitude: 51.44, longitude: 5.47 }),
        maakNieuwsItem({ title: 'Bij huis', detailUrl: 'https://x.nl/thuis', latitude: 52.3988, longitude: 4.9 }),
        maakNieuwsItem({ title: 'Hier vlakbij', detailUrl: 'https://x.nl/hier', latitude: 52.1033, longitude: 5.1214 }),
      );
      await showTab();
      // The new position files the list again: the row outside every area goes.
      await waitFor(() => expect(rowTitles()).toEqual(['Hier vlakbij', 'Bij huis']));
      await waitFor(() => expect(areaLines()).toEqual(['Hier · 1,4 km', 'Thuis · 3,2 km']));
      // Row 1 is "Bij huis". The pattern is tied to the end of the label, so the area is spoken
      // last.
      expect(screen.getAllByTestId('omgeving.lijst.rij')[1].props.accessibilityLabel).toMatch(/\. Thuis · 3,2 km$/);
    });

    it('files a stored national item into the open tab when a place is added next to it, and out when it is removed', async () => {
      // Without a position, the place added below is the only area, so it alone decides what is
      // local.
      platform.geolocation.fail();
      await container.zelvaroItemRealmRepository.insertNlAsync(
        container.realmToViewModelConverter.convertToA(maakNieuwsItem({ title: 'Brand in loods' }))!,
      );
      await showTab();
      expect(screen.getByTestId('omgeving.leeg')).toBeTruthy();
      // Kept to compare with at the end, so the test proves that no request was added in between.
      const requests = server.requestsTo('/v4/nieuws').length;

      await act(async () => {
        await container.userPlacesService.addPlaceAsync({
          ...THUIS,
          address: '',
          latitude: 52.3702,
          longitude: 4.8952,
        });
      });
      await waitFor(() => expect(rowTitles()).toEqual(['Brand in loods']));
      await waitFor(() => expect(areaLines()).toEqual(['Thuis · 0,0 km']));

      await act(async () => {
        // Narrows the place at index 0 from 5 km to 1 km. The item lies 0,0 km away, so it has to
        // stay.
        await container.userPlacesService.setRadiusAsync(0, 1);
      });
      expect((await container.zelvaroItemRealmRepository.getAllLocalAsync()).length).toBe(1);
      await act(async () => {
        await container.userPlacesService.removePlaceAsync(0);
      });
      await waitFor(() => expect(screen.getByTestId('omgeving.leeg')).toBeTruthy());
      // Looks in the store as well as on screen: the row must be taken out of the local list, not
      // merely hidden.
      expect(await container.zelvaroItemRealmRepository.getAllLocalAsync()).toEqual([]);
      // No import: the stored national list is filed again.
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(requests);
    });

    it('shows the rows while the position is still being asked for, and their areas once it is known', async () => {
      // The position stays pending until the returned function is called, which lets the test look
      // at the tab in between.
      const answer = platform.geolocation.answerLater(UTRECHT.latitude, UTRECHT.longitude);
      await storeLocal(
        maakNieuwsItem({ title: 'Hier vlakbij', detailUrl: 'https://x.nl/hier', latitude: 52.1033, longitude: 5.1214 }),
      );
      await showTab();
      expect(rowTitles()).toEqual(['Hier vlakbij']);
      // The row is there but names no area, since the distance cannot be worked out without the
      // position.
      expect(areaLines()).toEqual([null]);
      await act(async () => answer());
      await waitFor(() => expect(areaLines()).toEqual(['Hier · 1,4 km']));
    });

    it('says under the empty text which areas are watched, an old place by its address, and offers to add one', async () => {
      platform.geolocation.fix(NOORDZEE.latitude, NOORDZEE.longitude);
      await keepPlaces(THUIS, GRONINGEN);
      // Keeps the tab from importing and leaves the local list empty, so the notice with the areas
      // is shown.
      await storeNationalOnly();
      await showTab();
      await waitFor(() =>
        expect(screen.getByTestId('omgeving.gebieden.tekst')).toHaveTextContent(
          'Deze lijst toont berichten binnen 20 km van uw locatie, 5 km van Thuis en 10 km van Grote Markt 1, Groningen.',
        ),
      );
      // Asking for the location is offered only when there is no area at all; here there are
      // three.
      expect(screen.queryByLabelText('Locatie toestaan')).toBeNull();
      fireEvent.press(screen.getByLabelText('Plaats toevoegen'));
      expect(navigation.moves).toEqual([{ routeName: 'PlaatsToevoegenScreen', params: undefined }]);
    });

    it('names a place saved with neither name nor address by the address found for it, and by a stand-in while none is found', async () => {
      platform.geolocation.fail();
      await keepPlaces({ latitude: 53.2192, longitude: 6.5667, straalInKm: 10 });
      await storeNationalOnly();
      // Only the reverse lookup fails, and it keeps failing until it is cleared below, so the
      // place has no address to go by and is called by its number, counted from 1.
      server.setFault({ route: `${GEOCODER_PATH}/reverse`, kind: 'status500' });
      await showTab();
      await waitFor(() =>
        expect(screen.getByTestId('omgeving.gebieden.tekst')).toHaveTextContent(
          'Deze lijst toont berichten binnen 10 km van Plaats 1.',
        ),
      );
      server.clearFault(`${GEOCODER_PATH}/reverse`);
      // A new focus makes the tab look for the address again; the earlier failure is not kept as
      // the answer.
      await act(async () => navigation.focus());
      await waitFor(() =>
        expect(screen.getByTestId('omgeving.gebieden.tekst')).toHaveTextContent(
          'Deze lijst toont berichten binnen 10 km van Grote Markt 1, 9712HN Groningen.',
        ),
      );
    });

    // The platform gives no position unless a test sets one, so the first press on the location
    // button is refused.
    it('without a position or a place says it needs one, and lists the position once it is allowed', async () => {
      await showTab();
      await waitFor(() => expect(screen.getByTestId('omgeving.gebieden.tekst')).toHaveTextContent(NEEDS_AREA_TEXT));
      expect(screen.getByLabelText('Plaats toevoegen')).toBeTruthy();

      // Refused: the tab says so and keeps both ways open.
      await act(async () => fireEvent.press(screen.getByLabelText('Locatie toestaan')));
      expect(screen.getByTestId('omgeving.gebieden.geenlocatie')).toHaveTextContent(NO_POSITION_TEXT);
      expect(screen.getByLabelText('Locatie toestaan')).not.toBeDisabled();

      // A position at sea gives the user an area but no news, so the list stays empty and the
      // changed notice can still be read.
      platform.geolocation.fix(NOORDZEE.latitude, NOORDZEE.longitude);
      await act(async () => fireEvent.press(screen.getByLabelText('Locatie toestaan')));
      expect(screen.getByTestId('omgeving.gebieden.tekst')).toHaveTextContent(
        'Deze lijst toont berichten binnen 20 km van uw locatie.',
      );
      // The refusal and the button both go once there is an area, although the refused attempt
      // came first.
      expect(screen.queryByTestId('omgeving.gebieden.geenlocatie')).toBeNull();
      expect(screen.queryByLabelText('Locatie toestaan')).toBeNull();
    });
  });

  it('sets the push listener on resume and clears its own on pause', async () => {
    await showTab();
    // The spy is set after the focus, so it records only what the blur does.
    const setListener = jest.spyOn(container.pushMessageHandler, 'setIncomingMessageListener');
    await act(async () => navigation.blur());
    expect(setListener).toHaveBeenCalledWith(null);
    // The first line comes from the focus in `showTab`, the second from the blur.
    expect(platform.console.textsAt('log')).toEqual(expect.arrayContaining(['onResume', 'onPause']));
  });
});
