import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

const TABS = ['nederland', 'omgeving', 'bureaus', 'bellen', 'info'];

/** The bar's height, and each label's text with the number of lines it takes. */
function measureBar(page: Page) {
  return page.evaluate((tabs) => {
    const buttons = tabs.map((name) => document.querySelector(`[data-testid="tabs.${name}"]`) as HTMLElement);
    // The bar is the tabs' nearest container with the top border.
    let bar = buttons[0].parentElement as HTMLElement;
    while (bar.parentElement && getComputedStyle(bar).borderTopWidth !== '1px') bar = bar.parentElement;
    const labels = buttons.map((button) => {
      // The label drawn: the text of the button that is not hidden from screen readers and not the glyph.
      const texts = [...button.querySelectorAll('[dir="auto"]')].filter(
        (e) => !e.closest('[aria-hidden="true"]') && (e.textContent ?? '').length > 1,
      ) as HTMLElement[];
      const label = texts[texts.length - 1];
      const lineHeight = parseFloat(getComputedStyle(label).lineHeight);
      return { text: label.innerText, lines: Math.round(label.getBoundingClientRect().height / lineHeight) };
    });
    return { height: Math.round(bar.getBoundingClientRect().height), labels };
  }, TABS);
}

for (const width of [390, 320]) {
  test(`at ${width} wide the bar is 60 high with every label on one line, "Politiebureau's" whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const home = new HomePage(page);
    await home.open();
    await home.openTab('Bureaus');
    await expect(home.tab('bureaus')).toContainText("Politiebureau's");
    await expect.poll(async () => (await measureBar(page)).height).toBe(60);
    const { labels } = await measureBar(page);
    expect(labels.map((label) => label.lines)).toEqual([1, 1, 1, 1, 1]);
    expect(labels[2].text).toBe("Politiebureau's");
  });
}
