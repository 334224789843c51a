import { act, fireEvent, screen } from '@testing-library/react-native';

import { StandInServer } from '../../../server/StandInServer';
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { readFixture } from '../../../test/fixtures/readFixture';
import type { Dependencies } from '../../app/Dependencies';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { createStandInTestPlatform } from '../../platform/testing/createStandInTestPlatform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { ZoekenScreen } from './ZoekenScreen';

const UTRECHT = { position: { lat: 52.0907, lng: 5.1214 }, locality: 'Utrecht' };

/**
 * Gives a test control over when a promise settles, so that two searches can end in a chosen
 * order. The definite assignments hold because the Promise constructor runs its callback
 * synchronously: both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ZoekenScreen', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  let navigation: FakeNavigation;

  // A new platform and container for each test keep the stored query, the recorded requests and
  // the log lines of one test out of the next.
  beforeEach(() => {
    jest.useFakeTimers();
    platform = createTestPlatform();
    container = screenTestContainer(platform);
    navigation = new FakeNavigation();
    platform.geocoder.answer(UTRECHT);
    // Every regional feed answers with the same three items.
    platform.webRequests.answerText('', readFixture('rss/drie-items.xml'));
  });
  // Without this the fake clock would stay in force for whatever runs next, and the HTTP suite
  // below needs real time to pass.
  afterEach(() => {
    jest.useRealTimers();
  });

  async function open() {
    // FakeNavigation covers only part of the navigation type, hence the cast through unknown where
    // these props are spread.
    const props = { navigation, route: { key: 'zoeken', name: 'SearchListScreen', params: undefined } };
    const view = renderWithContainer(
      container,
      <ZoekenScreen {...(props as unknown as React.ComponentProps<typeof ZoekenScreen>)} />,
    );
    // Lets the promises started on mount, the read of the stored query first of all, settle inside
    // act. Tests can then assert on the screen straight away.
    await act(async () => undefined);
    return view;
  }

  // Flushes promises but moves no clock, so the search delay is still pending when this returns.
  async function type(text: string) {
    fireEvent.changeText(screen.getByTestId('zoeken.veld'), text);
    await act(async () => undefined);
  }

  // The async variant lets promise callbacks run as timers fire, so the geocoder and feed answers
  // that follow the delay are also handled before this returns.
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // A function rather than a value, because the lines must be read after the actions of the test.
  const logLines = () => platform.console.textsAt('log');

  it('opens with the title "Zoeken" and "Geen resultaten" when nothing was searched before', async () => {
    await open();
    expect(navigation.title).toBe('Zoeken');
    expect(screen.getByText('Geen resultaten')).toBeTruthy();
    expect(screen.getByText('Doe een zoekopdracht of pas je zoekopdracht aan.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Woonplaats of adres')).toBeTruthy();
  });

  it('searches once, 2 seconds after the last letter, for the place followed by ", Nederland"', async () => {
    await open();
    let text = '';
    // Each 300 ms pause is shorter than the 2000 ms delay, so the next letter replaces a delay
    // that is still pending.
    for (const letter of 'Amsterdam') {
      text += letter;
      await type(text);
      await wait(300);
    }
    expect(screen.getByTestId('voortgang')).toBeTruthy();
    // The loop already waited 300 ms after the final "m", so this reaches 1999 ms, one short of
    // the delay. The single millisecond after it makes 2000 and fires the search.
    await wait(1699);
    expect(platform.geocoder.forwardRequests).toEqual([]);
    await wait(1);

    expect(platform.geocoder.forwardRequests).toEqual(['Amsterdam, Nederland']);
    expect(screen.getAllByTestId('zoeken.lijst.rij')).toHaveLength(3);
    // Feed items carry no address.
    expect(screen.getAllByTestId('zoeken.lijst.rij.plaats')[0]).toHaveTextContent(/\| Regio$/);
    expect(logLines()).toContain('3 items found');
    // Every change but the first cancels the delay before it.
    expect(logLines().filter((l) => l === 'startSearch - Set delay')).toHaveLength(9);
    // Nine letters set nine delays. The first finds none to cancel, which leaves eight.
    expect(logLines().filter((l) => l === 'startSearch - Clear timeout')).toHaveLength(8);
  });

  it('does not search two letters, and shows "Geen resultaten"', async () => {
    await open();
    // Two letters are one below the minimum of three, so the delay runs out without a geocoder
    // request.
    await type('Ut');
    await wait(2000);
    expect(platform.geocoder.forwardRequests).toEqual([]);
    expect(logLines()).toContain('executeDelayed - ignored. Not enough info');
    expect(screen.getByText('Geen resultaten')).toBeTruthy();
  });

  it('writes both "ignored" lines after the field is emptied, then shows "Geen resultaten"', async () => {
    await open();
    await type('Utrecht');
    await wait(2000);
    expect(screen.getAllByTestId('zoeken.lijst.rij')).toHaveLength(3);
    // The clear button takes the same route as typing, with an empty text, so the old rows go only
    // after another full delay.
    fireEvent.press(screen.getByLabelText('Zoekveld leegmaken'));
    await wait(2000);
    // An empty text passes through both checks: it is reported as empty first and then, with
    // length 0 below 3, as too short.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'executeDelayed - ignored. Search query empty',
        'executeDelayed - ignored. Not enough info',
      ]),
    );
    expect(screen.getByText('Geen resultaten')).toBeTruthy();
    expect(screen.getByTestId('zoeken.veld').props.value).toBe('');
  });

  it('gives "Geen resultaten" for a place the geocoder cannot find', async () => {
    platform.geocoder.none();
    await open();
    await type('Xyzzyvoort');
    await wait(2000);
    // Without a position there is no feed to choose, so no web request may go out at all.
    expect(platform.webRequests.requests).toEqual([]);
    expect(screen.getByText('Geen resultaten')).toBeTruthy();
  });

  // Typing only stores "Ut" here: no time passes, and unmounting cancels the delay. The second
  // screen shares the container, reads the stored text and searches it at once, although typed
  // text of two letters would be ignored. The single geocoder request therefore belongs to the
  // second screen.
  it('stores every change and searches the stored query at once on opening, however short', async () => {
    const view = await open();
    await type('U');
    await type('Ut');
    await act(async () => undefined);
    expect((await container.userSettingsService.getSettingsAsync()).lastSearchQuery).toBe('Ut');
    view.unmount();

    await open();
    expect(screen.getByTestId('zoeken.veld').props.value).toBe('Ut');
    expect(platform.geocoder.forwardRequests).toEqual(['Ut, Nederland']);
    expect(screen.getAllByTestId('zoeken.lijst.rij')).toHaveLength(3);
  });

  it('drops the result of a search that a later change has superseded', async () => {
    const first = deferred<NieuwsViewModel[]>();
    const second = deferred<NieuwsViewModel[]>();
    // Only the feed search is replaced, and each call gets its own promise. The geocoder of the
    // platform still supplies the position before either call.
    const search = jest
      .spyOn(container.zelvaroItemRssRepository, 'searchAsync')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await open();
    await type('Utrecht');
    await wait(2000);
    // The first search runs as generation 1. This change makes 2 current at once, before its own
    // delay has ended, so the answer to "Utrecht" no longer matches when it arrives.
    await type('Utrecht Centraal');
    // The first search ends while the newer delay is pending: it shows nothing.
    await act(async () => first.resolve([maakNieuwsItem({ title: 'Oud resultaat', detailUrl: 'https://x.nl/oud' })]));
    expect(screen.queryByText('Oud resultaat')).toBeNull();
    // The dropped result must not switch off the spinner either, since that now belongs to the
    // newer change.
    expect(screen.getByTestId('voortgang')).toBeTruthy();

    await wait(2000);
    await act(async () =>
      second.resolve([maakNieuwsItem({ title: 'Nieuw resultaat', detailUrl: 'https://x.nl/nieuw' })]),
    );
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nieuw resultaat')).toBeTruthy();
    expect(screen.queryByText('Oud resultaat')).toBeNull();
  });

  it('shows a message with "Opnieuw proberen" when the search fails, and retries on a tap', async () => {
    platform.webRequests.failNetwork('', new TypeError('Network request failed'));
    await open();
    await type('Utrecht');
    await wait(2000);
    expect(screen.queryByTestId('voortgang')).toBeNull();
    expect(screen.getByTestId('zoeken.fout')).toHaveTextContent(/Geen verbinding met internet/);

    // The retry has to meet a working feed, so the answer is replaced before the tap. No wait
    // follows, because a retry searches without the delay.
    platform.webRequests.answerText('', readFixture('rss/drie-items.xml'));
    fireEvent.press(screen.getByText('Opnieuw proberen'));
    await act(async () => undefined);
    expect(screen.getAllByTestId('zoeken.lijst.rij')).toHaveLength(3);
  });

  // The geocoder comes before the feed, so this covers a failure in the first of the two steps. It
  // must show as an error, unlike a place that was not found.
  it('shows the message when the geocoder fails', async () => {
    platform.geocoder.fail(new Error('Geocoder unavailable'));
    await open();
    await type('Utrecht');
    await wait(2000);
    expect(screen.getByTestId('zoeken.fout')).toBeTruthy();
    expect(screen.getByText('Opnieuw proberen')).toBeTruthy();
  });

  it('opens the detail of a tapped result without an interstitial', async () => {
    // Copied into a new object, so that a later change to the settings object itself cannot alter
    // the values compared at the end.
    const settingsBefore = { ...(await container.userSettingsService.getSettingsAsync()) };
    await open();
    await type('Utrecht');
    await wait(2000);
    fireEvent.press(screen.getAllByTestId('zoeken.lijst.rij')[0]);
    await act(async () => undefined);

    expect(navigation.moves).toHaveLength(1);
    expect(navigation.moves[0].routeName).toBe('NieuwsDetailScreen');
    // The item is taken from the navigation parameters, so the log lines are checked against the
    // very item that was handed to the detail screen.
    const shown = (navigation.moves[0].params as { nieuwsViewModel: NieuwsViewModel }).nieuwsViewModel;
    expect(platform.console.textsAt('debug')).toEqual(
      expect.arrayContaining([
        `ZelvaroItemViewModel item pressed: ${shown.detailUrl}`,
        `NieuwsViewModel item pressed: ${shown.detailUrl}`,
      ]),
    );
    expect(platform.ads.interstitials).toEqual([]);
    const settingsAfter = await container.userSettingsService.getSettingsAsync();
    // Both the counter and the time of the last interstitial must stay as they were: opening a
    // result neither shows one nor counts as having shown one.
    expect(settingsAfter.interstitialShowCount).toBe(settingsBefore.interstitialShowCount);
    expect(settingsAfter.lastInterstitialShowEpoch).toBe(settingsBefore.lastInterstitialShowEpoch);
  });

  it('searches nothing once the screen is closed with a delay pending', async () => {
    const view = await open();
    await type('Utrecht');
    view.unmount();
    // Well past the 2000 ms delay, so a timer that survived the unmount would have sent its
    // request by now.
    await wait(5000);
    expect(platform.geocoder.forwardRequests).toEqual([]);
  });
});

describe('ZoekenScreen against the stand-in services over HTTP', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await StandInServer.start();
  });
  afterAll(() => server.close());
  // The server is shared by the whole suite, so faults and recorded requests are cleared after
  // each test. The exact request list below depends on that.
  afterEach(() => {
    server.reset();
  });

  // The stored query is searched at once, so no delay has to pass.
  async function openWithStoredQuery(query: string) {
    const container = screenTestContainer(createStandInTestPlatform(server.url));
    const settings = await container.userSettingsService.getSettingsAsync();
    // Set on the settings object without saving it. The setup relies on the service giving the
    // screen this same object when it reads the stored query on mount.
    settings.lastSearchQuery = query;
    const props = {
      navigation: new FakeNavigation(),
      route: { key: 'z', name: 'SearchListScreen', params: undefined },
    };
    renderWithContainer(
      container,
      <ZoekenScreen {...(props as unknown as React.ComponentProps<typeof ZoekenScreen>)} />,
    );
    // The stored query is read and its search begun right after the first draw: let that happen inside act.
    await act(async () => undefined);
    // Polls in real time, because the answers now travel over HTTP and one flush of promises is
    // not enough.
    return screen.findAllByTestId('zoeken.lijst.rij', {}, { timeout: 5000 });
  }

  it.each([
    ['Utrecht', '/rss/nieuws/midden-nederland.xml'],
    // Far from every feed centre: the nearest feed still answers.
    ['Winterswijk', '/rss/nieuws/oost-nederland.xml'],
  ])('shows the items of the feed nearest to %s', async (place, feedPath) => {
    const rows = await openWithStoredQuery(place);
    expect(rows.length).toBeGreaterThan(0);
    // Compares the full list, so a second feed request would fail the test even if the right feed
    // was among them.
    expect(server.requestsTo('/rss/').map((r) => r.path)).toEqual([feedPath]);
  });

  it('shows the message with "Opnieuw proberen" when the feed is not RSS, and the news after the retry', async () => {
    // The fault is used up by the first feed request, so the retry gets the ordinary answer
    // without a reset.
    server.setFault({ route: '/rss/', kind: 'notXml', times: 1 });
    const container = screenTestContainer(createStandInTestPlatform(server.url));
    (await container.userSettingsService.getSettingsAsync()).lastSearchQuery = 'Utrecht';
    const props = {
      navigation: new FakeNavigation(),
      route: { key: 'z', name: 'SearchListScreen', params: undefined },
    };
    renderWithContainer(
      container,
      <ZoekenScreen {...(props as unknown as React.ComponentProps<typeof ZoekenScreen>)} />,
    );
    fireEvent.press(await screen.findByText('Opnieuw proberen', {}, { timeout: 5000 }));
    expect((await screen.findAllByTestId('zoeken.lijst.rij', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  // Returns without waiting for an outcome, so that callers can look for rows, an error or the
  // empty text. The time limit goes to the platform as given, and stays undefined when a test does
  // not set it.
  async function openSearching(query: string, requestTimeoutMs?: number) {
    const container = screenTestContainer(createStandInTestPlatform(server.url, {}, { requestTimeoutMs }));
    (await container.userSettingsService.getSettingsAsync()).lastSearchQuery = query;
    const props = {
      navigation: new FakeNavigation(),
      route: { key: 'z', name: 'SearchListScreen', params: undefined },
    };
    renderWithContainer(
      container,
      <ZoekenScreen {...(props as unknown as React.ComponentProps<typeof ZoekenScreen>)} />,
    );
    // The stored query is read and its search begun right after the first draw: let that happen inside act.
    await act(async () => undefined);
  }

  // The route decides which service the message must name: faults on /bzk/ blame the search
  // service, those on /rss/ the news service.
  it.each([
    ['a geocoder answer that is not JSON', '/bzk/', 'notJson', /De zoekdienst gaf een onverwacht antwoord/],
    ['a geocoder answer of the wrong shape', '/bzk/', 'wrongShape', /De zoekdienst gaf een onverwacht antwoord/],
    ['a geocoder that fails', '/bzk/', 'status500', /De zoekdienst is nu niet bereikbaar/],
    ['a feed that fails', '/rss/', 'status500', /De nieuwsdienst/],
    ['a feed past its size limit', '/rss/', 'huge', /De nieuwsdienst gaf een onverwacht antwoord/],
  ] as const)(
    'says so for %s, naming that service, and finds the news on retry',
    async (_name, route, kind, message) => {
      // No count is given here, so the fault stays until server.reset() lifts it just before the
      // retry.
      server.setFault({ route, kind });
      await openSearching('Utrecht');
      expect(await screen.findByTestId('zoeken.fout', {}, { timeout: 5000 })).toHaveTextContent(message);
      // A failure must not pass for an empty result, which would tell the user that the place has
      // no news.
      expect(screen.queryByTestId('zoeken.leeg')).toBeNull();
      server.reset();
      fireEvent.press(screen.getByText('Opnieuw proberen'));
      expect((await screen.findAllByTestId('zoeken.lijst.rij', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    },
  );

  // The counterpart of the faults above: a valid answer without places is a result, so it gives
  // the empty text and no error.
  it('shows "Geen resultaten" for a real empty geocoder answer', async () => {
    server.setFault({ route: '/bzk/', kind: 'empty' });
    await openSearching('Utrecht');
    expect(await screen.findByTestId('zoeken.leeg', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('zoeken.fout')).toBeNull();
  });

  it.each([['/bzk/'], ['/rss/']])(
    'gives up on %s holding its answer at the time limit, and a retry asks afresh',
    async (route) => {
      server.setFault({ route, kind: 'hang', times: 1 });
      // The 2000 ms request limit lies below the 5000 ms that the query waits, so the message has
      // time to appear. The hang applies once, which leaves the retry free to succeed.
      await openSearching('Utrecht', 2000);
      expect(await screen.findByTestId('zoeken.fout', {}, { timeout: 5000 })).toHaveTextContent(/antwoordt niet/);
      fireEvent.press(screen.getByText('Opnieuw proberen'));
      expect((await screen.findAllByTestId('zoeken.lijst.rij', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    },
  );
});
