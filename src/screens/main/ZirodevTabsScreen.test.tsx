/*
 * Renders the tab bar as different devices would show it and checks its place, size, colours and
 * spoken names. setUp fixes the operating system, window and notch and leaves the container in a
 * shared variable; showTabs then renders with that container, so setUp has to come first. iOS and
 * the web are expected to show the bar at the bottom, Android a pager with its tabs at the top.
 * Elements are found by test ID, by text, or by style and props where the native element carries
 * no name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flatStyle, renderedRoot, type RenderedNode } from '../../../test/renderedTree';
import type { Dependencies } from '../../app/Dependencies';
import type { OperatingSystem } from '../../platform/device/Device';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { tabScreens } from './tabScreens';
import { ZirodevTabsScreen } from './ZirodevTabsScreen';

/**
 * Replaced by each setUp call, and read by showTabs at the moment it renders.
 */
let container: Dependencies;

function setUp(os: OperatingSystem, size: { width: number; height: number }, notch: boolean): TestPlatform {
  // An API level belongs to Android alone; the other systems get null.
  const platform = createTestPlatform({ identity: { os, androidApiLevel: os === 'android' ? 34 : null } });
  // The size is set twice, here and in Dimensions below: the bottom bar asks the device service
  // whether the phone is turned, but takes width and font scale from React Native's window. Both
  // must describe the same screen.
  platform.device.size = size;
  platform.device.notch = notch;
  // The design's heights are those at the normal text size (the test environment starts larger).
  Dimensions.set({ window: { ...size, scale: 3, fontScale: 1 }, screen: { ...size, scale: 3, fontScale: 1 } });
  container = screenTestContainer(platform);
  return platform;
}

/**
 * The tab navigator cannot render outside a navigation container; in the app the surrounding stack
 * has one.
 */
function showTabs() {
  return renderWithContainer(
    container,
    <NavigationContainer>
      <ZirodevTabsScreen />
    </NavigationContainer>,
  );
}

function bottomBarStyle() {
  // The bar has no test ID, so its background colour identifies it. Only native elements, whose
  // type is a string, are looked at, because the components around them can carry the same style
  // and would be counted too.
  const bars = renderedRoot().findAll(
    (node) => typeof node.type === 'string' && flatStyle(node).backgroundColor === '#004587',
  );
  expect(bars).toHaveLength(1);
  return flatStyle(bars[0]);
}

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

describe('ZirodevTabsScreen', () => {
  // Only the upright phone with a notch gets the taller bar, 80 with 25 of padding below. Turned,
  // the same phone falls back to 60 and 5, since the extra room is asked for only when the device
  // is not in landscape.
  it.each<{
    device: string;
    os: OperatingSystem;
    size: typeof PORTRAIT;
    notch: boolean;
    height: number;
    paddingBottom: number;
  }>([
    {
      device: 'an iPhone with a notch, upright',
      os: 'ios',
      size: PORTRAIT,
      notch: true,
      height: 80,
      paddingBottom: 25,
    },
    { device: 'an iPhone with a notch, turned', os: 'ios', size: LANDSCAPE, notch: true, height: 60, paddingBottom: 5 },
    { device: 'an iPhone without a notch', os: 'ios', size: PORTRAIT, notch: false, height: 60, paddingBottom: 5 },
    { device: 'a browser', os: 'web', size: PORTRAIT, notch: false, height: 60, paddingBottom: 5 },
  ])(
    'the bottom bar on $device is $height high while the labels fit on one line',
    async ({ os, size, notch, height, paddingBottom }) => {
      setUp(os, size, notch);
      showTabs();
      await screen.findByText('Bellen');

      // As long as no measured label wraps, the bar is given no extra line height, so these
      // figures are the base heights.
      expect(bottomBarStyle()).toMatchObject({ height, paddingBottom, paddingTop: 5, borderTopWidth: 1 });
    },
  );

  it('shows the tabs whose screens exist, in order, with Dutch labels for screen readers and icons in the tints', async () => {
    setUp('ios', PORTRAIT, false);
    showTabs();
    await screen.findByText('Bellen');

    // The expected order comes from the tab list itself, and the two slices pin down its ends; the
    // spoken names below pin down the middle.
    const names = tabScreens.map((tab) => tab.name);
    expect(names.slice(0, 2)).toEqual(['Nederland', 'Omgeving']);
    expect(names.slice(-2)).toEqual(['Bellen', 'Info']);
    // The same rule the navigators use for their test IDs: the route name in lower case, so
    // Nederland is found as tabs.nederland.
    const buttons = names.map((name) => screen.getByTestId(`tabs.${name.toLowerCase()}`));
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Nederland, landelijk nieuws',
      'Omgeving, nieuws in de omgeving',
      'Bureaus, politiebureaus',
      'Bellen, telefoonnummers',
      'Info, over de app',
    ]);
    // Each name begins with what the tab shows, so a spoken command with the label finds it.
    for (const button of buttons) {
      // The icon is drawn as a text of its own, before the label.
      const shown = String(within(button).getAllByText(/./).at(-1)?.props.children);
      expect(button.props.accessibilityLabel.startsWith(shown)).toBe(true);
    }
    // Looks the label up again on each call, so the colour read after the press is the current
    // one.
    const colours = (label: string) => flatStyle(screen.getByText(label)).color;
    // The first tab is selected at start, and announced so; the gold is lightened to read on the bar.
    expect([colours('Nederland'), colours('Bellen'), colours('Info')]).toEqual(['#DDB475', '#CCCCCC', '#CCCCCC']);
    // A tab without an accessibility state counts as not selected, so a missing state and a false
    // one pass alike.
    expect(buttons.map((b) => b.props.accessibilityState?.selected ?? false)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    // The last button is Info; after the press the gold tint and the selected state must both have
    // moved there from the first tab.
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByTestId('info.scherm')).toBeTruthy();
    expect(colours('Info')).toBe('#DDB475');
    expect(buttons.map((b) => b.props.accessibilityState?.selected ?? false)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // The bar finishes its switch a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it.each<OperatingSystem>(['ios', 'android'])(
    'on %s the station tab, once its screen has named it, is spoken by the name it shows',
    async (os) => {
      setUp(os, PORTRAIT, false);
      showTabs();
      // The tab has to be opened first: its label changes from Bureaus once its own screen is up.
      fireEvent.press(await screen.findByTestId('tabs.bureaus'));
      // The top bar draws each label twice, in either tint, and fades between them.
      await screen.findAllByText("Politiebureau's");

      const tab = screen.getByTestId('tabs.bureaus');
      expect(within(tab).getAllByText("Politiebureau's").length).toBeGreaterThan(0);
      // The longer spoken name, Bureaus, politiebureaus, does not begin with the new label, so the
      // label itself is spoken. Bellen still shows its first label and keeps its longer name.
      expect(tab.props.accessibilityLabel).toBe("Politiebureau's");
      expect(screen.getByTestId('tabs.bellen').props.accessibilityLabel).toBe('Bellen, telefoonnummers');
    },
  );

  it('on Android puts the tabs at the top, without icons, changed only by a tap', async () => {
    setUp('android', PORTRAIT, false);
    showTabs();
    await screen.findByTestId('tabs.bellen');

    // The colour that identifies the bottom bar must be nowhere in the tree.
    expect(renderedRoot().findAll((node) => flatStyle(node).backgroundColor === '#004587')).toHaveLength(0);
    // The pager is recognised by two props it has together, scrollEnabled and initialPage; the
    // first being false is what stops a sideways swipe from changing tabs.
    const pager = renderedRoot().find(
      (node) => typeof node.type === 'string' && 'scrollEnabled' in node.props && 'initialPage' in node.props,
    );
    expect(pager.props.scrollEnabled).toBe(false);
    for (const id of ['tabs.bellen', 'tabs.info']) {
      // The fixed width sits on an element around the button that carries the test ID, so the
      // widths of its ancestors are gathered up to the root, and one of them must be 150.
      const widths: unknown[] = [];
      for (let node = (screen.getByTestId(id) as unknown as RenderedNode).parent; node; node = node.parent) {
        widths.push(flatStyle(node).width);
      }
      expect(widths).toContain(150);
    }
  });
});
