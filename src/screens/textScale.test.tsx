/*
 * Checks how texts and the bottom bar react to a larger font scale or a narrow window. Cases
 * change the global Dimensions through readAt and then read props and styles from the rendered
 * tree; no real layout is measured. Because those dimensions outlive a case, they are put back to
 * the normal size before and after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { maakBureau } from '../../test/fixtures/maakBureau';
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { flatStyle, renderedRoot } from '../../test/renderedTree';
import type { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { ZirodevTabsScreen } from './main/ZirodevTabsScreen';
import { NederlandNieuwsListItem } from './news/NederlandNieuwsListItem';
import { BureauListItem } from './stations/BureauListItem';
import { renderWithContainer } from './testing/renderWithContainer';
import { screenTestContainer } from './testing/screenTestContainer';

const PHONE = { width: 390, height: 844, scale: 3 };

/**
 * Sets window and screen alike, inside act, so mounted components that follow the dimensions have
 * rendered again before the next line reads them. Height and scale stay those of the phone.
 */
function readAt(fontScale: number, width = PHONE.width) {
  act(() => Dimensions.set({ window: { ...PHONE, width, fontScale }, screen: { ...PHONE, width, fontScale } }));
}

let container: Dependencies;
beforeEach(() => {
  // The test environment starts at another size; each case begins at a phone's normal one.
  readAt(1);
  container = screenTestContainer(createTestPlatform({ identity: { os: 'ios', androidApiLevel: null } }));
});
afterEach(() => readAt(1));

const item = maakNieuwsItem({
  title: 'Utrecht - Fietser gewond bij aanrijding op de Catharijnesingel bij het station',
});

/**
 * The lines field is the numberOfLines prop expected at the normal size. Elements are made by a
 * function, so each is created inside its own case.
 */
const TEXTS: { what: string; show: () => ReactElement; testID: string; lines: number }[] = [
  {
    what: 'a news title',
    show: () => <NederlandNieuwsListItem item={item} testID="rij" />,
    testID: 'rij.titel',
    lines: 2,
  },
  {
    what: 'the time and place of a news row',
    show: () => <NederlandNieuwsListItem item={item} testID="rij" />,
    testID: 'rij.plaats',
    lines: 1,
  },
  {
    what: 'a station name',
    show: () => (
      <BureauListItem
        bureau={maakBureau({ naam: 'Politiebureau Amsterdam Centrum Nieuwezijds Voorburgwal' })}
        onPress={() => undefined}
      />
    ),
    testID: 'bureaus.lijst.rij.naam',
    lines: 1,
  },
];

describe('an enlarged text size', () => {
  it.each(TEXTS)('shows $what whole, which the normal size cuts at its line limit', ({ show, testID, lines }) => {
    renderWithContainer(container, show());
    expect(screen.getByTestId(testID).props.numberOfLines).toBe(lines);

    // The tree stays mounted, so the new scale has to reach it through a fresh render. An
    // undefined numberOfLines means no limit.
    readAt(2);
    expect(screen.getByTestId(testID).props.numberOfLines).toBeUndefined();

    // A browser zoomed to twice its size leaves a narrow window at the normal size; a page
    // reflows at 320 px, the width of a 640 px window at 200 %.
    const byWidth = [195, 320, 321, 390].map((width) => {
      // The font scale is back at 1, so the width alone decides these four readings.
      readAt(1, width);
      return [width, screen.getByTestId(testID).props.numberOfLines];
    });
    // The boundary is inclusive: at 320 the limit is still off, at 321 it is back.
    expect(byWidth).toEqual([
      [195, undefined],
      [320, undefined],
      [321, lines],
      [390, lines],
    ]);
  });

  // Each scale is paired with the same height of 60, which states that the bar does not grow.
  it.each(
    [{ fontScale: 1 }, { fontScale: 1.3 }, { fontScale: 2 }, { fontScale: 3 }].map((c) => ({ ...c, height: 60 })),
  )(
    'at $fontScale times the bottom bar stays $height high while its labels stand on one line',
    async ({ fontScale, height }) => {
      readAt(fontScale);
      renderWithContainer(
        container,
        <NavigationContainer>
          <ZirodevTabsScreen />
        </NavigationContainer>,
      );
      const label = await screen.findByText('Bellen');
      // The label grows in full at 1.3, but at 2 and 3 the cap holds it to 1.5 times its size.
      expect(label.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.5 });
      // Host nodes have a string as type, so this test skips the components around them; the top
      // border of 1 then picks out the bar.
      const bar = renderedRoot().find((node) => typeof node.type === 'string' && flatStyle(node).borderTopWidth === 1);
      expect(flatStyle(bar).height).toBe(height);
    },
  );

  it('in a zoomed browser narrower than a page reflows to, the tabs show their glyphs and keep their names', async () => {
    // 195 is half the phone's 390, the width left at a zoom of 200 %.
    readAt(1, 195);
    renderWithContainer(
      container,
      <NavigationContainer>
        <ZirodevTabsScreen />
      </NavigationContainer>,
    );
    const tab = await screen.findByTestId('tabs.bellen');
    // The query form returns null for an absent text, where the get form would throw.
    expect(screen.queryByText('Bellen')).toBeNull();
    expect(within(tab).getAllByTestId('icoon.phone').length).toBeGreaterThan(0);
    // With the visible label gone, this name is what a screen reader still has to announce.
    expect(tab.props.accessibilityLabel).toBe('Bellen, telefoonnummers');
  });
});
