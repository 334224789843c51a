/*
 * Checks that colours on screen follow the system scheme while the app runs. Each case says how to
 * show a part, how to find its node, which colour to read and which palette token it should equal.
 * One test body takes each case through light, dark and light again on a tree that is rendered
 * once, so a colour that is fixed at the first render fails.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { flatStyle, renderedRoot, type RenderedNode } from '../../test/renderedTree';
import { setSystemColorScheme } from '../../test/systemColorScheme';
import type { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { Palette } from '../theme/Palette';
import { darkPalette, lightPalette } from '../theme/palettes';
import { LoadFailureMessage } from './components/LoadFailureMessage';
import { BellenListScreen } from './phone/BellenListScreen';
import type { TabScreenProps } from './routes';
import { renderWithContainer } from './testing/renderWithContainer';
import { screenTestContainer } from './testing/screenTestContainer';

// The home screen alone on the stack, with only the phone tab, which loads nothing: the stack's
// header and the tab bar are what is looked at.
jest.mock('./stackScreens', () => {
  // Jest lifts mock calls above the imports and keeps outer variables out of their factories, so
  // the real screen is required in here.
  const { MainScreen } = jest.requireActual<typeof import('./main/MainScreen')>('./main/MainScreen');
  return { stackScreens: [{ name: 'MainScreen', component: MainScreen }] };
});
jest.mock('./main/tabScreens', () => {
  // The other exports stay as they are, and the remaining tab is the app's own entry rather than a
  // copy.
  const actual = jest.requireActual<typeof import('./main/tabScreens')>('./main/tabScreens');
  return { ...actual, tabScreens: actual.tabScreens.filter((tab) => tab.name === 'Bellen') };
});

const tabProps = {
  navigation: { setOptions: () => undefined, addListener: () => () => undefined },
  route: { key: 'Bellen', name: 'Bellen' },
} as unknown as TabScreenProps;

interface Case {
  what: string;
  /**
   * Gets the container that also goes to the provider, because the navigator cases take their
   * element from its navigation service.
   */
  show: (container: Dependencies) => ReactElement;
  /** Waits until the part is drawn, then finds it. */
  find: () => Promise<RenderedNode>;
  /** Which of its colours, from which token. */
  colour: (node: RenderedNode) => unknown;
  /**
   * Takes the palette as an argument, so one case gives the expected colour for both schemes.
   */
  token: (palette: Palette) => string;
}

const CASES: Case[] = [
  {
    what: 'the stack header',
    show: (container) => container.navigationService.renderStackNavigator(),
    find: async () => {
      await screen.findByLabelText('Zoeken');
      // The native header of react-native-screens, found by its host type. It receives its colour
      // as a prop and not in a style, which is why colour reads props here.
      return renderedRoot().find((node) => node.type === 'RNSScreenStackHeaderConfig');
    },
    colour: (node) => node.props.backgroundColor,
    token: (p) => p.barBackground,
  },
  {
    what: 'the tab bar',
    show: (container) => container.navigationService.renderStackNavigator(),
    find: async () => {
      await screen.findByLabelText('Zoeken');
      // Border and padding are tested together to single out the bar among the host nodes.
      return renderedRoot().find(
        (node) =>
          typeof node.type === 'string' && flatStyle(node).borderTopWidth === 1 && flatStyle(node).paddingTop === 5,
      );
    },
    colour: (node) => flatStyle(node).backgroundColor,
    token: (p) => p.tabBarBackground,
  },
  {
    what: 'a phone row, its number',
    show: () => <BellenListScreen {...tabProps} />,
    find: async () => (await screen.findByText('112')) as unknown as RenderedNode,
    colour: (node) => flatStyle(node).color,
    token: (p) => p.text,
  },
  {
    what: 'the phone list behind its rows',
    show: () => <BellenListScreen {...tabProps} />,
    find: async () => (await screen.findByTestId('bellen.lijst')) as unknown as RenderedNode,
    colour: (node) => flatStyle(node).backgroundColor,
    token: (p) => p.background,
  },
  {
    what: 'a failure message, its button',
    show: () => <LoadFailureMessage message="Geen verbinding." onRetry={() => undefined} testID="fout" />,
    find: async () => (await screen.findByTestId('fout.opnieuw')) as unknown as RenderedNode,
    colour: (node) => flatStyle(node).backgroundColor,
    token: (p) => p.buttonBackground,
  },
];

describe('the app follows the system scheme while it runs', () => {
  // The scheme is global to the tests, so a case that fails while dark must not leave it so for
  // the next.
  afterEach(() => act(() => setSystemColorScheme('light')));

  it.each(CASES)('$what turns dark and back without being opened again', async ({ show, find, colour, token }) => {
    const container = screenTestContainer(createTestPlatform({ identity: { os: 'ios', androidApiLevel: null } }));
    renderWithContainer(container, show(container));
    // The node is looked up afresh at every step, since a render may replace it and an old one
    // could still hold the old colour.
    expect(colour(await find())).toBe(token(lightPalette));

    // Inside act, so whatever listens to the scheme has rendered again before the lookup.
    act(() => setSystemColorScheme('dark'));
    expect(colour(await find())).toBe(token(darkPalette));

    // The way back matters too: it shows that the switch works in both directions and not just
    // once.
    act(() => setSystemColorScheme('light'));
    expect(colour(await find())).toBe(token(lightPalette));
  });
});
