/*
 * Exercises the notification settings screen, and the notification switch of a single place,
 * against a container with a fake platform. Each test installs a settings record, shows a screen,
 * lets its loading finish and then works the controls by test ID. Results are checked twice where
 * it matters: in what the screen shows and in the JSON that reached the key-value store. The fake
 * navigation records titles, moves and steps back, so no real navigator is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { newsItemPath } from '../../app/appAddresses';
import { DependenciesProvider } from '../../app/DependenciesContext';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { screenTestContainer } from '../testing/screenTestContainer';
import { MeldingenScreen, NO_HISTORY_TEXT, SAVE_FAILURE_TEXT } from './MeldingenScreen';
import { PlaatsBewerkenScreen } from './places/PlaatsBewerkenScreen';

// Local times: the screen shows the device's clock.
const at = (d: number, h: number, mi = 0) => new Date(2027, 0, d, h, mi).getTime();

/**
 * Puts the settings in the store before the container is built, so the screen finds them as if
 * saved earlier. The clock stands at 12 January 2027, 21:00 local time, which the pause test
 * counts from.
 */
function install(settings: object = {}) {
  const platform = createTestPlatform();
  platform.clock.set(at(12, 21, 0));
  platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));
  return { platform, container: screenTestContainer(platform), navigation: new FakeNavigation() };
}
type Setup = ReturnType<typeof install>;

/**
 * The `params` become the route's params; the cast lets one helper serve screens with different
 * props.
 */
function show<P extends object>(setup: Setup, Screen: ComponentType<P>, params?: object) {
  // A screen rendered on its own: the fake stands in for the stack's handle.
  const props = { navigation: setup.navigation, route: { key: 'k', name: 'n', params } } as unknown as P;
  render(
    <DependenciesProvider value={setup.container}>
      <Screen {...props} />
    </DependenciesProvider>,
  );
}

/**
 * Runs twenty turns of the event loop inside `act`, so that chains of awaited storage calls finish
 * and their state updates are rendered. Without it the assertions could see the screen halfway
 * through a load or a save.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function pressElement(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  await settle();
}

/**
 * Fires the switch's `onValueChange` with the new value; a plain press would not carry one.
 */
async function toggle(testID: string, value: boolean) {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await settle();
}

/**
 * Parses the raw record rather than asking a service, so it shows what was really written. Without
 * a record it gives an empty object.
 */
const stored = (platform: TestPlatform) => JSON.parse(platform.keyValueStore.items.get('user_settings') ?? '{}');

describe('MeldingenScreen', () => {
  // Reads `navigationService` once beforehand under a 60-second limit, so that whatever its first
  // use has to load does not count against a test's own timeout.
  beforeAll(() => {
    void screenTestContainer(createTestPlatform()).navigationService;
  }, 60_000);

  it('shows an older record as today: no quiet hours, urgent messages and the current position on', async () => {
    const setup = install({ notificationArea: 1 });
    show(setup, MeldingenScreen);
    await settle();
    expect(setup.navigation.title).toBe('Meldingen');
    expect(screen.getByTestId('meldingen.stil.schakelaar').props.value).toBe(false);
    // The times are shown even while quiet hours are off: 23:00 and 07:00 are the defaults for a
    // record without them.
    expect(screen.getByTestId('meldingen.stil.van')).toHaveTextContent('Van 23:00');
    expect(screen.getByTestId('meldingen.stil.tot')).toHaveTextContent('Tot 07:00');
    expect(screen.getByTestId('meldingen.urgent').props.value).toBe(true);
    expect(screen.getByTestId('meldingen.huidigeLocatie').props.value).toBe(true);
    expect(screen.getByTestId('meldingen.leeg')).toHaveTextContent(NO_HISTORY_TEXT);
    expect(screen.queryByTestId('meldingen.wissen')).toBeNull();
    // Nothing is written by looking.
    expect(stored(setup.platform)).toEqual({ notificationArea: 1 });
  });

  it('switches quiet hours on and moves their times in half hours, over midnight too', async () => {
    const setup = install();
    show(setup, MeldingenScreen);
    await settle();
    await toggle('meldingen.stil.schakelaar', true);
    // Times are stored as minutes since midnight: 23 × 60 = 1380 and 7 × 60 = 420. Switching on
    // writes the default times along with the flag.
    expect(stored(setup.platform).quietHours).toEqual({ enabled: true, startMinute: 1380, endMinute: 420 });
    await press('meldingen.stil.van.later');
    await press('meldingen.stil.van.later');
    await press('meldingen.stil.tot.eerder');
    expect(screen.getByTestId('meldingen.stil.van')).toHaveTextContent('Van 00:00');
    // Two steps later take 1380 to 1440, which wraps to 0, shown as 00:00; one step earlier takes
    // 420 to 390, which is 06:30.
    expect(stored(setup.platform).quietHours).toEqual({ enabled: true, startMinute: 0, endMinute: 390 });
    // The choice stays as it was.
    expect(stored(setup.platform).notificationArea).toBeUndefined();
  });

  it('pauses until the next morning and lifts the pause', async () => {
    const setup = install();
    show(setup, MeldingenScreen);
    await settle();
    await press('meldingen.pauze');
    // From 21:00 on the 12th the pause runs to 07:00 on the 13th, stored as epoch milliseconds.
    expect(stored(setup.platform).notificationPauseUntilEpoch).toBe(at(13, 7, 0));
    expect(screen.getByTestId('meldingen.pauze.tekst')).toHaveTextContent('Gepauzeerd tot 07:00');
    await press('meldingen.pauze.opheffen');
    // Lifting the pause removes the field from the record.
    expect(stored(setup.platform).notificationPauseUntilEpoch).toBeUndefined();
    expect(screen.getByTestId('meldingen.pauze')).toBeTruthy();
  });

  it('switches urgent messages and the current position off and on', async () => {
    const setup = install();
    show(setup, MeldingenScreen);
    await settle();
    await toggle('meldingen.urgent', false);
    await toggle('meldingen.huidigeLocatie', false);
    expect(stored(setup.platform)).toMatchObject({ urgentNotifications: false, currentLocationNotifies: false });
    expect(screen.getByTestId('meldingen.urgent').props.value).toBe(false);
  });

  it('says so when a choice cannot be saved', async () => {
    const setup = install();
    show(setup, MeldingenScreen);
    await settle();
    // Only the next call fails, and it fails in the service, so nothing reaches the store.
    jest
      .spyOn(setup.container.notificationPreferencesService, 'setUrgentNotificationsAsync')
      .mockRejectedValueOnce(new Error('opslag vol'));
    await toggle('meldingen.urgent', false);
    expect(screen.getByTestId('meldingen.opslaanFout')).toHaveTextContent(SAVE_FAILURE_TEXT);
    // The switch must still show the saved value, not the one that was refused.
    expect(screen.getByTestId('meldingen.urgent').props.value).toBe(true);
  });

  it('lists the history newest first with kind, area, time and "stil", opens an entry, and clears all', async () => {
    const setup = install();
    const item = maakNieuwsItem({ title: 'Inbraak', detailUrl: 'https://www.politie.nl/nieuws/2027/inbraak.html' });
    // Inside this test the name `stored` means the record and hides the helper above. The
    // conversion can yield nothing, hence the check before inserting.
    const stored = setup.container.realmToViewModelConverter.convertToA(item);
    if (!stored) throw new Error('no record');
    await setup.container.zelvaroItemRealmRepository.insertNlAsync(stored);
    const history = setup.container.notificationHistoryRepository;
    await history.addAsync({
      title: 'Bij Thuis: Inbraak',
      kind: 'omgeving',
      area: 'Thuis',
      epochMillis: at(12, 14, 5),
      held: false,
      address: newsItemPath(item),
    });
    // The address holds an id of digits only, which is looked up among the stored records alone.
    // No record has the id 34, so opening this row has to end in the "niet (meer)" message.
    await history.addAsync({
      title: 'Ongeval A2',
      kind: 'nederland',
      area: 'Heel Nederland',
      epochMillis: at(13, 2, 30),
      held: true,
      address: '/nieuws/34',
    });
    // Replaced by a stub that does nothing, so the test can prove that rows open through the
    // screen's own navigation and not through this service.
    const openAddress = jest
      .spyOn(setup.container.navigationService, 'openAddress')
      .mockImplementation(() => undefined);
    show(setup, MeldingenScreen);
    await settle();
    expect(screen.getAllByTestId('meldingen.rij.titel').map((t) => t.props.children)).toEqual([
      'Ongeval A2',
      'Bij Thuis: Inbraak',
    ]);
    // Only the entry with `held` set ends in "stil"; the times are written in the local zone, as
    // `at` made them.
    expect(screen.getAllByTestId('meldingen.rij.details').map((t) => t.props.children)).toEqual([
      'Nederland · Heel Nederland · 13-01-2027 02:30 · stil',
      'Omgeving · Thuis · 12-01-2027 14:05',
    ]);
    // A stored news item opens on top of this screen; one no longer stored says so.
    await pressElement(screen.getAllByTestId('meldingen.rij')[1]);
    expect(setup.navigation.moves).toEqual([
      { routeName: 'NieuwsDetailScreen', params: { nieuwsViewModel: expect.objectContaining({ title: 'Inbraak' }) } },
    ]);
    await pressElement(screen.getAllByTestId('meldingen.rij')[0]);
    expect(screen.getByTestId('meldingen.weg')).toHaveTextContent(
      'Dit bericht is niet (meer) op dit apparaat bewaard.',
    );
    // Still the one move from the row before: a missing item shows its message without leaving the
    // screen.
    expect(setup.navigation.moves).toHaveLength(1);
    expect(openAddress).not.toHaveBeenCalled();

    await press('meldingen.wissen');
    // Checks the repository as well as the screen, since clearing the visible list alone would
    // bring the entries back on the next visit.
    expect(await history.getAllAsync()).toEqual([]);
    expect(screen.getByTestId('meldingen.leeg')).toBeTruthy();
  });
  it("writes a history row's area without the direction controls a place name may hold", async () => {
    const setup = install();
    await setup.container.notificationHistoryRepository.addAsync({
      title: 'Bij Thuis: Inbraak',
      kind: 'omgeving',
      area: 'Thuis\u202E',
      epochMillis: at(12, 14, 5),
      held: true,
      address: '/nieuws/34',
    });
    show(setup, MeldingenScreen);
    await settle();
    // Compares the exact string, because a control character left in the area would be invisible
    // in the output yet make the texts differ.
    expect(screen.getByTestId('meldingen.rij.details').props.children).toBe(
      'Omgeving · Thuis · 12-01-2027 14:05 · stil',
    );
  });
});

describe("PlaatsBewerkenScreen, the place's notifications", () => {
  it('switches a place to only listing and back, keeping the rest of its record', async () => {
    // Has no `notify` field, which counts as on.
    const thuis = { latitude: 52.09, longitude: 5.12, straalInKm: 5, name: 'Thuis', address: 'Oudegracht 12, Utrecht' };
    const setup = install({ otherLocations: [thuis] });
    show(setup, PlaatsBewerkenScreen, { index: 0 });
    await settle();
    expect(screen.getByTestId('plaats.meldingen').props.value).toBe(true);
    await toggle('plaats.meldingen', false);
    // The whole record is compared, so losing the radius, name or address while saving would fail
    // here.
    expect(stored(setup.platform).otherLocations).toEqual([{ ...thuis, notify: false }]);
    expect(screen.getByTestId('plaats.meldingen.uitleg')).toHaveTextContent(
      'Berichten bij deze plaats staan alleen in Omgeving, zonder melding.',
    );
    await toggle('plaats.meldingen', true);
    // Switching back on drops the field instead of storing true, so the record equals the one the
    // test began with.
    expect(stored(setup.platform).otherLocations).toEqual([thuis]);
    // Switching is saved at once and stays on this screen.
    expect(setup.navigation.backCount).toBe(0);
  });
});
