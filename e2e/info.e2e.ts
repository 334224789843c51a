/*
 * Checks the headings of the info text and, in a window of 320 by 640 px, that the text can be
 * reached and scrolled by keyboard alone. An axe rule then confirms that the scrolling area is
 * open to the keyboard.
 */
import AxeBuilder from '@axe-core/playwright';

import { HomePage } from './pages/HomePage';
import { InfoPage } from './pages/InfoPage';
import { expect, test } from './support/fixtures';

test('the Info tab shows its seven headings in order', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Info');
  const info = new InfoPage(page);

  await expect
    .poll(() => info.headingTexts(), { message: 'headings' })
    .toEqual(['Zelvaro', 'Contact', 'Bron', 'Waarom?', 'Sociale Cohesie', 'Advertenties?', 'Aansprakelijkheid']);
  await expect(home.tab('Info'), 'the Info tab is selected').toHaveAttribute('aria-selected', 'true');
});

test.describe('in a window the text does not fit', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the keyboard reaches the text, named, and scrolls it to its end', async ({ page }) => {
    // Opened at its own address, the tab is the only one drawn: the Tab key meets only its stops.
    await page.goto('/info');
    const text = page.getByTestId('info.scherm');
    await new InfoPage(page).headings.first().waitFor();
    const { scrollHeight, clientHeight } = await text.evaluate((node) => ({
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
    }));
    // If the text did fit, End would have nothing to scroll and the check at the end would pass
    // for nothing.
    expect(scrollHeight, 'the text is longer than its view').toBeGreaterThan(clientHeight);

    await page.keyboard.press('Tab');
    // Counts the Tab already pressed, so the loop gives up after 12 presses in all and the focus
    // check below fails instead of the loop running on.
    let stops = 1;
    while (!(await text.evaluate((node) => node === document.activeElement)) && stops < 12) {
      await page.keyboard.press('Tab');
      stops += 1;
    }
    await expect(text).toBeFocused();
    await expect(text).toHaveAccessibleName('Info');
    await page.keyboard.press('End');
    // What is left below the view: a text of 1500 px in a view of 640 px is at its end when
    // scrollTop is 860. One pixel is allowed for fractional positions.
    await expect
      .poll(() => text.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight))
      .toBeLessThanOrEqual(1);

    const { violations } = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
    expect(violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });
});
