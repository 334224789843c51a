/*
 * Tests the station list with its search field, from the first load to failures and retries. Most
 * tests use fake timers and canned web answers: they type, move the clock past the two-second
 * delay and let the promises settle before reading the list. HeldGeocoder lets answers arrive out
 * of order. The last group runs the same screen with real timers against a local HTTP server,
 * where faults such as a hanging or malformed answer pass through the real request code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { StandInServer } from '../../../server/StandInServer';
import { maakGeocoderResult } from '../../../test/fixtures/geocoder';
import { maakBureau } from '../../../test/fixtures/maakBureau';
import type { Dependencies } from '../../app/Dependencies';
import type { PolitieBureau } from '../../data/PolitieBureau';
import { buildSettingsFromEnvironment } from '../../platform/buildSettings/buildSettingsFromEnvironment';
import { FakeGeocoder } from '../../platform/geocoder/FakeGeocoder';
import type { Geocoder, GeocoderResult } from '../../platform/geocoder/Geocoder';
import { createStandInTestPlatform } from '../../platform/testing/createStandInTestPlatform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import type { TabScreenProps } from '../routes';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { BureauListScreen } from './BureauListScreen';

let container: Dependencies;

const HOST = 'http://politie.test';
/**
 * Answers are registered without a query, while the real requests carry one, such as "?offset=0".
 */
const ALL = `${HOST}/v4/politiebureaus/all`;
const NEAR = `${HOST}/politiebureaus/v1`;

/**
 * The uid follows from the name, so "Almere" gets "uid-Almere", which a test can look for in the
 * log. Overrides come last and win.
 */
const bureau = (naam: string, overrides: Partial<PolitieBureau> = {}) =>
  maakBureau({ uid: `uid-${naam}`, naam, ...overrides });

/**
 * Deliberately out of order, with a lower-case and an accented first letter, so sorting by code
 * unit differs visibly from sorting by alphabet. Almere has index 2 here but comes first on the
 * screen.
 */
const ALL_STATIONS = [bureau('bureau Zuid'), bureau('Zwolle'), bureau('Almere'), bureau('Ëlst')];
/**
 * Not in alphabetical order, so a test notices if search results get sorted.
 */
const UTRECHT_STATIONS = [bureau('Utrecht Overvecht'), bureau('Utrecht Kroonstraat')];
const UTRECHT = maakGeocoderResult({ position: { lat: 52.0907, lng: 5.1214 }, locality: 'Utrecht' });

/** A geocoder whose answers the test releases one by one, to let a newer search overtake an older one. */
class HeldGeocoder implements Geocoder {
  /**
   * Records the text of each request at the moment it is made, before an answer exists.
   */
  readonly forwardRequests: string[] = [];
  /**
   * One resolver per forward request, in the order of asking. Entries are not removed, so an index
   * keeps pointing to the same request.
   */
  private readonly pending: Array<(results: GeocoderResult[]) => void> = [];
  async reverse(): Promise<GeocoderResult[]> {
    return [];
  }
  /**
   * The returned promise stays open until release is called with the index of this request.
   */
  forward(text: string): Promise<GeocoderResult[]> {
    this.forwardRequests.push(text);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Called without results it answers with an empty list, as for an unknown place. The index must
   * belong to a request already made.
   */
  release(index: number, ...results: GeocoderResult[]): void {
    this.pending[index](results);
  }
}

/** Renders the screen; `prepare` may change the answers before the first load goes out. */
function setUp(overrides: Partial<TestPlatform> = {}, prepare: (platform: TestPlatform) => void = () => undefined) {
  const platform = createTestPlatform({
    buildSettings: buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: HOST }),
    ...overrides,
  });
  // The answers must be in place before the render below, because mounting sends the first
  // request.
  platform.webRequests.answerJson(ALL, { politiebureaus: ALL_STATIONS });
  platform.webRequests.answerJson(NEAR, { politiebureaus: UTRECHT_STATIONS });
  // Runs after the default answers, so it can replace them, for instance with a network failure on
  // the first load.
  prepare(platform);
  container = screenTestContainer(platform);
  const navigation = new FakeNavigation();
  renderWithContainer(
    container,
    <BureauListScreen navigation={navigation as unknown as TabScreenProps['navigation']} />,
  );
  return { platform, navigation, web: platform.webRequests };
}

/**
 * Reads the names in display order. The query form gives an empty array when there are no rows, so
 * an empty list can be compared like any other.
 */
const shownNames = () => screen.queryAllByTestId('bureaus.lijst.rij.naam').map((node) => node.props.children as string);
/**
 * Throws when there is no spinner at all. Tests that expect it to be gone therefore query the
 * label and check for null.
 */
const isLoading = () => screen.getByLabelText('Bezig met laden').props.animating === true;

/** Lets the fakes' answers arrive. */
async function settle() {
  // Runs ten rounds of promise callbacks without moving the clock, so a pending typing delay stays
  // pending.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Moves the fake clock first and settles after it, because a timer that fires starts requests
 * whose answers still have to come in.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Replaces the whole text of the field, as one change event does, and leaves the clock alone.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bureaus.zoekveld'), text);
  });
}

/** Types a text letter by letter, with the given pause between the letters. */
async function typeLetters(word: string, pauseMs: number) {
  for (let i = 1; i <= word.length; i++) {
    await type(word.slice(0, i));
    // No pause after the last letter, so the caller decides exactly how long the screen waits from
    // there. "Ut" with 300 gives "U", 300 ms, "Ut".
    if (i < word.length) await wait(pauseMs);
  }
}

// Applies to the whole file; the group that talks to a real server switches back in its own
// beforeEach.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('BureauListScreen, first display', () => {
  it('sets the title and lists every station sorted by UTF-16 code units', async () => {
    const { navigation, web, platform } = setUp();
    await settle();
    expect(navigation.title).toBe("Politiebureau's");
    // Code units put "Z" (90) before "b" (98) and "Ë" (203) last, so "Zwolle" comes before "bureau
    // Zuid".
    expect(shownNames()).toEqual(['Almere', 'Zwolle', 'bureau Zuid', 'Ëlst']);
    expect(web.requestsTo(ALL)).toHaveLength(1);
    expect(web.requestsTo(ALL)[0].url).toBe(`${ALL}?offset=0`);
    expect(platform.console.textsAt('log')).toContain("Got 4 politiebureau's");
  });

  it('shows the place before the address line, and the name only when either is missing', async () => {
    const { web } = setUp();
    web.answerJson(ALL, {
      politiebureaus: [
        bureau('A', {
          bezoekadres: { adres: 'Kroonstraat 25', postadres: '', postcode: '3511 RC', plaats: 'Utrecht' },
        }),
        bureau('B', { bezoekadres: { adres: 'Kroonstraat 25', postadres: '', postcode: '3511 RC', plaats: '' } }),
        bureau('C', { bezoekadres: { adres: '', postadres: '', postcode: '3511 RC', plaats: 'Utrecht' } }),
      ],
    });
    // An empty text also starts the delay and then loads the full list again, which brings in the
    // answer set just above.
    await type('');
    await wait(2000);
    const rows = screen.getAllByTestId('bureaus.lijst.rij');
    expect(rows).toHaveLength(3);
    // Three rows but one address line: B has no place, and C has no address line.
    expect(screen.getAllByTestId('bureaus.lijst.rij.adres').map((n) => n.props.children)).toEqual([
      'Utrecht, Kroonstraat 25',
    ]);
    // A row is named by what it shows: here the name alone.
    expect(rows[1]).toHaveTextContent('B', { exact: true });
  });
});

describe('BureauListScreen, the search field', () => {
  it('asks once, two seconds after the last letter of a name typed quickly', async () => {
    // The geocoder knows the place under the text with the country added, so the test also fixes
    // how the query is built.
    const { web, platform } = setUp({ geocoder: new FakeGeocoder().answerPlace('Utrecht, Nederland', UTRECHT) });
    const geocoder = platform.geocoder as FakeGeocoder;
    await settle();

    // Six pauses of 1.5 seconds make nine seconds of typing. No request may go out in that time,
    // which holds only if each letter restarts the two-second delay.
    await typeLetters('Utrecht', 1500);
    // One millisecond short of the delay: nothing has been asked, yet the spinner is already on.
    await wait(1999);
    expect(geocoder.forwardRequests).toEqual([]);
    expect(isLoading()).toBe(true);

    // Completes the 2000 ms, and the whole chain runs: geocoder, nearby stations, list.
    await wait(1);
    expect(geocoder.forwardRequests).toEqual(['Utrecht, Nederland']);
    // The latitude and longitude are those of the geocoder's answer, which shows that its result
    // is passed on to the station search.
    expect(web.requestsTo(NEAR).map((r) => r.url)).toEqual([
      `${NEAR}?lat=52.0907&lon=5.1214&radius=10.0&maxnumberofitems=10&offset=0`,
    ]);
    // In the order of the answer, not sorted.
    expect(shownNames()).toEqual(['Utrecht Overvecht', 'Utrecht Kroonstraat']);
    expect(screen.queryByLabelText('Bezig met laden')).toBeNull();
  });

  it('shows the spinner from the first keystroke, during the wait', async () => {
    setUp();
    await settle();
    // There is no wait after this, so the spinner cannot come from a request.
    await type('U');
    expect(isLoading()).toBe(true);
    expect(screen.getByTestId('bureaus.zoekveld')).toHaveProp('value', 'U');
  });

  it('gives an empty list and asks nothing for two letters', async () => {
    const { web, platform } = setUp();
    await settle();
    await typeLetters('Ut', 300);
    await wait(2000);
    // The stations of the first load are gone: a text that is too short clears the list instead of
    // leaving the old one.
    expect(shownNames()).toEqual([]);
    expect((platform.geocoder as FakeGeocoder).forwardRequests).toEqual([]);
    expect(web.requestsTo(NEAR)).toHaveLength(0);
    expect(platform.console.textsAt('log')).toContain('executeDelayed - ignored. Not enough info');
    // This hint differs from the text for an unknown place, so the user can tell a short text from
    // a search without results.
    expect(screen.getByTestId('bureaus.lijst.leeg')).toHaveTextContent('Typ minstens 3 tekens van een woonplaats.');
  });

  // The text is not trimmed, neither for the minimum length nor for the query.
  it('counts three spaces as three characters and sends them as typed', async () => {
    const { platform } = setUp();
    await settle();
    await type('   ');
    await wait(2000);
    expect((platform.geocoder as FakeGeocoder).forwardRequests).toEqual(['   , Nederland']);
  });

  it('gives an empty list without asking for stations when the geocoder does not know the place', async () => {
    const { web } = setUp();
    await settle();
    await type('Nergenshuizen');
    await wait(2000);
    expect(shownNames()).toEqual([]);
    // Without a position there is nothing to search around, so the chain stops after the geocoder.
    expect(web.requestsTo(NEAR)).toHaveLength(0);
    expect(screen.getByTestId('bureaus.lijst.leeg')).toHaveTextContent(
      'Geen politiebureaus gevonden bij deze woonplaats.',
    );
  });

  it('gives the full list again, sorted, from a fresh request when the field is emptied', async () => {
    const { web, platform } = setUp({ geocoder: new FakeGeocoder().answer(UTRECHT) });
    await settle();
    await type('Utrecht');
    await wait(2000);
    expect(shownNames()).toEqual(['Utrecht Overvecht', 'Utrecht Kroonstraat']);

    // The extra station appears only if the list is really fetched again; a remembered first list
    // would lack it.
    web.answerJson(ALL, { politiebureaus: [...ALL_STATIONS, bureau('Baarn')] });
    await type('');
    await wait(2000);
    // One request for the first display and one for the emptied field.
    expect(web.requestsTo(ALL)).toHaveLength(2);
    expect(shownNames()).toEqual(['Almere', 'Baarn', 'Zwolle', 'bureau Zuid', 'Ëlst']);
    expect(platform.console.textsAt('log')).toEqual(
      expect.arrayContaining(['executeDelayed - ', 'executeDelayed - ignored. Search query empty']),
    );
  });

  // The order of asking decides which result stays, not the order of answering.
  it('keeps the newer result when an older search answers late', async () => {
    const geocoder = new HeldGeocoder();
    const { web } = setUp({ geocoder: geocoder as unknown as FakeGeocoder });
    // Matches the Amsterdam latitude 52.3731 but not the Utrecht latitude 52.0907. If the late
    // answer were used, the list would show "Amsterdam Centrum".
    web.answerJson((url) => url.includes('lat=52.37'), { politiebureaus: [bureau('Amsterdam Centrum')] });
    await settle();

    await type('Amsterdam');
    await wait(2000);
    await type('Utrecht');
    await wait(2000);
    expect(geocoder.forwardRequests).toEqual(['Amsterdam, Nederland', 'Utrecht, Nederland']);

    // Index 1 is the Utrecht search, so the newer request is answered first.
    geocoder.release(1, UTRECHT);
    await settle();
    expect(shownNames()).toEqual(['Utrecht Overvecht', 'Utrecht Kroonstraat']);

    // Now the older search gets its answer, and the list has to stay as it is.
    geocoder.release(0, maakGeocoderResult({ position: { lat: 52.3731, lng: 4.8926 } }));
    await settle();
    expect(shownNames()).toEqual(['Utrecht Overvecht', 'Utrecht Kroonstraat']);
  });

  // A short text sends no request of its own, yet it must still make the earlier search out of
  // date.
  it('keeps an emptied list empty when a search still under way answers after a short text', async () => {
    const geocoder = new HeldGeocoder();
    setUp({ geocoder: geocoder as unknown as FakeGeocoder });
    await settle();
    await type('Utrecht');
    await wait(2000);
    await type('Ut');
    await wait(2000);
    // The Utrecht search was sent before the text became too short; its answer arrives after the
    // list was cleared.
    geocoder.release(0, UTRECHT);
    await settle();
    expect(shownNames()).toEqual([]);
    expect(screen.queryByLabelText('Bezig met laden')).toBeNull();
  });
});

describe('BureauListScreen, failures', () => {
  it('clears the spinner, says what went wrong and loads again on "Opnieuw proberen"', async () => {
    // The failure is set through prepare, because the first request leaves during the render.
    const { web } = setUp({}, (platform) => platform.webRequests.failNetwork(ALL));
    await settle();
    expect(screen.queryByLabelText('Bezig met laden')).toBeNull();
    expect(screen.getByTestId('bureaus.fout')).toHaveTextContent(/Geen verbinding met internet/);

    // Takes the place of the network failure, so the retry can succeed.
    web.answerJson(ALL, { politiebureaus: ALL_STATIONS });
    await act(async () => {
      fireEvent.press(screen.getByText('Opnieuw proberen'));
    });
    await settle();
    expect(screen.queryByTestId('bureaus.fout')).toBeNull();
    expect(shownNames()).toEqual(['Almere', 'Zwolle', 'bureau Zuid', 'Ëlst']);
  });

  it('keeps the list it held when a search fails, and retries the search', async () => {
    const { web, platform } = setUp({ geocoder: new FakeGeocoder().answer(UTRECHT) });
    await settle();
    // Set after the first list has arrived, so the search is what fails and there is a list to
    // keep.
    web.answerText(NEAR, '<html>Storing</html>', 500);
    await type('Utrecht');
    await wait(2000);
    expect(screen.getByTestId('bureaus.fout')).toHaveTextContent(/is nu niet bereikbaar/);
    // A failed search leaves the earlier stations in place, unlike a text that is too short.
    expect(shownNames()).toEqual(['Almere', 'Zwolle', 'bureau Zuid', 'Ëlst']);

    web.answerJson(NEAR, { politiebureaus: UTRECHT_STATIONS });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bureaus.fout.opnieuw'));
    });
    await settle();
    // The same place is asked for twice, so the retry repeats the whole search from the geocoder
    // on, not the load of the full list.
    expect((platform.geocoder as FakeGeocoder).forwardRequests).toEqual(['Utrecht, Nederland', 'Utrecht, Nederland']);
    expect(shownNames()).toEqual(['Utrecht Overvecht', 'Utrecht Kroonstraat']);
  });
});

describe('BureauListScreen, a tap on a station', () => {
  it('opens its detail with the whole record', async () => {
    const { navigation, platform } = setUp();
    await settle();
    fireEvent.press(screen.getAllByTestId('bureaus.lijst.rij')[0]);
    // Row 0 is Almere after sorting, which is index 2 in the unsorted source list.
    expect(navigation.moves).toEqual([{ routeName: 'BureauDetailScreen', params: { bureau: ALL_STATIONS[2] } }]);
    // One line comes from the row and one from the screen, so the tap is followed through both.
    expect(platform.console.textsAt('debug')).toEqual(
      expect.arrayContaining(['BureauListItem pressed: uid-Almere', 'BureauListScreen.onListItemClicked - uid-Almere']),
    );
  });
});

describe('BureauListScreen against the stand-in services over HTTP', () => {
  let server: StandInServer;

  beforeAll(async () => {
    // One server serves the whole group; the reset after each test removes faults, so they do not
    // leak into the next test.
    server = await StandInServer.start();
  });
  afterAll(() => server.close());
  // The file's own beforeEach has run by now and installed fake timers. Real network traffic needs
  // the real clock, so this must come second.
  beforeEach(() => jest.useRealTimers());
  afterEach(() => server.reset());

  // Renders against the server and returns a ref to the screen instance, so a test can start a
  // search without typing. The optional timeout shortens the wait for a service that stays silent.
  async function show(requestTimeoutMs?: number) {
    const ref = createRef<BureauListScreen>();
    const live = screenTestContainer(createStandInTestPlatform(server.url, {}, { requestTimeoutMs }));
    const navigation = new FakeNavigation() as unknown as TabScreenProps['navigation'];
    renderWithContainer(live, <BureauListScreen ref={ref} navigation={navigation} />);
    return ref;
  }

  /** Searches the place at once, as the delay after typing would. */
  async function search(ref: React.RefObject<BureauListScreen | null>, place: string) {
    // The call's result is returned to act, which waits for it when it is a promise.
    await act(async () => ref.current!.loadDataSync(place));
  }

  it.each([
    ['is not JSON', 'notJson', /De zoekdienst gaf een onverwacht antwoord/],
    ['has the wrong shape', 'wrongShape', /De zoekdienst gaf een onverwacht antwoord/],
    ['fails', 'status500', /De zoekdienst is nu niet bereikbaar/],
    ['never comes', 'hang', /De zoekdienst antwoordt niet/],
  ] as const)('says so when the geocoder answer %s, and finds the stations on retry', async (_name, kind, message) => {
    // One second is short enough for the case in which no answer comes to end within the test.
    const ref = await show(1000);
    // The first list must be complete before the fault is set, so that the error can only come
    // from the search.
    await screen.findAllByTestId('bureaus.lijst.rij.naam', {}, { timeout: 5000 });
    server.setFault({ route: '/bzk/', kind });
    await search(ref, 'Utrecht');
    expect(screen.getByTestId('bureaus.fout')).toHaveTextContent(message);
    // A failure must not be presented as a place without stations.
    expect(screen.queryByTestId('bureaus.lijst.leeg')).toBeNull();

    // Removes the fault, so the retry gets a normal geocoder answer.
    server.reset();
    await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
    // A request to the nearby service shows that the retry got past the geocoder.
    await waitFor(() => expect(server.requestsTo('/politiebureaus/v1')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByLabelText('Bezig met laden')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('bureaus.fout')).toBeNull();
  });

  it('shows the empty text only for a real empty geocoder answer', async () => {
    const ref = await show();
    await screen.findAllByTestId('bureaus.lijst.rij.naam', {}, { timeout: 5000 });
    // A well-formed answer without results, the counterpart of the faults above: here the empty
    // text is right and an error would be wrong.
    server.setFault({ route: '/bzk/', kind: 'empty' });
    await search(ref, 'Utrecht');
    expect(screen.getByTestId('bureaus.lijst.leeg')).toBeTruthy();
    expect(screen.queryByTestId('bureaus.fout')).toBeNull();
  });

  it.each([
    ['holds its answer', 'hang', /antwoordt niet/],
    ['sends a body past its limit', 'huge', /onverwacht antwoord/],
    ['lists nothing but broken entries', 'wrongShape', /onverwacht antwoord/],
    ['answers with a failing status', 'status500', /is nu niet bereikbaar/],
  ] as const)('says so when the station service %s, and lists the stations on retry', async (_name, kind, message) => {
    // Set before the render because it concerns the first load. With times: 1 only one request is
    // hit, so the retry succeeds without a reset.
    server.setFault({ route: '/v4/politiebureaus/', kind, times: 1 });
    // A wait short enough for the silent service; the big body gets the usual one on a busy machine.
    await show(kind === 'hang' ? 1000 : undefined);
    expect(await screen.findByTestId('bureaus.fout', {}, { timeout: 5000 })).toHaveTextContent(message);
    // The message names the station service, while the geocoder cases above name the search
    // service.
    expect(screen.getByTestId('bureaus.fout')).toHaveTextContent(/De dienst met politiebureaus/);
    await act(async () => fireEvent.press(screen.getByText('Opnieuw proberen')));
    expect((await screen.findAllByTestId('bureaus.lijst.rij.naam', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('bureaus.fout')).toBeNull();
  });
});
