/*
 * Audits the app's screens with axe in a light and a dark scheme, then tests focus, accessible
 * names, landmarks, colours and cut text directly. Every entry of SCREENS has a function that
 * takes a fresh page to one screen, built on the small helpers above the list; the audit loop
 * crosses the list with both schemes, so a new entry adds two tests. What shapes the first load
 * (position, fault, urgent message, colour scheme) is set before openTab loads the app. The later
 * tests reuse the same helpers and check one behaviour each.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { BureauDetailPage } from './pages/BureauDetailPage';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { SettingsPage } from './pages/SettingsPage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expect, test, type AppContext } from './support/fixtures';

type Scheme = 'light' | 'dark';

/**
 * The name goes into the test's title, and Playwright refuses two tests with the same title in one
 * group, so names must differ.
 */
interface Screen {
  name: string;
  /** Brings the page to the screen, drawn in full, from a fresh start. */
  reach: (app: AppContext) => Promise<void>;
}

/**
 * Callers run this before the app loads, so that its first request for a position is answered. The
 * permission covers the server's origin alone, while the position holds for the whole context.
 */
async function standOnTheDam({ context, server }: AppContext): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 52.3731, longitude: 4.8926 });
}

/**
 * Loads the app anew, then clicks the tab. "Nederland" gets no click, as it is taken to be the tab
 * the app starts on.
 */
async function openTab(page: Page, tab: string): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  if (tab !== 'Nederland') await home.openTab(tab);
  return home;
}

/**
 * Waits for a first row before opening row 0, and returns only when the title of the detail shows,
 * so callers can go on with its buttons straight away.
 */
async function openNewsDetail(page: Page): Promise<void> {
  await openTab(page, 'Nederland');
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  await lijst.openRow(0);
  await page.getByTestId('nieuws.detail.titel').waitFor();
}

/**
 * Gives the position first, then goes in by the button on the home screen. The settings page it
 * returns is ready for clicks on any row down to the last.
 */
async function openSettings(app: AppContext): Promise<SettingsPage> {
  await standOnTheDam(app);
  const home = await openTab(app.page, 'Nederland');
  await home.settingsButton.click();
  const settings = new SettingsPage(app.page);
  // The last row is there once the list is drawn in full.
  await settings.row('Versie').waitFor();
  return settings;
}

/**
 * Picks the station by name, so the order of the list does not matter.
 */
async function openStationDetail(page: Page): Promise<BureauDetailPage> {
  await openTab(page, 'Bureaus');
  await new BureausPage(page).row('Politiebureau Amsterdam Centrum').click();
  const detail = new BureauDetailPage(page);
  await detail.screen.waitFor();
  return detail;
}

/**
 * Each entry ends by waiting for something on its own screen, because the audit judges the page as
 * it stands at that moment; ending on a click would let axe read the previous screen.
 */
const SCREENS: Screen[] = [
  {
    name: 'tab Nederland',
    reach: async ({ page }) => {
      await openTab(page, 'Nederland');
      await new NieuwsLijstPage(page, 'nieuws').rows.first().waitFor();
    },
  },
  {
    name: 'tab Omgeving',
    reach: async (app) => {
      await standOnTheDam(app);
      await openTab(app.page, 'Omgeving');
      // A row or the empty message will do, as either means the search around the position has
      // finished. Without first(), several rows would break Playwright's rule of one match per
      // wait.
      await app.page.locator('[data-testid="omgeving.lijst.rij"], [data-testid="omgeving.leeg"]').first().waitFor();
    },
  },
  {
    name: 'tab Bureaus',
    reach: async ({ page }) => {
      await openTab(page, 'Bureaus');
      await new BureausPage(page).rows.first().waitFor();
    },
  },
  {
    name: 'tab Bellen',
    reach: async ({ page }) => {
      await openTab(page, 'Bellen');
      await page.getByTestId('bellen.lijst.rij').first().waitFor();
    },
  },
  {
    name: 'tab Info',
    reach: async ({ page }) => {
      await openTab(page, 'Info');
      await page.getByTestId('info.kop').first().waitFor();
    },
  },
  { name: 'news detail', reach: async ({ page }) => openNewsDetail(page) },
  {
    name: 'news map',
    reach: async ({ page }) => {
      await openNewsDetail(page);
      await page.getByTestId('nieuws.detail.kaartknop').click();
      // Waits for the marker, not just the map's container, which can be there before anything is
      // drawn on it. There is no first() here, so a second marker would fail the wait.
      await page.getByTestId('kaart.leaflet').locator('.leaflet-marker-icon').waitFor();
    },
  },
  { name: 'station detail', reach: async ({ page }) => void (await openStationDetail(page)) },
  {
    name: 'station map',
    reach: async ({ page }) => {
      const detail = await openStationDetail(page);
      await detail.mapButton.click();
      await page.getByTestId('kaart.leaflet').locator('.leaflet-marker-icon').waitFor();
    },
  },
  {
    name: 'search with results',
    reach: async ({ page }) => {
      const home = await openTab(page, 'Nederland');
      await home.searchButton.click();
      const zoeken = new ZoekenPage(page);
      await zoeken.field.fill('Utrecht');
      // Results get a limit of their own, 15 seconds, counted from the moment the field is filled.
      await zoeken.rowTitles.first().waitFor({ timeout: 15_000 });
    },
  },
  { name: 'settings', reach: async (app) => void (await openSettings(app)) },
  {
    name: 'radius options',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Meldingen in omgeving van huidige locatie').click();
      // Seeing one of the options proves that the list has opened; the audit then covers the list,
      // not the settings behind it.
      await settings.option('7,5 km').waitFor();
    },
  },
  {
    name: 'notification options',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Wanneer notificatie').click();
      await settings.option('Nooit').waitFor();
    },
  },
  {
    name: 'open dialog',
    reach: async (app) => {
      const settings = await openSettings(app);
      // The dialog opens after five clicks on the version row, so the loop must run exactly as
      // often as the app counts.
      for (let i = 0; i < 5; i++) await settings.row('Versie').click();
      await settings.dialog.waitFor();
    },
  },
  {
    name: 'map of the news',
    reach: async ({ page }) => {
      await openTab(page, 'Nederland');
      const lijst = new NieuwsLijstPage(page, 'nieuws');
      await lijst.rows.first().waitFor();
      await lijst.mapButton.click();
      await page.getByTestId('nieuwskaart.legenda').waitFor();
      // Accepts a marker of either class, so the wait holds whether the news is drawn in groups or
      // one by one.
      await page.getByTestId('kaart.leaflet').locator('.zelvaro-kaart-groep, .zelvaro-kaart-bericht').first().waitFor();
    },
  },
  {
    name: 'my places',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Mijn plaatsen').click();
      await app.page.getByTestId('plaatsen.toevoegen').waitFor();
    },
  },
  {
    name: 'adding a place',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Mijn plaatsen').click();
      await app.page.getByTestId('plaatsen.toevoegen').click();
      await app.page.getByTestId('plaatsen.zoekveld').waitFor();
    },
  },
  {
    name: 'opsporing list',
    reach: async ({ page }) => {
      await openTab(page, 'Nederland');
      await page.getByRole('button', { name: 'Opsporing: vermiste en gezochte personen' }).click();
      // Waits for a picture within a row, so that the audit also covers the images and their text
      // alternatives. The test id is matched by its start because its end differs from row to row.
      await page.locator('[data-testid^="opsporing.rij."] img').first().waitFor();
    },
  },
  {
    name: 'opsporing detail',
    reach: async ({ page }) => {
      await openTab(page, 'Nederland');
      await page.getByRole('button', { name: 'Opsporing: vermiste en gezochte personen' }).click();
      // Switches to the other part of the list first, so the detail audited is that of its first
      // row.
      await page.getByTestId('opsporing.deel.gezocht').click();
      await page.locator('[data-testid^="opsporing.rij."]').first().click();
      await page.getByTestId('opsporing.detail.tip').waitFor();
    },
  },
  {
    name: 'urgent banner',
    reach: async ({ page, server }) => {
      // Set before the page loads, so the banner's message is there from the app's first request.
      server.urgent.set({ titel: 'Vermiste jongen in Deventer' });
      await openTab(page, 'Nederland');
      await page.getByTestId('urgent.banner').waitFor();
    },
  },
  {
    name: 'my neighbourhood officer',
    reach: async (app) => {
      await standOnTheDam(app);
      await openTab(app.page, 'Bureaus');
      await app.page.getByTestId('bureaus.wijkagent').click();
      // Reached from the stations tab with a position given beforehand; the marker on the map of
      // agent 0 is the last thing waited for.
      await app.page.getByTestId('wijkagent.positie.agent.0.kaart').locator('.leaflet-marker-icon').waitFor();
    },
  },
  {
    name: 'notifications and their history',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Meldingen').click();
      // A fresh start has no notifications yet, so the empty message is the sign that the history
      // has been drawn.
      await app.page.getByTestId('meldingen.leeg').waitFor();
    },
  },
  {
    name: 'failure message',
    reach: async ({ page, server }) => {
      // The fault must be in place before the app asks for news: after a successful load the list
      // would show instead of the retry button.
      server.setFault({ route: '/v4/nieuws', kind: 'status500' });
      await openTab(page, 'Nederland');
      await new NieuwsLijstPage(page, 'nieuws').retryButton.waitFor();
    },
  },
];

/**
 * Axe grades a violation minor, moderate, serious or critical. The two lower grades are logged but
 * do not fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

for (const scheme of ['light', 'dark'] as const satisfies readonly Scheme[]) {
  test.describe(`axe, ${scheme} scheme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page, context, server, openedLinks }) => {
        // Chosen before the app loads, so it starts in this scheme and the audit does not meet
        // colours halfway through a switch.
        await page.emulateMedia({ colorScheme: scheme });
        await screen.reach({ page, context, server, openedLinks });
        // Transitions end before the audit reads colours; an endless one (a spinner) is left running.
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
        );
        // A frame's callback runs before that frame is painted. The second one, asked for from
        // within the first, runs a frame later, when the final styles have had a chance to be
        // painted.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        // Besides the WCAG rules of levels A and AA this runs axe's best-practice and experimental
        // rules, so a test can fail on a rule that is no WCAG criterion.
        const { violations } = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'])
          .analyze();
        // One line per violation: its grade, rule, full number of elements, and the selectors of
        // at most three. With five elements the line reads (5) and names the first three.
        const summary = violations.map(
          (v) =>
            `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes
              .slice(0, 3)
              .map((n) => n.target.join(' '))
              .join(' | ')}`,
        );
        // Logged before the check that may throw, so a failing screen leaves its line too, lower
        // grades included.
        console.log(`[axe] ${scheme} | ${screen.name} | ${violations.length === 0 ? 'none' : summary.join(' ; ')}`);
        // Axe may give no impact; such a violation becomes a text that is not in the set and does
        // not block.
        const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
        if (blocking.length > 0) {
          // The count covers the blocking violations, while the list below it holds all that were
          // found: one serious among three gives a count of 1 and three lines.
          throw new Error(`${blocking.length} serious or critical violations:\n${summary.join('\n')}`);
        }
      });
    }
  });
}

test.describe('what the browser tells a screen reader', () => {
  // Both tabs are checked before and after the tap, so a second tab marked as selected without the
  // first being cleared would fail.
  test('the selected tab is announced as selected, and moves with a tap', async ({ page }) => {
    const home = await openTab(page, 'Nederland');
    await expect(home.tab('Nederland')).toHaveAttribute('aria-selected', 'true');
    await expect(home.tab('Bellen')).toHaveAttribute('aria-selected', 'false');
    await home.openTab('Bellen');
    await expect(home.tab('Bellen')).toHaveAttribute('aria-selected', 'true');
    await expect(home.tab('Nederland')).toHaveAttribute('aria-selected', 'false');
  });

  test('the option list announces the current radius as checked, and the new one after a choice', async ({
    page,
    context,
    server,
    openedLinks,
  }) => {
    const app = { page, context, server, openedLinks };
    const settings = await openSettings(app);
    const radiusRow = settings.row('Meldingen in omgeving van huidige locatie');
    await radiusRow.click();
    // A locator looks the page up again at every use, so this one finds the old choice now and the
    // new one after the list is reopened.
    const checked = app.page.getByRole('radio', { checked: true });
    await expect(checked).toHaveCount(1);
    // Makes sure that 10 km is not the choice already; otherwise the check at the end would pass
    // without anything having changed.
    await expect(checked).not.toHaveAccessibleName('10 km');
    await settings.option('10 km').click();
    // The row being visible again means the choice has closed the list. Reopening it shows what
    // was kept, not just what was clicked.
    await radiusRow.waitFor();
    await radiusRow.click();
    await expect(checked).toHaveAccessibleName('10 km');
    // With the one checked option this makes 13 radios in all, so adding or removing a radius
    // means changing this number.
    await expect(app.page.getByRole('radio', { checked: false })).toHaveCount(12);
  });

  // Each pair holds the words for the test's title and the action that closes the dialog, giving
  // three tests with the same body.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['Enter', (page) => page.keyboard.press('Enter')],
    ['Escape', (page) => page.keyboard.press('Escape')],
    // The top left corner lies outside the card, on the backdrop.
    ['a click outside', (page) => page.mouse.click(4, 4)],
  ];
  for (const [closing, close] of closings) {
    test(`a dialog takes the focus when it opens, keeps it on its buttons, and gives it back when ${closing} closes it`, async ({
      page,
      context,
      server,
      openedLinks,
    }) => {
      const app = { page, context, server, openedLinks };
      const settings = await openSettings(app);
      const versie = settings.row('Versie');
      for (let i = 0; i < 5; i++) await versie.click();
      await settings.dialog.waitFor();
      await expect(app.page.getByRole('dialog', { name: 'Test mode' })).toBeVisible();
      // Polled because the focus may move a moment after the dialog becomes visible.
      await expect.poll(() => settings.dialog.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
      // Its one button is the only stop, both ways round; the backdrop is no stop of its own.
      const stops: (string | null)[] = [];
      // Two steps forward and two back: with a single button each step must land on it again. A
      // step that left the dialog would record another test id, or null.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await app.page.keyboard.press(key);
        stops.push(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
      }
      expect(stops).toEqual(['dialoog.knop.0', 'dialoog.knop.0', 'dialoog.knop.0', 'dialoog.knop.0']);
      await close(app.page);
      await settings.dialog.waitFor({ state: 'hidden' });
      // Focus must return to the row that opened the dialog; left on the page's body, a keyboard
      // user would have to start again from the top.
      await expect(versie).toBeFocused();
    });
  }

  test('a news row is named by its title, time and place, and says it has been read once opened', async ({ page }) => {
    await openTab(page, 'Nederland');
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    const row = lijst.rows.first();
    await row.waitFor();
    // The first item has a position: its address fills in after the row first shows.
    await expect(row.getByTestId('nieuws.lijst.rij.plaats')).not.toHaveText(/\| Regio$/);
    // Title and place are read once the address has settled, because the same two texts are
    // compared before and after the item is opened.
    const title = await lijst.rowTitles.first().innerText();
    const timeAndPlace = await row.getByTestId('nieuws.lijst.rij.plaats').innerText();
    const name = await row.evaluate((node) => node.getAttribute('aria-label'));
    expect(name, 'a label of its own would hide the texts it shows').toBeNull();
    await expect(row).toHaveAccessibleName(`${title} ${timeAndPlace}`);
    await lijst.openRow(0);
    await page.getByTestId('nieuws.detail.titel').waitFor();
    await page.goBack();
    // The earlier name must stay whole, with the word for "read" added at its end.
    await expect(lijst.rows.first()).toHaveAccessibleName(`${title} ${timeAndPlace} Gelezen`);
  });

  test('a failure message is announced when it appears', async ({ page, server }) => {
    // Set before the load, so that the first request for news fails and the message appears
    // without a further action.
    server.setFault({ route: '/v4/nieuws', kind: 'status500' });
    await openTab(page, 'Nederland');
    await expect(page.getByRole('alert')).toContainText('Opnieuw proberen');
  });

  test('the page has a banner, a navigation and a main landmark', async ({ page }) => {
    await openTab(page, 'Nederland');
    await expect(page.getByRole('banner')).toContainText('Zelvaro NL');
    await expect(page.getByRole('navigation')).toContainText('Bellen');
    // Exactly one: a second main landmark would leave a screen reader's jump to the content
    // ambiguous.
    await expect(page.getByRole('main')).toHaveCount(1);
  });
});

test('the page turns dark and light with the system while it is open', async ({ page }) => {
  const home = await openTab(page, 'Nederland');
  // Goes up from the title to the nearest element with a background of its own; rgba(0, 0, 0, 0)
  // is how browsers report a transparent one.
  const barColour = () =>
    home.title.evaluate((title) => {
      for (let node: Element | null = title; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
  const light = await barColour();
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled, as the app redraws some time after the scheme changes.
  await expect.poll(barColour).not.toBe(light);
  await page.emulateMedia({ colorScheme: 'light' });
  // Coming back to the very first colour shows that the page follows the system both ways, not
  // just once.
  await expect.poll(barColour).toBe(light);
});

for (const width of [320, 360]) {
  test(`at ${width} pixels wide every tab label is shown whole, on two lines too`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    // The stations tab names itself when first shown: its label is the longest, on two lines.
    await openTab(page, 'Bureaus');
    // The label drawn; beside it the bar measures each label unseen (aria-hidden).
    await expect(page.getByRole('navigation').getByText("Politiebureau's", { exact: true }).first()).toBeVisible();
    // Collects the texts of the labels that are cut, so a failure names them and an empty list
    // means that all are whole.
    const cut = await page.getByRole('navigation').evaluate((nav) => {
      const bar = nav.firstElementChild!.getBoundingClientRect();
      return [...nav.querySelectorAll('a')].flatMap((tab) => {
        const box = tab.getBoundingClientRect();
        return [...tab.querySelectorAll('div[dir="auto"]')]
          .filter((label) => !label.closest('[aria-hidden="true"]'))
          .filter((label) => {
            const text = label.getBoundingClientRect();
            // These sizes are rounded to whole pixels, so a difference of 1 may be rounding: a
            // label 60 wide passes with content of 61 and counts as cut at 62.
            const overflows = label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
            // The tab and the bar cut what reaches past them.
            const outside =
              text.bottom > Math.min(box.bottom, bar.bottom) + 0.5 || text.top < Math.max(box.top, bar.top) - 0.5;
            // Either one is enough. With the tab ending at 740 and the bar at 738, a label may
            // reach 738.5; one ending at 739 is outside although its own box holds all its text.
            return overflows || outside;
          })
          .map((label) => label.textContent);
      });
    });
    expect(cut).toEqual([]);
  });
}

test.describe('a phone-sized window zoomed to 200%', () => {
  // Zooming to 200% halves the size in CSS pixels: 195 by 422 at scale 2 is a screen of 390 by 844
  // device pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('no text of the tabs, their rows or the news detail is cut', async ({ page }) => {
    // Gives the texts whose content is larger than their box, with the same pixel of slack.
    // Elements without an offsetParent, such as those under display: none, are left out.
    const cutTexts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('div[dir="auto"]')]
          .filter((text) => (text as HTMLElement).offsetParent !== null)
          .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          .map((text) => text.textContent),
      );
    const home = await openTab(page, 'Nederland');
    // Each tab goes with the test id of a row to wait for. "Nederland" comes last because the step
    // after the loop opens a row of its list.
    const tabs: [string, string][] = [
      ['Bureaus', 'bureaus.lijst.rij'],
      ['Bellen', 'bellen.lijst.rij'],
      ['Info', 'info.kop'],
      ['Nederland', 'nieuws.lijst.rij'],
    ];
    for (const [tab, row] of tabs) {
      await home.openTab(tab);
      await page.getByTestId(row).first().waitFor();
      // Measured inside the loop, while the tab is on screen, so the message can name the tab
      // where a text is cut.
      expect(await cutTexts(), `cut on the ${tab} tab`).toEqual([]);
    }
    await new NieuwsLijstPage(page, 'nieuws').openRow(0);
    await page.getByTestId('nieuws.detail.titel').waitFor();
    expect(await cutTexts(), 'cut on the news detail').toEqual([]);
  });
});
