import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OPSPORING_CASES } from '../../../server/data/opsporingFixtures';
import { StandInServer } from '../../../server/StandInServer';
import { Dependencies } from '../../app/Dependencies';
import { createStandInTestPlatform, type StandInTestPlatform } from '../../platform/testing/createStandInTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { OpsporingDetailScreen } from './OpsporingDetailScreen';
import { OpsporingListScreen } from './OpsporingListScreen';
import { UrgentBanner } from './UrgentBanner';
import { URGENT_POLL_MS } from './UrgentBerichtWatcher';
import { WijkagentScreen } from './WijkagentScreen';

/**
 * The helpers below read these variables when they are called, so a test that assigns a new
 * container halfway gets it in its next render.
 */
let server: StandInServer;
let platform: StandInTestPlatform;
let container: Dependencies;
let navigation: FakeNavigation;

beforeAll(async () => {
  server = await StandInServer.start();
});
afterAll(() => server.close());
// The platform needs the server's URL, so this relies on beforeAll having finished; the container
// in turn is built on the platform.
beforeEach(() => {
  platform = createStandInTestPlatform(server.url);
  container = new Dependencies(platform);
  navigation = new FakeNavigation();
});
// Faults, urgent messages and request counts must not leak into the next test: checks such as
// exactly two list requests count from zero.
afterEach(() => server.reset());

// A plain error: a failed matcher would print the whole tree at every try.
async function idle() {
  // waitFor tries again as long as the callback throws. Idle means just that no "voortgang"
  // element is in the tree, so call this after the render or event that starts the loading; before
  // that it returns at once.
  await waitFor(
    () => {
      if (screen.queryByTestId('voortgang')) throw new Error('still loading');
    },
    { timeout: 5000 },
  );
}

// The list draws its rows as they scroll into view: count what it holds.
const rows = () => (screen.queryByTestId('opsporing.lijst')?.props.data ?? []) as unknown[];
/**
 * The filter keeps the fixture order, which the detail tests rely on when they pick cases by
 * index.
 */
const casesOf = (lijst: string) => OPSPORING_CASES.filter((c) => c.lijst === lijst);

/**
 * The cast through unknown lets the fake navigation and a bare route pass for the real props. The
 * type checker will therefore not complain here when the screen starts to need another prop.
 */
function showList() {
  const props = { navigation, route: { key: 'o', name: 'OpsporingScreen' } };
  return renderWithContainer(
    container,
    <OpsporingListScreen {...(props as unknown as React.ComponentProps<typeof OpsporingListScreen>)} />,
  );
}

/**
 * Just the uid goes in, so the screen has to fetch or look up the appeal itself.
 */
function showDetail(uid: string) {
  const props = { navigation, route: { key: 'd', name: 'OpsporingDetailScreen', params: { uid } } };
  return renderWithContainer(
    container,
    <OpsporingDetailScreen {...(props as unknown as React.ComponentProps<typeof OpsporingDetailScreen>)} />,
  );
}

describe('the Opsporing list', () => {
  it('shows the children first, pages to the end, and switches to the other part', async () => {
    showList();
    await idle();
    // Any of the recorded option sets may carry the title, so the check does not depend on how
    // often the screen sets its options.
    expect(navigation.options.some((o) => o.title === 'Opsporing')).toBe(true);
    expect(rows()).toHaveLength(25);
    expect(screen.getAllByText(/^Vermist sinds .* · Laatst gezien in /).length).toBeGreaterThan(0);
    // Nothing scrolls in the test renderer, so the event is fired by hand. The first page gave 25
    // rows, and one more request has to bring all the rest for the count of two below to hold.
    fireEvent(screen.getByTestId('opsporing.lijst'), 'endReached');
    await waitFor(() => expect(rows()).toHaveLength(casesOf('vermistekinderen').length));
    expect(screen.getByTestId('opsporing.einde')).toBeTruthy();
    fireEvent(screen.getByTestId('opsporing.lijst'), 'endReached');
    // The last page said so: no question past it.
    expect(server.requestsTo('/v4/vermist/vermistekinderen')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('opsporing.deel.gezocht'));
    await idle();
    // Changing the part also selects a list in it: this one is checked though it was not pressed.
    expect(screen.getByTestId('opsporing.lijst.gezochtepersonen').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('opsporing.lijst.nationaleopsporingslijst'));
    await idle();
    expect(rows()).toHaveLength(casesOf('nationaleopsporingslijst').length);
  });

  it('says a failure with a retry, then shows the list; offline it shows the stored list', async () => {
    // The fault is spent after one request, so the retry below gets a normal answer. It names the
    // shorter path and has to hit the list request beneath it.
    server.setFault({ route: '/v4/vermist', kind: 'status500', times: 1 });
    const first = showList();
    await idle();
    expect(screen.getByTestId('opsporing.fout')).toHaveTextContent(/De opsporingsdienst is nu niet bereikbaar/);
    fireEvent.press(screen.getByTestId('opsporing.fout.opnieuw'));
    await idle();
    expect(rows()).toHaveLength(25);
    first.unmount();

    // A new start without the service: the stored list, with the failure above it.
    server.setFault({ route: '/v4/vermist', kind: 'drop' });
    // A second container on the same platform plays the new start. The drop fault has no count, so
    // it lasts until the reset after the test.
    container = new Dependencies(platform);
    await container.realmService.open();
    // The 25 rows expected below must still be there after this call, so they prove the stored
    // list and not a cached answer.
    container.opsporingService.clearFullCache();
    showList();
    await idle();
    expect(screen.getByTestId('opsporing.bewaard')).toBeTruthy();
    expect(rows()).toHaveLength(25);
  });

  it('searches and says when nothing is found', async () => {
    showList();
    await idle();
    fireEvent.changeText(screen.getByTestId('opsporing.zoekveld'), 'Fenna');
    fireEvent(screen.getByTestId('opsporing.zoekveld'), 'submitEditing');
    await idle();
    expect(rows().length).toBeGreaterThan(0);
    // The load without a search term was recorded first, hence the last request is the one to look
    // at.
    expect(server.requestsTo('/v4/vermist/vermistekinderen').at(-1)?.query).toContain('query=Fenna');
    fireEvent.changeText(screen.getByTestId('opsporing.zoekveld'), 'Niemandvanbekend');
    fireEvent(screen.getByTestId('opsporing.zoekveld'), 'submitEditing');
    await idle();
    expect(screen.getByTestId('opsporing.leeg')).toHaveTextContent('Geen berichten gevonden.');
    expect(screen.getByTestId('opsporing.zoekveld').props.maxLength).toBe(100);
  });

  it('asks near the position with the radius snapped up from the user own, and shows distances', async () => {
    // The position is fixed before the render, so distances are already in the rows before the
    // nearby filter is pressed.
    platform.geolocation.fix(52.0907, 5.1214);
    const settings = await container.userSettingsService.getSettingsAsync();
    // Changed in place and not saved: the test relies on the screen reading this same settings
    // object.
    settings.straalInKm = 7;
    showList();
    await idle();
    expect(screen.getAllByTestId('opsporing.rij.afstand')[0]).toHaveTextContent(/\d km$/);
    fireEvent.press(screen.getByTestId('opsporing.nabij'));
    await idle();
    const query = new URLSearchParams(server.requestsTo('/v4/vermist/vermistekinderen').at(-1)?.query);
    // A radius of 7 goes up to the next step, 10. It is sent with one decimal as "10.0", while the
    // label on the screen says 10.
    expect([query.get('lat'), query.get('lon'), query.get('radius')]).toEqual(['52.0907', '5.1214', '10.0']);
    expect(screen.getByTestId('opsporing.straal')).toHaveTextContent('Binnen 10 km van uw positie');
  });

  // Each row gives the name for %s and the radius put in the record. 1e308 is still a finite
  // number, so a check for finiteness alone would let it through; it takes an upper bound to fall
  // back to the default.
  it.each<[string, number | undefined]>([
    ['a negative radius', -1],
    ['a radius past any use', 1e308],
    ['no radius', undefined],
  ])('asks near the position with the default radius for a record holding %s', async (_case, stored) => {
    platform.geolocation.fix(52.0907, 5.1214);
    const settings = await container.userSettingsService.getSettingsAsync();
    settings.straalInKm = stored;
    showList();
    await idle();
    fireEvent.press(screen.getByTestId('opsporing.nabij'));
    await idle();
    const query = new URLSearchParams(server.requestsTo('/v4/vermist/vermistekinderen').at(-1)?.query);
    // The default radius of 20 km, snapped up to the service's 25.
    expect(query.get('radius')).toBe('25.0');
    expect(screen.getByTestId('opsporing.straal')).toHaveTextContent('Binnen 25 km van uw positie');
  });
});

describe('the appeal detail', () => {
  // Picked by position in the fixtures: index 0 has a tip form, 1 has none and 4 is solved.
  // Reordering those fixtures changes what the tests below check.
  const withForm = casesOf('gezochtepersonen')[0];
  const withoutForm = casesOf('gezochtepersonen')[1];
  const solved = casesOf('gezochtepersonen')[4];

  it('shows the photos, the case details and the description, and opens the tip form', async () => {
    showDetail(withForm.uid);
    await idle();
    expect(screen.getByTestId('opsporing.detail.titel')).toHaveTextContent(withForm.titel);
    // The pattern also fixes the order: the date has to come before the place.
    expect(screen.getByTestId('opsporing.detail.gegevens')).toHaveTextContent(/Datum delict.*Plaats delict/);
    expect(screen.getByTestId('opsporing.detail.fotos')).toBeTruthy();
    expect(screen.getAllByTestId('opsporing.detail.signalement').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('opsporing.detail.opgelost')).toBeNull();
    fireEvent.press(screen.getByTestId('opsporing.detail.tip'));
    // The link may open some time after the press, hence the wait. Comparing the whole array also
    // shows that nothing else was opened.
    await waitFor(() =>
      expect(platform.linkOpener.opened).toEqual([`https://tips.politie.example/gezocht/${withForm.uid}`]),
    );
  });

  it('offers the tip line when there is no form, and says a solved case at the top', async () => {
    showDetail(withoutForm.uid);
    await idle();
    expect(screen.getByTestId('opsporing.detail.tip')).toHaveTextContent(/Bel de Opsporingstiplijn 0800-6070/);
    fireEvent.press(screen.getByTestId('opsporing.detail.tip'));
    // The number is shown as 0800-6070 but dialled without the dash.
    await waitFor(() => expect(platform.linkOpener.opened).toEqual(['tel:08006070']));
    screen.unmount();
    showDetail(solved.uid);
    await idle();
    expect(screen.getByTestId('opsporing.detail.opgelost')).toHaveTextContent(/opgelost/);
  });

  it('shares the title and the page, keeps what it showed for offline, and says an unknown uid', async () => {
    showDetail(withForm.uid);
    await idle();
    fireEvent.press(screen.getByTestId('opsporing.detail.delen'));
    await waitFor(() => expect(platform.share.shared).toHaveLength(1));
    expect(platform.share.shared[0]).toMatchObject({ title: withForm.titel });
    expect(platform.share.shared[0].message).toContain(`https://www.politie.example/gezocht/${withForm.uid}`);
    screen.unmount();

    // This covers each request under /v4/, so the second render can show the appeal just from what
    // the first one left behind.
    server.setFault({ route: '/v4/', kind: 'drop' });
    await container.realmService.open();
    container.opsporingService.clearFullCache();
    showDetail(withForm.uid);
    await idle();
    expect(screen.getByTestId('opsporing.detail.bewaard')).toBeTruthy();
    expect(screen.getByTestId('opsporing.detail.titel')).toHaveTextContent(withForm.titel);
    screen.unmount();

    // Lifts the drop fault, so that the unknown uid gets a real answer from the server; otherwise
    // the screen would meet a failed connection and not a missing appeal.
    server.reset();
    showDetail('onbekend');
    await idle();
    expect(screen.getByTestId('opsporing.detail.weg')).toHaveTextContent('Dit bericht bestaat niet (meer).');
  });
});

describe('the urgent banner', () => {
  // Not emptied between tests. The first test is the one that opens a message, so a further test
  // that does so would find "een" in here as well.
  const opened: string[] = [];
  const showBanner = () => renderWithContainer(container, <UrgentBanner onOpen={(b) => opened.push(b.uid)} />);

  it('shows the message, opens it, closes for good, and comes back for a new one', async () => {
    showBanner();
    // Gives the banner's own first question time to end. Without a wait, the check for no banner
    // would pass before any answer had come.
    await act(async () => container.urgentBerichtService.getCurrentAsync().then(() => undefined));
    expect(screen.queryByTestId('urgent.banner')).toBeNull();

    server.urgent.set({ uid: 'een', titel: 'Vermiste jongen in Gouda' });
    // The return to the foreground makes the watcher ask at once, which spares the test the
    // five-minute interval.
    await act(async () => platform.appState.change('active'));
    await waitFor(() => expect(screen.getByTestId('urgent.banner')).toBeTruthy());
    expect(screen.getByTestId('urgent.banner.openen')).toHaveTextContent(
      /Urgent politiebericht: Vermiste jongen in Gouda$/,
    );
    fireEvent.press(screen.getByTestId('urgent.banner.openen'));
    expect(opened).toEqual(['een']);

    fireEvent.press(screen.getByTestId('urgent.banner.sluiten'));
    await waitFor(() => expect(screen.queryByTestId('urgent.banner')).toBeNull());
    // closeAsync hides the banner before it saves, so a banner that is gone does not prove the uid
    // was remembered; this does.
    expect((await container.userSettingsService.getSettingsAsync()).closedUrgentUid).toBe('een');
    // Unmounting stops this watcher. The next render makes a new one with an empty closedNow, so
    // just the saved uid can keep "een" closed.
    screen.unmount();

    // A later start with the same message keeps it closed; a new one shows.
    showBanner();
    await act(async () => platform.appState.change('active'));
    // waitFor would pass at once on an absent banner, so a real pause lets the answer arrive
    // before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('urgent.banner')).toBeNull();
    server.urgent.set({ uid: 'twee', titel: 'Getuigen gezocht' });
    await act(async () => platform.appState.change('active'));
    await waitFor(() => expect(screen.getByTestId('urgent.banner.openen')).toHaveTextContent(/Getuigen gezocht/));

    // With no message issued, the next answer is empty and takes the open banner down without the
    // user closing it.
    server.urgent.clear();
    await act(async () => platform.appState.change('active'));
    await waitFor(() => expect(screen.queryByTestId('urgent.banner')).toBeNull());
  });

  it('asks once more after a slow answer when the app came back to the foreground meanwhile', async () => {
    // Holds up the first answer alone, so both returns to the foreground fall within it.
    server.setFault({ route: '/v4/urgentpolitiebericht', kind: 'slow', delayMs: 1000, times: 1 });
    showBanner();
    await waitFor(() => expect(server.requestsTo('/v4/urgentpolitiebericht')).toHaveLength(1));
    // The message the slow answer may have read before it changed.
    server.urgent.set({ uid: 'vier', titel: 'Getuigen gezocht' });
    // The first return finds a question running and sets askAgain; the second sets the same flag
    // again. The loop then runs once more, which makes two requests and not three.
    await act(async () => platform.appState.change('active'));
    await act(async () => platform.appState.change('active'));
    await waitFor(() => expect(screen.getByTestId('urgent.banner.openen')).toHaveTextContent(/Getuigen gezocht/));
    // One more question for both returns, after the slow one.
    await waitFor(() => expect(server.requestsTo('/v4/urgentpolitiebericht')).toHaveLength(2));
  });

  it('asks every five minutes while open, in the background too, and a failure shows nothing', async () => {
    // The interval has to be faked before the banner starts its watcher. The three exceptions stay
    // real, so that promises and the requests to the server can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The failed question is caught and logged by the watcher, which keeps its interval running;
      // the tick below then brings the message.
      server.setFault({ route: '/v4/urgentpolitiebericht', kind: 'status500', times: 1 });
      showBanner();
      await waitFor(() => expect(server.requestsTo('/v4/urgentpolitiebericht')).toHaveLength(1));
      expect(screen.queryByTestId('urgent.banner')).toBeNull();
      server.urgent.set({ uid: 'drie', titel: 'Ontvoering' });
      await act(async () => jest.advanceTimersByTime(URGENT_POLL_MS));
      await waitFor(() => expect(screen.getByTestId('urgent.banner')).toBeTruthy());
      // In the background too, so a new message can still be told.
      await act(async () => platform.appState.change('background'));
      // Going to the background asks nothing by itself. By now there was one question at the start
      // and one at the tick, so the next tick must make it three.
      const asked = server.requestsTo('/v4/urgentpolitiebericht').length;
      await act(async () => jest.advanceTimersByTime(URGENT_POLL_MS));
      await waitFor(() => expect(server.requestsTo('/v4/urgentpolitiebericht')).toHaveLength(asked + 1));
    } finally {
      // Also runs when a check fails, so that later tests get real timers for their waits.
      jest.useRealTimers();
    }
  });
});

describe('Mijn wijkagent', () => {
  it('shows the first officer for the position and each place, and the rest on "Meer"', async () => {
    platform.geolocation.fix(52.0907, 5.1214);
    const settings = await container.userSettingsService.getSettingsAsync();
    // One saved place next to the position gives two blocks; the place is numbered from zero, as
    // "plaats-0".
    settings.otherLocations = [{ latitude: 51.4416, longitude: 5.4697, straalInKm: 5, name: 'Werk' }];
    const props = { navigation, route: { key: 'w', name: 'WijkagentScreen' } };
    renderWithContainer(
      container,
      <WijkagentScreen {...(props as unknown as React.ComponentProps<typeof WijkagentScreen>)} />,
    );
    await idle();
    expect(screen.getByTestId('wijkagent.positie')).toHaveTextContent(/Bij uw positie.*Utrecht/);
    expect(screen.getByTestId('wijkagent.plaats-0')).toHaveTextContent(/Werk.*Eindhoven/);
    expect(screen.queryByTestId('wijkagent.positie.agent.1')).toBeNull();
    fireEvent.press(screen.getByTestId('wijkagent.positie.meer'));
    // Checked directly after the press without a wait: the other officers were loaded already and
    // are merely unfolded.
    expect(screen.getByTestId('wijkagent.positie.agent.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('wijkagent.positie.agent.0.bellen'));
    await waitFor(() => expect(platform.linkOpener.opened).toEqual(['tel:09008844']));
    // The outline is drawn where it parses.
    expect(screen.getAllByTestId('kaart.omtrek').length).toBeGreaterThan(0);
  });
});
