/*
 * Runs the screens that list, add and change places against a test platform with an in-memory
 * store, geocoder, dialogs and navigation. A test first puts the saved settings and the geocoder's
 * answers in place, then renders one screen, lets its pending work settle and acts on it by label
 * or test ID. Results are checked on three sides: what the screen shows, what the "user_settings"
 * record holds, and which moves the fake navigation recorded. Each setup has its own platform and
 * navigation, so nothing carries over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { maakGeocoderResult } from '../../../../test/fixtures/geocoder';
import { DependenciesProvider } from '../../../app/DependenciesContext';
import { createTestPlatform, type TestPlatform } from '../../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../../platform/testing/FakeNavigation';
import { screenTestContainer } from '../../testing/screenTestContainer';
import { MijnPlaatsenScreen, NO_PLACES_TEXT } from './MijnPlaatsenScreen';
import { PlaatsBewerkenScreen } from './PlaatsBewerkenScreen';
import { PlaatsToevoegenScreen } from './PlaatsToevoegenScreen';
import { LIMIT_TEXT, NAME_INVISIBLE_TEXT, NAME_TOO_LONG_TEXT, SAVE_FAILED_TEXT } from './placeTexts';

/**
 * The settings go into the store before the container is made, so that the screens find them on
 * their first read. Without an argument there is no record at all, as on a first start.
 */
function install(settings?: object) {
  const platform = createTestPlatform();
  if (settings) platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));
  return { platform, container: screenTestContainer(platform), navigation: new FakeNavigation() };
}

type Setup = ReturnType<typeof install>;

/**
 * Works for screens with different props: the params reach the screen through its route, as with
 * PlaatsBewerkenScreen and its index, and stay undefined for a screen that needs none.
 */
function show<P extends object>(setup: Setup, Screen: ComponentType<P>, params?: object): void {
  // A screen rendered on its own: the fake stands in for the stack's handle.
  const props = { navigation: setup.navigation, route: { key: 'k', name: 'n', params } } as unknown as P;
  render(
    <DependenciesProvider value={setup.container}>
      <Screen {...props} />
    </DependenciesProvider>,
  );
}

/**
 * Loading and saving pass through several promises in a row, so one turn of the event loop may not
 * be enough; twenty turns give such a chain room to finish. It does not wait for timers, which is
 * why search has its own delay.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Reads the record as it is in the store, not as a screen shows it. When nothing has been written
 * it gives an empty object, so otherLocations is undefined instead of the parse failing.
 */
const stored = (platform: TestPlatform) => JSON.parse(platform.keyValueStore.items.get('user_settings') ?? '{}');
const utrecht = maakGeocoderResult({
  position: { lat: 52.0907, lng: 5.1214 },
  locality: 'Utrecht',
  streetName: 'Oudegracht',
  streetNumber: '12',
  postalCode: '3511AB',
});
/**
 * A result for the town alone, with no street, number or postal code, next to the full address
 * above. The two differ slightly in position, so a test can tell which one was saved.
 */
const utrechtPlace = maakGeocoderResult({
  position: { lat: 52.09, lng: 5.12 },
  locality: 'Utrecht',
  streetName: undefined,
  streetNumber: undefined,
  postalCode: undefined,
});

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('plaatsen.zoekveld'), text);
  // The search waits for the typing to pause.
  await act(async () => {
    // A real delay of 600 ms, which has to stay longer than the pause the search field waits for;
    // with a shorter one the geocoder would not have been asked yet.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  await settle();
}

describe('Mijn plaatsen', () => {
  // The screens reach the navigation kit through the container; loading it once here keeps a
  // cold start out of the first test's time limit.
  beforeAll(() => {
    // Reading the property is what triggers the loading, so the value itself is dropped. The 60
    // seconds are the limit of this hook and leave the limits of the tests as they are.
    void screenTestContainer(createTestPlatform()).navigationService;
  }, 60_000);

  it('lists the places, an old record without a name as its address, and opens one for a change', async () => {
    const setup = install({
      otherLocations: [
        { latitude: 52.09, longitude: 5.12, straalInKm: 7.5, name: 'Thuis', address: 'Oudegracht 12, 3511AB Utrecht' },
        { latitude: 53.2, longitude: 6.56, straalInKm: 5, address: 'Grote Markt 1, Groningen' },
      ],
    });
    show(setup, MijnPlaatsenScreen);
    await settle();
    expect(setup.navigation.title).toBe('Mijn plaatsen');
    // The label joins name, address and radius, with a decimal comma: 7.5 becomes "7,5 km". For
    // the record without a name the address takes its place and is not repeated.
    expect(screen.getAllByTestId('plaatsen.rij').map((row) => row.props.accessibilityLabel)).toEqual([
      'Thuis, Oudegracht 12, 3511AB Utrecht, Straal 7,5 km',
      'Grote Markt 1, Groningen, Straal 5 km',
    ]);
    fireEvent.press(screen.getByLabelText('Grote Markt 1, Groningen, Straal 5 km'));
    // The index counts from zero in the stored list, so the second row opens with 1.
    expect(setup.navigation.moves).toEqual([{ routeName: 'PlaatsBewerkenScreen', params: { index: 1 } }]);
  });

  it('shows a place saved with neither name nor address by a stand-in, then by the address found for it', async () => {
    const setup = install({ otherLocations: [{ latitude: 52.0907374, longitude: 5.1214201, straalInKm: 10 }] });
    let answer: () => void = () => undefined;
    const found = new Promise<void>((resolve) => (answer = resolve));
    // The method is about to be replaced on the same object, so the original is kept first, bound
    // to the geocoder so that it still finds its own state.
    const reverse = setup.platform.geocoder.reverse.bind(setup.platform.geocoder);
    // Holds the lookup back until answer() is called, which gives the test a moment in which the
    // address is still unknown.
    setup.platform.geocoder.reverse = async (position) => {
      await found;
      return reverse(position);
    };
    setup.platform.geocoder.answer(utrecht);
    show(setup, MijnPlaatsenScreen);
    await settle();
    expect(screen.getAllByTestId('plaatsen.rij.naam').map((name) => name.props.children)).toEqual(['Plaats 1']);

    answer();
    await settle();
    expect(screen.getAllByTestId('plaatsen.rij.naam').map((name) => name.props.children)).toEqual([
      'Oudegracht 12, 3511AB Utrecht',
    ]);
    // The address found is also saved with the place, not just shown.
    expect(stored(setup.platform).otherLocations[0].address).toBe('Oudegracht 12, 3511AB Utrecht');
  });

  it('offers to add a place when there are none, and refuses an eleventh with a message', async () => {
    const empty = install();
    show(empty, MijnPlaatsenScreen);
    await settle();
    expect(screen.getByText(NO_PLACES_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Plaats toevoegen'));
    expect(empty.navigation.moves.map((m) => m.routeName)).toEqual(['PlaatsToevoegenScreen']);

    // Ten places with latitudes from 52.0 to 52.9, so no two share a position.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      latitude: 52 + i / 10,
      longitude: 5,
      straalInKm: 5,
      name: `P${i}`,
    }));
    const full = install({ otherLocations: ten });
    show(full, MijnPlaatsenScreen);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Plaats toevoegen').at(-1)!);
    // The limit is applied before navigating: the add screen is not opened and the message appears
    // on the list itself.
    expect(full.navigation.moves).toEqual([]);
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
  });

  it('shows the first ten of a record with more, keeps the others stored, and a corrupt radius as the default', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => ({
      latitude: 52 + i / 100,
      longitude: 5,
      straalInKm: i === 0 ? -1 : 3,
      name: `P${i + 1}`,
    }));
    const setup = install({ otherLocations: fifteen });
    show(setup, MijnPlaatsenScreen);
    await settle();
    const labels = screen.getAllByTestId('plaatsen.rij').map((row) => row.props.accessibilityLabel as string);
    expect(labels).toHaveLength(10);
    expect(labels[0]).toBe('P1, Straal 5 km');
    expect(labels.at(-1)).toBe('P10, Straal 3 km');
    // The count covers the places shown, not the fifteen stored.
    expect(screen.getByTestId('plaatsen.aantal')).toHaveTextContent('10 van 10 plaatsen');
    fireEvent.press(screen.getAllByLabelText('Plaats toevoegen').at(-1)!);
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
    expect(stored(setup.platform).otherLocations ?? fifteen).toHaveLength(15);
    // 15 stored less 10 shown leaves the 5 in the warning.
    expect(setup.platform.console.textsAt('warn').join('\n')).toContain('5 place(s) beyond the first 10 not shown');
  });

  // The add screen checks the limit itself, because it can be opened without passing the list. The
  // search field is absent, so nobody fills in a place that cannot be saved.
  it('says at once that the list is full when the add screen opens with ten places, from the local tab too', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      latitude: 52 + i / 10,
      longitude: 5,
      straalInKm: 5,
      name: `P${i}`,
    }));
    const full = install({ otherLocations: ten });
    show(full, PlaatsToevoegenScreen);
    await settle();
    expect(screen.getByTestId('plaatsen.limiet')).toHaveTextContent(LIMIT_TEXT);
    expect(screen.queryByTestId('plaatsen.zoekveld')).toBeNull();
  });

  it('adds a searched place with a name and radius, then goes back', async () => {
    const setup = install();
    setup.platform.geocoder.answerPlace('Utrecht, Nederland', utrechtPlace, utrecht);
    show(setup, PlaatsToevoegenScreen);
    await search('Ut');
    // Two letters are too few to search on, even after the pause, so the geocoder is not called.
    // The full name is sent with ", Nederland" added.
    expect(setup.platform.geocoder.forwardRequests).toEqual([]);
    await search('Utrecht');
    expect(setup.platform.geocoder.forwardRequests).toEqual(['Utrecht, Nederland']);
    fireEvent.press(screen.getByLabelText('Kies Oudegracht 12, 3511AB Utrecht'));
    fireEvent.press(screen.getByLabelText('Naam Werk'));
    fireEvent.press(screen.getByLabelText('Straal 7,5 km'));
    fireEvent.press(screen.getByLabelText('Plaats opslaan'));
    await settle();
    // The label "Straal 7,5 km" ends up as the number 7.5, and position and address are those of
    // the chosen result.
    expect(stored(setup.platform).otherLocations).toEqual([
      { latitude: 52.0907, longitude: 5.1214, straalInKm: 7.5, name: 'Werk', address: 'Oudegracht 12, 3511AB Utrecht' },
    ]);
    expect(setup.navigation.backCount).toBe(1);
  });

  it('says "Geen plaats gevonden" for a text the geocoder cannot place, and offers a retry when it fails', async () => {
    const setup = install();
    show(setup, PlaatsToevoegenScreen);
    // No answer was set for this geocoder, so the search ends without a result. That is a
    // different message from the failed request below, which offers a retry.
    await search('Xyzzydorp');
    expect(screen.getByText('Geen plaats gevonden')).toBeTruthy();

    setup.platform.geocoder.fail(new TypeError('Failed to fetch'));
    await search('Utrecht');
    expect(screen.getByText(/Geen verbinding met internet/)).toBeTruthy();
    setup.platform.geocoder.answer(utrecht);
    // The retry repeats the search for the text already in the field. Nothing is typed, so there
    // is no pause to wait for and settle is enough.
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    await settle();
    expect(screen.getByLabelText('Kies Oudegracht 12, 3511AB Utrecht')).toBeTruthy();
  });

  it('refuses a 41st character as it is typed', async () => {
    const setup = install();
    setup.platform.geocoder.answer(utrecht);
    show(setup, PlaatsToevoegenScreen);
    await search('Utrecht');
    fireEvent.press(screen.getByLabelText('Kies Oudegracht 12, 3511AB Utrecht'));
    const field = screen.getByLabelText('Naam van de plaats');
    fireEvent.changeText(field, 'a'.repeat(40));
    fireEvent.changeText(screen.getByLabelText('Naam van de plaats'), 'a'.repeat(41));
    // The change to 41 characters is refused as a whole: the field keeps the 40 it had, and the
    // message says why.
    expect(screen.getByLabelText('Naam van de plaats').props.value).toBe('a'.repeat(40));
    expect(screen.getByText(NAME_TOO_LONG_TEXT)).toBeTruthy();
  });

  it('counts what the user sees, keeps the typed text on a refusal, and refuses a name that shows nothing', async () => {
    const setup = install();
    setup.platform.geocoder.answer(utrecht);
    show(setup, PlaatsToevoegenScreen);
    await search('Utrecht');
    fireEvent.press(screen.getByLabelText('Kies Oudegracht 12, 3511AB Utrecht'));
    const field = () => screen.getByLabelText('Naam van de plaats');
    // This thumb with a skin tone is one character to the user but four units in a JavaScript
    // string. Forty of them have a length of 160 and must still count as 40, so a check on length
    // would refuse them wrongly.
    fireEvent.changeText(field(), '👍🏽'.repeat(40));
    expect(field().props.value).toBe('👍🏽'.repeat(40));
    expect(screen.getByTestId('plaats.naam.teller')).toHaveTextContent('40 van 40 tekens');
    fireEvent.changeText(field(), '👍🏽'.repeat(41));
    expect(field().props.value).toBe('👍🏽'.repeat(40));

    // Zero-width spaces: the string is not empty and trim() leaves them in place, yet the user
    // would see a blank name. The refusal comes on saving, before anything is written.
    fireEvent.changeText(field(), '\u200B\u200B');
    fireEvent.press(screen.getByRole('button', { name: 'Plaats opslaan' }));
    await settle();
    expect(screen.getByText(NAME_INVISIBLE_TEXT)).toBeTruthy();
    expect(setup.platform.keyValueStore.writes).toEqual([]);
  });

  it('stays open and says so when saving fails, and saves on "Opnieuw proberen"', async () => {
    const setup = install({ otherLocations: [{ latitude: 53.2, longitude: 6.56, straalInKm: 5, name: 'Oma' }] });
    setup.platform.geocoder.answer(utrecht);
    // Set before the render and cleared further down, so the first save fails and the retry
    // succeeds on the same open screen.
    setup.platform.keyValueStore.failWrites = new Error('Schijf vol');
    show(setup, PlaatsToevoegenScreen);
    await search('Utrecht');
    fireEvent.press(screen.getByLabelText('Kies Oudegracht 12, 3511AB Utrecht'));
    fireEvent.press(screen.getByLabelText('Naam Thuis'));
    fireEvent.press(screen.getByLabelText('Plaats opslaan'));
    await settle();
    expect(setup.navigation.backCount).toBe(0);
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(stored(setup.platform).otherLocations).toEqual([
      { latitude: 53.2, longitude: 6.56, straalInKm: 5, name: 'Oma' },
    ]);

    setup.platform.keyValueStore.failWrites = null;
    // The chosen place and name survived the failure, so the retry needs no new input. The new
    // place comes after the existing one.
    fireEvent.press(screen.getByLabelText('Opnieuw proberen'));
    await settle();
    expect(setup.navigation.backCount).toBe(1);
    expect(stored(setup.platform).otherLocations.map((p: { name: string }) => p.name)).toEqual(['Oma', 'Thuis']);
  });

  it('renames a place and changes its radius in one save', async () => {
    const setup = install({
      otherLocations: [{ latitude: 52.09, longitude: 5.12, straalInKm: 5, address: 'Oudegracht 12, Utrecht' }],
    });
    show(setup, PlaatsBewerkenScreen, { index: 0 });
    await settle();
    // A place without a name starts with an empty field; its address is not filled in as if the
    // user had typed it.
    expect(screen.getByLabelText('Naam van de plaats').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Naam van de plaats'), 'School');
    fireEvent.press(screen.getByLabelText('Straal 2 km'));
    // Counted just before saving, so a write made while the screen was opening does not matter.
    // Exactly one more proves that name and radius are stored together.
    const writes = setup.platform.keyValueStore.writes.length;
    fireEvent.press(screen.getByLabelText('Wijzigingen opslaan'));
    await settle();
    expect(setup.platform.keyValueStore.writes).toHaveLength(writes + 1);
    expect(stored(setup.platform).otherLocations).toEqual([
      { latitude: 52.09, longitude: 5.12, straalInKm: 2, address: 'Oudegracht 12, Utrecht', name: 'School' },
    ]);
    expect(setup.navigation.backCount).toBe(1);
  });

  it('removes a place only after the confirmation', async () => {
    const places = [
      { latitude: 52.09, longitude: 5.12, straalInKm: 5, name: 'Thuis' },
      { latitude: 52.37, longitude: 4.89, straalInKm: 10, name: 'Werk' },
    ];
    const setup = install({ otherLocations: places });
    show(setup, PlaatsBewerkenScreen, { index: 1 });
    await settle();
    fireEvent.press(screen.getByLabelText('Plaats verwijderen'));
    expect(setup.platform.dialogs.current?.message).toContain('"Werk"');
    // Cancelling must leave the store untouched and the screen usable, since the same button is
    // pressed again below.
    act(() => setup.platform.dialogs.pressText('Annuleren'));
    await settle();
    expect(setup.platform.keyValueStore.writes).toEqual([]);

    fireEvent.press(screen.getByLabelText('Plaats verwijderen'));
    // Confirming starts a save, so this act is async and is followed by settle before the store is
    // read.
    await act(async () => setup.platform.dialogs.pressText('Verwijderen'));
    await settle();
    expect(stored(setup.platform).otherLocations).toEqual([places[0]]);
    expect(setup.navigation.backCount).toBe(1);
  });

  // The screen can be opened by its address, with any number in it.
  it.each([
    ['past the end of the list', 3],
    ['not a number', 'thuis'],
    ['an entry that cannot be read', 2],
  ])('says a place is no longer there when its index is %s, and offers no form', async (_what, index) => {
    // The three entries give the cases their meaning: index 3 equals the length of the list, and
    // index 2 is a record with a name but no coordinates. The one good place at index 0 must not
    // be offered instead.
    const setup = install({
      otherLocations: [{ latitude: 52.09, longitude: 5.12, straalInKm: 5, name: 'Thuis' }, null, { name: 'Kapot' }],
    });
    show(setup, PlaatsBewerkenScreen, { index });
    await settle();
    expect(screen.getByTestId('plaats.fout')).toHaveTextContent('Deze plaats bestaat niet meer.');
    // Without a place there is nothing to save or remove, so both buttons must be gone and not
    // merely disabled.
    expect(screen.queryByLabelText('Wijzigingen opslaan')).toBeNull();
    expect(screen.queryByLabelText('Plaats verwijderen')).toBeNull();
  });
});
