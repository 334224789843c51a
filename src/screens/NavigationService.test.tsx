import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dependencies } from '../app/Dependencies';
import type { PolitieBureau } from '../data/PolitieBureau';
import type { NieuwsViewModel } from '../news/NieuwsViewModel';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { NavigationService, type NavigationHandle } from './NavigationService';
import { renderWithContainer } from './testing/renderWithContainer';
import { screenTestContainer } from './testing/screenTestContainer';

// Stand-in screens for every route: each names itself and offers the moves the app makes from it.
jest.mock('./stackScreens', () => {
  // Jest lifts this mock above the imports, so the factory cannot lean on the file's imported
  // names and loads what it needs itself.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useDependencies } =
    jest.requireActual<typeof import('../app/DependenciesContext')>('../app/DependenciesContext');
  // MainScreen has to stay first: the container opens the first entry as its initial route. A
  // route missing from this list can only be tested with a mocked handle, as PlaatsBewerkenScreen
  // is at the end.
  const names = [
    'MainScreen',
    'NieuwsDetailScreen',
    'MapScreen',
    'BureauDetailScreen',
    'BureauMapScreen',
    'SearchListScreen',
    'SettingsScreen',
    'SettingStraalListScreen',
    'NotificationSettingListScreen',
  ];
  // Only the fields the stand-ins read; the records travel whole.
  const item = { title: 'Brand in Zwolle', detailUrl: 'https://www.politie.nl/nieuws/1' } as unknown as NieuwsViewModel;
  // One component serves all the routes. A screen lower in the stack can stay mounted, so each
  // button's label starts with its route name; "MapScreen: terug" and "SearchListScreen: terug"
  // then remain distinct.
  function StandInScreen({ navigation, route }: { navigation: NavigationHandle; route: { name: string } }) {
    const name = route.name;
    const nav = useDependencies().navigationService;
    // Keyed by button label. The text of "melden" carries the screen's name, which lets a test
    // tell which screen raised the notice.
    const moves: Record<string, () => void> = {
      'naar zoeken': () => nav.showSearchScreen(navigation),
      'naar detail': () => nav.showNieuwsDetail(navigation, false, { nieuwsViewModel: item }),
      'detail in plaats van dit scherm': () => nav.showNieuwsDetail(navigation, true, { nieuwsViewModel: item }),
      'naar kaart': () => nav.showMapScreen(navigation, false, { nieuwsViewModel: item }),
      terug: () => nav.back(navigation),
      melden: () => nav.showNotice(`melding van ${name}`),
      'naar huis met melding': () => nav.showHomeWithNotice(navigation, 'Dit bericht is er niet meer.'),
    };
    return (
      <View>
        <Text>{`scherm ${name}`}</Text>
        {Object.entries(moves).map(([label, move]) => (
          <Pressable key={label} onPress={move} accessibilityLabel={`${name}: ${label}`}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  return { stackScreens: names.map((name) => ({ name, component: StandInScreen })) };
});

/**
 * Route names from the bottom of the stack to the top; an empty list when the container has no
 * state yet.
 */
function routeNames(service: NavigationService): string[] {
  return service.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('NavigationService', () => {
  let platform: TestPlatform;
  let service: NavigationService;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform({ identity: { os: 'ios', androidApiLevel: null } });
    container = screenTestContainer(platform);
    // The cast gives the tests the concrete class, whose navigationRef they read to see the stack.
    service = container.navigationService as NavigationService;
  });

  it('opens the main screen first, stacks search, detail and map, and three backs return home', async () => {
    renderWithContainer(container, service.renderStackNavigator());
    // The first screen is awaited, since a container with linking may settle its initial state
    // only after the first render.
    expect(await screen.findByText('scherm MainScreen')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('MainScreen: naar zoeken'));
    fireEvent.press(await screen.findByLabelText('SearchListScreen: naar detail'));
    fireEvent.press(await screen.findByLabelText('NieuwsDetailScreen: naar kaart'));
    await screen.findByLabelText('MapScreen: terug');
    expect(routeNames(service)).toEqual(['MainScreen', 'SearchListScreen', 'NieuwsDetailScreen', 'MapScreen']);

    // Goes from the top of the stack downwards, pressing the button of the screen in view each
    // time. The empty act lets one pop settle before the next press, so four routes become one
    // after three backs.
    for (const from of ['MapScreen', 'NieuwsDetailScreen', 'SearchListScreen']) {
      fireEvent.press(screen.getByLabelText(`${from}: terug`));
      await act(async () => undefined);
    }
    expect(routeNames(service)).toEqual(['MainScreen']);
  });

  it('replaces the current screen when asked, so back skips it', async () => {
    renderWithContainer(container, service.renderStackNavigator());
    fireEvent.press(await screen.findByLabelText('MainScreen: naar zoeken'));
    fireEvent.press(await screen.findByLabelText('SearchListScreen: detail in plaats van dit scherm'));
    await screen.findByLabelText('NieuwsDetailScreen: terug');
    // The detail took the search's place instead of going on top: [main, search] became [main,
    // detail], so a single back ends at the main screen.
    expect(routeNames(service)).toEqual(['MainScreen', 'NieuwsDetailScreen']);

    fireEvent.press(screen.getByLabelText('NieuwsDetailScreen: terug'));
    await act(async () => undefined);
    expect(routeNames(service)).toEqual(['MainScreen']);
  });

  describe('a notice', () => {
    it('belongs to the screen that raised it and goes when the user leaves it, back or forward', async () => {
      renderWithContainer(container, service.renderStackNavigator());
      fireEvent.press(await screen.findByLabelText('MainScreen: naar detail'));
      fireEvent.press(await screen.findByLabelText('NieuwsDetailScreen: melden'));
      // The inexact match accepts the message as a part of the notice's text.
      expect(screen.getByTestId('melding.bericht')).toHaveTextContent('melding van NieuwsDetailScreen', {
        exact: false,
      });
      // The notice was stored with the detail screen's key. Going back changes the stack's state,
      // which reports the main screen's key to the notice, and the differing key makes it go.
      fireEvent.press(screen.getByLabelText('NieuwsDetailScreen: terug'));
      await screen.findByText('scherm MainScreen');
      expect(screen.queryByTestId('melding.bericht')).toBeNull();

      // The forward case: the main screen stays in the stack under the search, so it is the key of
      // the screen in view that counts, not whether the notice's screen still exists.
      fireEvent.press(screen.getByLabelText('MainScreen: melden'));
      fireEvent.press(screen.getByLabelText('MainScreen: naar zoeken'));
      await screen.findByText('scherm SearchListScreen');
      expect(screen.queryByTestId('melding.bericht')).toBeNull();
    });

    it('of a record that is gone stays on the home screen it leads to, and goes when the user moves on', async () => {
      renderWithContainer(container, service.renderStackNavigator());
      fireEvent.press(await screen.findByLabelText('MainScreen: naar zoeken'));
      // The service shows the message under a key it makes up first, then resets the stack to a
      // home screen with that same key. For this fresh service that is MainScreen-1, which differs
      // from the key of the home screen opened at the start; without the shared key the reset
      // itself would remove the message.
      fireEvent.press(await screen.findByLabelText('SearchListScreen: naar huis met melding'));
      await screen.findByText('scherm MainScreen');
      // Lets the state change after the reset run, so a notice wrongly removed by it would be seen
      // as missing below.
      await act(async () => undefined);
      // Main and search were both in the stack before; the reset leaves the new home screen alone,
      // with nothing to go back to.
      expect(routeNames(service)).toEqual(['MainScreen']);
      expect(screen.getByTestId('melding.bericht')).toHaveTextContent('Dit bericht is er niet meer.', { exact: false });
      fireEvent.press(screen.getByLabelText('MainScreen: naar detail'));
      await screen.findByText('scherm NieuwsDetailScreen');
      expect(screen.queryByTestId('melding.bericht')).toBeNull();
    });
  });

  it('hands the parameter record to the screen as the caller built it', async () => {
    renderWithContainer(container, service.renderStackNavigator());
    fireEvent.press(await screen.findByLabelText('MainScreen: naar detail'));
    await screen.findByLabelText('NieuwsDetailScreen: terug');
    const route = service.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NieuwsDetailScreen');
    // Read from the navigation state rather than from the screen, and compared by content, so an
    // added, dropped or changed field fails.
    expect(route?.params).toEqual({
      nieuwsViewModel: { title: 'Brand in Zwolle', detailUrl: 'https://www.politie.nl/nieuws/1' },
    });
  });

  describe('debug line', () => {
    // A handle that moves nothing and records its calls, so these tests need no rendered stack.
    const handle = (): NavigationHandle & { navigate: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock } => ({
      navigate: jest.fn(),
      dispatch: jest.fn(),
      goBack: jest.fn(),
    });
    const item = { detailUrl: 'https://www.politie.nl/nieuws/2' } as unknown as NieuwsViewModel;
    const bureau = { naam: 'Bureau Zwolle' } as unknown as PolitieBureau;

    // Moves without a parameter record: the service writes its debug line only when there is one,
    // yet still calls navigate, with undefined in its place.
    it.each<[string, (s: NavigationService, n: NavigationHandle) => void, string]>([
      ['showSearchScreen', (s, n) => s.showSearchScreen(n), 'SearchListScreen'],
      ['showSettingsScreen', (s, n) => s.showSettingsScreen(n), 'SettingsScreen'],
      ['showSettingStraalScreen', (s, n) => s.showSettingStraalScreen(n), 'SettingStraalListScreen'],
      [
        'showSettingNotificationAreaScreen',
        (s, n) => s.showSettingNotificationAreaScreen(n),
        'NotificationSettingListScreen',
      ],
      ['navigateToScreen without parameters', (s, n) => s.navigateToScreen(n, 'SearchListScreen'), 'SearchListScreen'],
    ])('%s writes none', (_name, call, route) => {
      const navigation = handle();
      call(service, navigation);
      expect(platform.console.lines).toEqual([]);
      expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
    });

    // The calls pass false for replace, which sends them through navigate; with true they would go
    // through dispatch and the check on navigate would fail.
    it.each<[string, (s: NavigationService, n: NavigationHandle) => void, string, object]>([
      [
        'showNieuwsDetail',
        (s, n) => s.showNieuwsDetail(n, false, { nieuwsViewModel: item }),
        'NieuwsDetailScreen',
        { nieuwsViewModel: item },
      ],
      [
        'showMapScreen',
        (s, n) => s.showMapScreen(n, false, { nieuwsViewModel: item }),
        'MapScreen',
        { nieuwsViewModel: item },
      ],
      [
        'showBureauDetailScreen',
        (s, n) => s.showBureauDetailScreen(n, false, { bureau }),
        'BureauDetailScreen',
        { bureau },
      ],
      ['showBureauMapScreen', (s, n) => s.showBureauMapScreen(n, false, { bureau }), 'BureauMapScreen', { bureau }],
    ])('%s writes exactly one, with the parameters as JSON', (_name, call, route, params) => {
      const navigation = handle();
      call(service, navigation);
      // The full list is compared, so a second line fails as well. For a bureau the text ends in
      // {"bureau":{"naam":"Bureau Zwolle"}}.
      expect(platform.console.lines).toEqual([
        { level: 'debug', text: `NavigationService.navigateToScreen: ${JSON.stringify(params)}` },
      ]);
      expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    });

    it('a record that cannot be written as JSON still navigates', () => {
      const navigation = handle();
      const looped: { self?: object } = {};
      // An object that contains itself makes JSON.stringify throw. The service writes the debug
      // line before it moves, so an uncaught error there would stop the navigation.
      looped.self = looped;
      service.navigateToScreen(navigation, 'MapScreen', false, {
        nieuwsViewModel: looped as unknown as NieuwsViewModel,
      });
      expect(platform.console.textsAt('debug')).toEqual(['NavigationService.navigateToScreen: [not serialisable]']);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    });
  });

  // The marked calls are checked by the compiler but also run, which is why they get a mocked
  // handle: an unknown route name reaches only a recording function.
  it('takes each route with its own params only; the compiler refuses the rest', () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    const bureau = { naam: 'Bureau Zwolle' } as unknown as PolitieBureau;
    // Each call below with an error marker must not compile; tsc fails on a marker that is not needed.
    // @ts-expect-error: a route that is not in the stack
    service.navigateToScreen(navigation, 'OnbekendScreen');
    // @ts-expect-error: a route that takes a record cannot be opened without it
    service.navigateToScreen(navigation, 'NieuwsDetailScreen');
    // @ts-expect-error: the news detail takes a news item, not a police station
    service.navigateToScreen(navigation, 'NieuwsDetailScreen', false, { bureau });
    // @ts-expect-error: a place is known by a number
    service.showPlaatsBewerkenScreen(navigation, { index: '2' });
    // @ts-expect-error: the search takes no params
    service.navigateToScreen(navigation, 'SearchListScreen', false, { text: 'brand' });
    service.navigateToScreen(navigation, 'PlaatsBewerkenScreen', false, { index: 2 });
    // The calls above were recorded on the same mock, so only the last one is looked at. The route
    // arrives with its record alone; the replace flag is not passed on.
    expect(navigation.navigate.mock.calls.at(-1)).toEqual(['PlaatsBewerkenScreen', { index: 2 }]);
  });
});
