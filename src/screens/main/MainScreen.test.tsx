/*
 * Renders the home screen inside the app's own stack navigator, on a simulated platform whose web
 * answers, app state, notifications and console the tests can steer and read. The stack is cut
 * down to the home screen and one detail screen, and the tabs to one, so requests and cancelled
 * notifications can be counted exactly. A fresh platform and container are made before each test;
 * showHome then mounts the tree and waits for it to settle. After that a test changes the app
 * state or presses a button, lets pending promises run inside act, and compares the platform's
 * records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderedRoot } from '../../../test/renderedTree';
import type { Dependencies } from '../../app/Dependencies';
import { StoredNewsMark } from '../../data/StoredNewsMark';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import type { NavigationHandle } from '../NavigationService';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';

// The home screen under a stack that also holds a news detail to open over it.
jest.mock('../stackScreens', () => {
  // Jest lifts this mock above the imports, so the factory may not use them and fetches what it
  // needs with requireActual.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { MainScreen: Home } = jest.requireActual<typeof import('./MainScreen')>('./MainScreen');
  function NieuwsDetailStandIn({ navigation }: { navigation: NavigationHandle }) {
    return (
      <Pressable accessibilityLabel="terug naar home" onPress={() => navigation.goBack()}>
        <Text>detail</Text>
      </Pressable>
    );
  }
  return {
    stackScreens: [
      { name: 'MainScreen', component: Home },
      { name: 'NieuwsDetailScreen', component: NieuwsDetailStandIn },
    ],
  };
});

// Only a tab that loads nothing, so the home screen's own news request is the one counted.
jest.mock('./tabScreens', () => {
  // The module's other exports stay real; just the list is narrowed. The bottom bar builds its
  // tabs from this same list, so it too has a single tab here.
  const actual = jest.requireActual<typeof import('./tabScreens')>('./tabScreens');
  return { ...actual, tabScreens: actual.tabScreens.filter((tab) => tab.name === 'Bellen') };
});

describe('MainScreen', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  const NEWS = 'http://127.0.0.1:9/v4/nieuws';

  beforeEach(() => {
    platform = createTestPlatform({ identity: { os: 'ios', androidApiLevel: null } });
    // An empty but valid answer, so the request succeeds without bringing any news items. Tests
    // that need a failure replace it before they render.
    platform.webRequests.answerJson(NEWS, { nieuwsberichten: [] });
    container = screenTestContainer(platform);
  });

  // A function, so that it reads the platform of the running test and not one from an earlier
  // test. It hands back the platform's own list, which one test below empties in place.
  const cancelled = () => platform.localNotifications.cancelled;

  // The native stack hands its title to the platform's header, not to a text view.
  function headerTitles(): string[] {
    // Matching on the type's string finds the native header element itself; its title is a prop,
    // which a search for text would not see.
    return renderedRoot()
      .findAll((node) => node.type === 'RNSScreenStackHeaderConfig')
      .map((node) => node.props.title as string);
  }

  async function showHome() {
    const view = renderWithContainer(container, container.navigationService.renderStackNavigator());
    await screen.findByLabelText('Zoeken');
    // The tab bar lays itself out a moment after the first draw: let that happen inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return view;
  }

  it('shows the title and the two header buttons, which open search and settings', async () => {
    await showHome();
    expect(headerTitles()).toContain('Zelvaro NL');
    const header = renderedRoot().find((node) => node.type === 'RNSScreenStackHeaderConfig');
    expect(header.props).toMatchObject({ backgroundColor: '#004682', color: '#FFFFFF', titleFontWeight: 'normal' });
    // The spies do nothing when called, so a press is counted but no other screen opens over the
    // home screen.
    const showSearch = jest.spyOn(container.navigationService, 'showSearchScreen').mockImplementation(() => undefined);
    const showSettings = jest
      .spyOn(container.navigationService, 'showSettingsScreen')
      .mockImplementation(() => undefined);

    fireEvent.press(screen.getByLabelText('Zoeken'));
    fireEvent.press(screen.getByLabelText('Instellingen'));

    expect(showSearch).toHaveBeenCalledTimes(1);
    expect(showSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once, when it opens after a former visit stored the news', true, 1],
    ['not itself on a first visit, which the national tab asks for', false, 0],
  ])('asks the news source for the latest news %s', async (_, former, requests) => {
    // The mark has to be stored before the screen mounts, because the check for earlier news is
    // made once, from componentDidMount.
    if (former) await new StoredNewsMark(container.asyncStorageService).setAsync();
    await showHome();
    // Coming back to the app runs onResume but does not mount the screen again, so the count must
    // stay at what mounting caused: 1 or 0.
    platform.appState.change('background');
    platform.appState.change('active');
    await act(async () => undefined);
    expect(platform.webRequests.requestsTo(NEWS)).toHaveLength(requests);
  });

  it.each([
    ['a server error', (p: TestPlatform) => p.webRequests.answerText(NEWS, 'storing', 500)],
    ['no network', (p: TestPlatform) => p.webRequests.failNetwork(NEWS)],
  ])('with %s on that first request the home screen carries on and says nothing', async (_name, fail) => {
    fail(platform);
    // The same function goes to both process.on and process.off; with a different one the listener
    // would stay on for later tests.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await showHome();
    // A rejection nobody handles is reported only after the pending promises have run, so the
    // listener stays on a little longer before it is taken off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    process.off('unhandledRejection', unhandled);

    expect(unhandled).not.toHaveBeenCalled();
    expect(platform.dialogs.shown).toEqual([]);
    expect(screen.getByTestId('tabs.bellen')).toBeTruthy();
  });

  it('removes the news notification when it is first shown and whenever the app returns with it on top', async () => {
    await showHome();
    await act(async () => undefined);
    // Becoming visible for the first time counts as a resume, so one cancel is expected before the
    // app state has changed at all.
    expect(cancelled()).toEqual(['1000']);

    platform.appState.change('inactive');
    platform.appState.change('background');
    platform.appState.change('active');
    await act(async () => undefined);

    // Three state changes add exactly one cancel: leaving through inactive and background adds
    // none, returning to active adds one.
    expect(cancelled()).toEqual(['1000', '1000']);
  });

  it('leaves the notification while a detail screen is open, and removes it on the way back', async () => {
    await showHome();
    act(() =>
      container.navigationService.navigationRef.navigate('NieuwsDetailScreen', {
        nieuwsViewModel: {} as NieuwsViewModel,
      }),
    );
    await screen.findByLabelText('terug naar home');
    await act(async () => undefined);
    // Forgets the cancel from the first showing. Setting the length empties the platform's own
    // list, so later cancels still land in the array that is read here.
    cancelled().length = 0;

    // The app becomes active again, but the home screen is covered by the detail, so this must not
    // count as a resume.
    platform.appState.change('background');
    platform.appState.change('active');
    await act(async () => undefined);
    expect(cancelled()).toEqual([]);

    fireEvent.press(screen.getByLabelText('terug naar home'));
    await act(async () => undefined);
    expect(cancelled()).toEqual(['1000']);
    // The tab bar settles a moment after the stack moves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('writes its debug lines in the log format', async () => {
    await showHome();
    const lines = platform.console.textsAt('debug');
    // Other debug lines may stand between these two, and their order is not checked. A matching
    // line reads like 12:34:56.789 MainScreen.onResume().
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} MainScreen\.componentDidMount\(\)$/),
        expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} MainScreen\.onResume\(\)$/),
      ]),
    );
  });

  it('lets go of the app state when the app is taken down', async () => {
    const view = await showHome();
    // Shows that something was listening; without it the zero below would also pass if nothing had
    // ever subscribed.
    expect(platform.appState.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(platform.appState.listenerCount).toBe(0);
  });
});
