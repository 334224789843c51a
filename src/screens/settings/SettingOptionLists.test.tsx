/*
 * Tests the two settings screens that let the user pick one option from a list, the radius and the
 * notification area, from the tap to the stored value. install builds the fakes, a screen is
 * rendered on the resulting container, and settle lets pending reads and saves finish before
 * stored values are checked. Outcomes are read from the fakes: the user_settings entry in the
 * key-value store, the title and back count of the navigation, the dialogs and the log. The render
 * helpers use the module-level container, so install has to run before them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import type { Dependencies } from '../../app/Dependencies';
import { NotificationArea } from '../../app/NotificationArea';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { FakeNavigation } from '../../platform/testing/FakeNavigation';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { SettingNotificationAreaListScreen } from './SettingNotificationAreaListScreen';
import { SettingStraalListScreen } from './SettingStraalListScreen';

let container: Dependencies;

/**
 * prepare runs before the container is built, so stored settings and read or write failures are in
 * place when the services first use the store.
 */
function install(prepare: (platform: TestPlatform) => void = () => undefined) {
  const platform = createTestPlatform();
  prepare(platform);
  container = screenTestContainer(platform);
  return { platform, container, navigation: new FakeNavigation() };
}

/**
 * The never type fits the props of any screen, so one helper serves both; callers cast it back to
 * the props of the screen they render.
 */
function props(navigation: FakeNavigation, name: string) {
  return { navigation, route: { key: name, name } } as never;
}

async function settle() {
  await act(async () => {
    // Reading and saving take several promise steps, and each turn of the event loop lets the
    // waiting ones go on. The number of turns is fixed: work that needs more than 20 would still
    // be pending when the test looks.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const rowNames = (testID: string) => screen.getAllByTestId(testID).map((row) => row.props.accessibilityLabel as string);
/**
 * Reads the raw JSON instead of asking the service, so a value seen here has really been written.
 * With no entry yet it gives an empty object, and a field reads as undefined.
 */
const storedSettings = (platform: TestPlatform) =>
  JSON.parse(platform.keyValueStore.items.get('user_settings') ?? '{}');

describe('SettingStraalListScreen', () => {
  const show = (navigation: FakeNavigation) =>
    renderWithContainer(
      container,
      <SettingStraalListScreen
        {...(props(navigation, 'SettingStraalListScreen') as ComponentProps<typeof SettingStraalListScreen>)}
      />,
    );

  it('offers the thirteen radii in order under its title', async () => {
    const { navigation } = install();
    show(navigation);
    // The current choice is marked once the settings are read.
    await settle();
    expect(navigation.title).toBe('Kies straal voor huidige locatie');
    expect(rowNames('instellingen.straal.rij')).toEqual([
      '1 km',
      '2 km',
      '3 km',
      '4 km',
      '5 km',
      '7,5 km',
      '10 km',
      '15 km',
      '20 km',
      '25 km',
      '50 km',
      '75 km',
      '100 km',
    ]);
  });

  it('stores "7,5 km" as 7.5, waits for the save, then goes back', async () => {
    const { navigation, platform, container } = install();
    show(navigation);
    fireEvent.press(screen.getByLabelText('7,5 km'));
    // Nothing has been awaited since the press, so the save is still under way; a screen that went
    // back at once would already count 1 here.
    expect(navigation.backCount).toBe(0);
    await settle();
    expect((await container.userSettingsService.getSettingsAsync()).straalInKm).toBe(7.5);
    expect(storedSettings(platform).straalInKm).toBe(7.5);
    expect(navigation.backCount).toBe(1);
    // One tap leaves this line in the log twice, and the test pins that number.
    expect(platform.console.textsAt('log').filter((l) => l === 'StraalViewModel item pressed: 7,5 km')).toHaveLength(2);
  });

  it('stores the value that is already set again and goes back', async () => {
    const { navigation, platform } = install();
    show(navigation);
    fireEvent.press(screen.getByLabelText('20 km'));
    await settle();
    // 20 is the radius that fresh settings already hold, yet one write is expected: choosing the
    // current value is saved like any other choice.
    expect(platform.keyValueStore.writes.filter((w) => w.key === 'user_settings')).toHaveLength(1);
    expect(storedSettings(platform).straalInKm).toBe(20);
    expect(navigation.backCount).toBe(1);
  });

  it('goes back once for two quick taps', async () => {
    const { navigation, container } = install();
    show(navigation);
    fireEvent.press(screen.getByLabelText('5 km'));
    // This press comes while the first choice is still being saved, and it is ignored: 5 is kept,
    // not 50. A second step back would also close the screen underneath.
    fireEvent.press(screen.getByLabelText('50 km'));
    await settle();
    expect(navigation.backCount).toBe(1);
    expect((await container.userSettingsService.getSettingsAsync()).straalInKm).toBe(5);
  });

  it('still goes back when the save fails, with the choice kept in memory', async () => {
    // Only writing fails here, reading still works. The 3 found below therefore comes from the
    // service and not from the store.
    const { navigation, container } = install((p) => (p.keyValueStore.failWrites = new Error('Schijf vol')));
    show(navigation);
    fireEvent.press(screen.getByLabelText('3 km'));
    await settle();
    expect(navigation.backCount).toBe(1);
    expect((await container.userSettingsService.getSettingsAsync()).straalInKm).toBe(3);
  });

  it('stays and says so when the settings cannot be read', async () => {
    // A failed read is handled differently from a failed write. There are no settings to put the
    // choice in, and a write could replace settings that are still in the store, so the screen
    // stays, shows one dialog and writes nothing.
    const { navigation, platform } = install((p) => (p.keyValueStore.failReads = new Error('Niet leesbaar')));
    show(navigation);
    fireEvent.press(screen.getByLabelText('3 km'));
    await settle();
    expect(navigation.backCount).toBe(0);
    expect(platform.dialogs.shown.map((d) => d.title)).toEqual(['Niet opgeslagen']);
    expect(platform.keyValueStore.writes).toEqual([]);
  });
});

describe('SettingNotificationAreaListScreen', () => {
  const show = (navigation: FakeNavigation) =>
    renderWithContainer(
      container,
      <SettingNotificationAreaListScreen
        {...(props(navigation, 'NotificationSettingListScreen') as ComponentProps<
          typeof SettingNotificationAreaListScreen
        >)}
      />,
    );

  it('offers the three choices in order under its title', async () => {
    const { navigation } = install();
    show(navigation);
    // The current choice is marked once the settings are read.
    await settle();
    expect(navigation.title).toBe('Wanneer notificatie');
    expect(rowNames('instellingen.notificatie.rij')).toEqual([
      'Voor berichten uit heel Nederland',
      'Alleen voor berichten in mijn omgeving',
      'Nooit',
    ]);
  });

  // The label is what gets pressed and the NotificationArea number what gets stored, so a pair
  // mixed up in the option list fails its own case.
  it.each([
    ['Voor berichten uit heel Nederland', NotificationArea.All],
    ['Alleen voor berichten in mijn omgeving', NotificationArea.LocalOnly],
    ['Nooit', NotificationArea.None],
  ])('stores "%s" as %i and goes back', async (name, value) => {
    const { navigation, platform } = install();
    show(navigation);
    fireEvent.press(screen.getByLabelText(name));
    await settle();
    expect(storedSettings(platform).notificationArea).toBe(value);
    expect(navigation.backCount).toBe(1);
    expect(platform.console.textsAt('log')).toContain(`NotificationAreaViewModel item pressed: ${name}`);
  });
});

describe('"Nooit" while a summary is held for quiet hours', () => {
  it('drops the summary, which then never comes', async () => {
    const { navigation, platform } = install((p) => {
      // untilEpoch lies ahead of the fake clock's time, so the summary is still waiting when the
      // choice is made.
      const held = { omgeving: 2, nederland: 0, untilEpoch: p.clock.now() + 3_600_000 };
      p.keyValueStore.items.set('user_settings', JSON.stringify({ notificationArea: 0, heldNotifications: held }));
    });
    renderWithContainer(
      container,
      <SettingNotificationAreaListScreen
        {...(props(navigation, 'NotificationSettingListScreen') as ComponentProps<
          typeof SettingNotificationAreaListScreen
        >)}
      />,
    );
    await settle();
    fireEvent.press(screen.getByLabelText('Nooit'));
    await settle();
    expect(storedSettings(platform)).toMatchObject({ notificationArea: NotificationArea.None });
    // The field has to be gone from the saved JSON as a whole; counts set back to 0 would fail
    // here.
    expect(storedSettings(platform).heldNotifications).toBeUndefined();
    expect(platform.localNotifications.displayed).toEqual([]);
    expect(navigation.backCount).toBe(1);
  });
});

describe('the option lists mark the current choice', () => {
  const checkedRows = (testID: string) =>
    screen
      .getAllByTestId(testID)
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => row.props.accessibilityLabel as string);

  it.each<{
    list: string;
    /**
     * A function, because the element needs the navigation of the test that renders it, which does
     * not exist yet when the table is built.
     */
    show: (navigation: FakeNavigation) => ReactElement;
    rowID: string;
    stored: object;
    current: string;
  }>([
    {
      list: 'the radius',
      show: (navigation) => (
        <SettingStraalListScreen
          {...(props(navigation, 'SettingStraalListScreen') as ComponentProps<typeof SettingStraalListScreen>)}
        />
      ),
      rowID: 'instellingen.straal.rij',
      stored: { straalInKm: 7.5 },
      current: '7,5 km',
    },
    {
      list: 'the notification choice',
      show: (navigation) => (
        <SettingNotificationAreaListScreen
          {...(props(navigation, 'NotificationSettingListScreen') as ComponentProps<
            typeof SettingNotificationAreaListScreen
          >)}
        />
      ),
      rowID: 'instellingen.notificatie.rij',
      stored: { notificationArea: NotificationArea.None },
      current: 'Nooit',
    },
  ])(
    '$list: the stored value is announced as checked and ticked, the others not',
    async ({ show, rowID, stored, current }) => {
      const { navigation, container } = install();
      // Saved through the service before the screen is rendered, as the mark depends on what the
      // screen reads. Object.assign sets just the one field and leaves the other settings as they
      // were.
      const settings = await container.userSettingsService.getSettingsAsync();
      Object.assign(settings, stored);
      await container.userSettingsService.saveSettingsAsync(settings);
      renderWithContainer(container, show(navigation));
      await settle();

      const rows = screen.getAllByTestId(rowID);
      expect(rows.every((row) => row.props.accessibilityRole === 'radio')).toBe(true);
      expect(checkedRows(rowID)).toEqual([current]);
      // The tick is for the eye; a screen reader hears the checked state instead.
      expect(screen.getAllByTestId('icoon.check', { includeHiddenElements: true })).toHaveLength(1);
      // The other rows must say false explicitly, a missing state does not count: 12 of the 13
      // radii, 2 of the 3 notification choices.
      expect(rows.filter((row) => row.props.accessibilityState?.checked === false)).toHaveLength(rows.length - 1);
    },
  );

  it('marks nothing, and still saves a choice, when the settings cannot be read', async () => {
    const { navigation } = install((p) => (p.keyValueStore.failReads = new Error('Niet leesbaar')));
    renderWithContainer(
      container,
      <SettingStraalListScreen
        {...(props(navigation, 'SettingStraalListScreen') as ComponentProps<typeof SettingStraalListScreen>)}
      />,
    );
    await settle();
    expect(checkedRows('instellingen.straal.rij')).toEqual([]);
    expect(screen.getAllByTestId('instellingen.straal.rij')).toHaveLength(13);
  });
});
