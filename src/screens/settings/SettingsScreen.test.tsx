/*
 * Tests the settings screen, from the rows it lists to what a tap on them does. install builds the
 * fakes for one operating system, open renders the screen and gives it the focus that makes it
 * load, and tap presses a row found by its subject. Results are read from the fakes: navigation
 * moves, opened links, sent intents, dialogs and push topics. open takes the module-level
 * container, so install comes first; a second open without a new install is a new visit on the
 * same platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { maakGeocoderResult } from '../../../test/fixtures/geocoder';
import type { Dependencies } from '../../app/Dependencies';
import type { OperatingSystem } from '../../platform/device/Device';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { SettingsScreen } from './SettingsScreen';

let container: Dependencies;

/**
 * os decides how the notification settings are opened. The API level is given for Android only and
 * is null elsewhere.
 */
function install(os: OperatingSystem = 'android', prepare: (platform: TestPlatform) => void = () => undefined) {
  const platform = createTestPlatform({ identity: { os, androidApiLevel: os === 'android' ? 34 : null } });
  prepare(platform);
  container = screenTestContainer(platform);
  return { platform, container };
}

/** Renders the settings screen and gives it the focus, as the stack does when it opens. */
async function open() {
  const navigation = new FakeNavigation();
  const props = { navigation, route: { key: 'instellingen', name: 'SettingsScreen' } };
  const view = renderWithContainer(
    container,
    <SettingsScreen {...(props as unknown as ComponentProps<typeof SettingsScreen>)} />,
  );
  // loadDataSync runs from the focus handler that componentDidMount registers, so the focus has to
  // come after the render; without it the list stays empty.
  await act(async () => navigation.focus());
  await settle();
  return { navigation, view };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const subjects = () => screen.queryAllByTestId('instellingen.rij.onderwerp').map((n) => n.props.children as string);
/**
 * Runs parallel to subjects: the two are matched by position, so a row without a value node would
 * shift the values after it.
 */
const values = () => screen.queryAllByTestId('instellingen.rij.waarde').map((n) => n.props.children as string);
/**
 * A subject that is not on the screen gives index -1 and so undefined, on which the press in tap
 * then fails.
 */
const row = (subject: string) => screen.getAllByTestId('instellingen.rij')[subjects().indexOf(subject)];

async function tap(subject: string, times = 1) {
  for (let i = 0; i < times; i++) {
    // The row is looked up anew for every tap, as the list may have been rendered again. The
    // settle after it keeps taps one behind the other, so none starts while another is being
    // handled.
    fireEvent.press(row(subject));
    await settle();
  }
}

describe('SettingsScreen, rows', () => {
  it('sets its title and shows the nine rows in order, then "Meldingen" and "Mijn plaatsen", the picture only on editable rows', async () => {
    install();
    const { navigation } = await open();
    expect(navigation.title).toBe('Instellingen');
    expect(subjects()).toEqual([
      'Versie',
      'Mijn omgeving',
      'Meldingen in omgeving van huidige locatie',
      'Wanneer notificatie',
      'Notificatieweergave',
      'Push Message Info',
      'Bron',
      'Contact',
      'Privacy Policy',
      'Meldingen',
      'Mijn plaatsen',
    ]);
    expect(values()[2]).toBe('In straal van 20 km');
    expect(values()[3]).toBe('Alleen voor berichten in mijn omgeving');
    expect(values()[10]).toBe('Voeg een plaats toe, zoals thuis of werk');
    // Without a position, "Mijn omgeving" keeps its picture; the rows after it show theirs too.
    expect(screen.getAllByTestId('instellingen.rij.icoon')).toHaveLength(6);
    expect(row('Versie')).toHaveTextContent(/^Versiev/);
  });

  it('builds the rows afresh on every focus, so a new radius shows at once', async () => {
    const { container } = install();
    const { navigation } = await open();
    const settings = await container.userSettingsService.getSettingsAsync();
    // Changed in place and not saved: the test relies on the service handing out the object it
    // keeps. Rows already built do not follow, so it takes the blur and focus below to bring in
    // the 7.5.
    settings.straalInKm = 7.5;
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    await settle();
    // Written with a point here, while the same radius reads "7,5 km" in the option list.
    expect(values()[2]).toBe('In straal van 7.5 km');
  });

  it('shows every row offline, the surroundings by their degrees, and the address once the geocoder answers', async () => {
    install('android', (p) => {
      p.geolocation.fix(52.3731, 4.8926);
      // With a position but no geocoder answer, the row falls back on the coordinates. The load as
      // a whole succeeds, unlike when the stored settings cannot be read.
      p.geocoder.fail(new TypeError('Network request failed'));
    });
    const { navigation } = await open();
    expect(screen.queryByTestId('instellingen.fout')).toBeNull();
    const valueOf = (subject: string) => values()[subjects().indexOf(subject)];
    expect([
      valueOf('Mijn omgeving'),
      valueOf('Meldingen in omgeving van huidige locatie'),
      valueOf('Wanneer notificatie'),
    ]).toEqual(['(52.3731, 4.8926)', 'In straal van 20 km', 'Alleen voor berichten in mijn omgeving']);

    // The screen stays mounted; the next focus builds the rows again, now with an address to be
    // had.
    (container.platform as TestPlatform).geocoder.answer(maakGeocoderResult());
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    await settle();
    expect(values()[1]).toBe('Dam 1, Amsterdam, Nederland');
  });

  it('says what went wrong and tries again when the rows cannot be built', async () => {
    install('android', (p) => {
      // The position is there from the start, so the retry has an address to show once the store
      // can be read.
      p.geolocation.fix(52.3731, 4.8926);
      p.keyValueStore.failReads = new Error('read failed');
    });
    await open();
    expect(screen.queryByLabelText('Bezig met laden')).toBeNull();
    expect(screen.getByTestId('instellingen.fout')).toHaveTextContent(/De instellingen konden niet worden geladen/);

    (container.platform as TestPlatform).keyValueStore.failReads = null;
    (container.platform as TestPlatform).geocoder.answer(maakGeocoderResult());
    // The button calls loadDataSync without a focus event, so the store has to be readable before
    // the press.
    fireEvent.press(screen.getByText('Opnieuw proberen'));
    await settle();
    expect(values()[1]).toBe('Dam 1, Amsterdam, Nederland');
  });

  it('stops listening for focus when it is removed', async () => {
    install();
    const { navigation, view } = await open();
    expect(navigation.listenerCount('focus')).toBe(1);
    // componentWillUnmount has to take both handlers off; one left behind would start a load on a
    // screen that is gone.
    view.unmount();
    expect(navigation.listenerCount('focus')).toBe(0);
    expect(navigation.listenerCount('blur')).toBe(0);
  });
});

describe('SettingsScreen, a tap on a row', () => {
  it.each([
    ['Meldingen in omgeving van huidige locatie', 'SettingStraalListScreen'],
    ['Wanneer notificatie', 'NotificationSettingListScreen'],
    ['Mijn plaatsen', 'MijnPlaatsenScreen'],
    ['Meldingen', 'MeldingenScreen'],
  ])('"%s" opens %s', async (subject, routeName) => {
    install();
    const { navigation } = await open();
    await tap(subject);
    expect(navigation.moves).toEqual([{ routeName, params: undefined }]);
  });

  // These rows end in the default branch of onListItemClicked: the tap is logged and nothing else
  // happens.
  it.each(['Mijn omgeving', 'Push Message Info', 'Bron', 'Contact'])('"%s" does nothing', async (subject) => {
    const { platform } = install();
    const { navigation } = await open();
    await tap(subject);
    expect(navigation.moves).toEqual([]);
    expect(platform.linkOpener.opened).toEqual([]);
    expect(platform.dialogs.shown).toEqual([]);
    expect(platform.intents.sent).toEqual([]);
    expect(platform.console.textsAt('log')).toEqual(
      expect.arrayContaining([expect.stringMatching(/^SettingViewModel item pressed: [016]$/)]),
    );
  });

  it('opens the privacy policy in the browser', async () => {
    const { platform } = install();
    await open();
    await tap('Privacy Policy');
    expect(platform.linkOpener.opened).toEqual([platform.buildSettings.privacyPolicyUrl]);
  });

  // The result lands in a different fake on each system, so each case brings its own check: an
  // intent carrying the package name on Android, the app-settings: link on iOS, and on the web,
  // where neither is used, a dialog that points to the address bar.
  it.each<[OperatingSystem, (p: TestPlatform) => unknown]>([
    [
      'android',
      (p) =>
        expect(p.intents.sent).toEqual([
          {
            action: 'android.settings.APP_NOTIFICATION_SETTINGS',
            extras: [{ key: 'android.provider.extra.APP_PACKAGE', value: p.buildSettings.androidPackage }],
          },
        ]),
    ],
    ['ios', (p) => expect(p.linkOpener.opened).toEqual(['app-settings:'])],
    ['web', (p) => expect(p.dialogs.shown.map((d) => d.message)).toEqual([expect.stringMatching(/adresbalk/)])],
  ])('opens the notification settings of the app (%s)', async (os, check) => {
    const { platform } = install(os);
    await open();
    await tap('Notificatieweergave');
    check(platform);
  });

  it('opens nothing and says nothing when the system takes no intent', async () => {
    const { platform } = install('android', (p) => (p.intents.failure = new Error('No activity')));
    await open();
    await tap('Notificatieweergave');
    expect(platform.dialogs.shown).toEqual([]);
  });
});

describe('SettingsScreen, the test mode behind the version row', () => {
  it('switches on at the fifth tap and off at the tenth', async () => {
    const { platform } = install();
    await open();
    // Four taps is the last count before the switch, where a counter that is off by one would
    // show.
    await tap('Versie', 4);
    expect(platform.dialogs.shown).toEqual([]);
    await tap('Versie');
    expect(platform.pushClient.topics.has('test')).toBe(true);
    expect(platform.dialogs.shown.map((d) => d.message)).toEqual([expect.stringMatching(/^Test mode ingeschakeld/)]);
    // Taps 6 to 9 change nothing, so the dialog of the fifth stays the only one; the tenth adds
    // the second, at index 1.
    await tap('Versie', 4);
    expect(platform.dialogs.shown).toHaveLength(1);
    await tap('Versie');
    expect(platform.pushClient.topics.has('test')).toBe(false);
    expect(platform.dialogs.shown[1]).toMatchObject({ title: 'Test mode', message: 'Test mode uitgeschakeld' });
  });

  it('counts from 0 again after leaving the screen: five taps switch on again, ten are needed to switch off', async () => {
    const { platform } = install();
    const first = await open();
    await tap('Versie', 5);
    // The next screen creates its own TestModeSwitch with the count at 0, but the push client
    // belongs to the platform and keeps the test topic. The five taps that follow therefore
    // subscribe again and show the switch-on message a second time, instead of switching off.
    first.view.unmount();

    await open();
    await tap('Versie', 5);
    expect(platform.dialogs.shown.map((d) => d.message)).toEqual([
      expect.stringMatching(/ingeschakeld/),
      expect.stringMatching(/ingeschakeld/),
    ]);
    expect(platform.pushClient.topics.has('test')).toBe(true);
    // These are taps 6 to 10 of the second visit, though the fifteenth in all is the one that
    // switches off.
    await tap('Versie', 5);
    expect(platform.pushClient.topics.has('test')).toBe(false);
  });
});
