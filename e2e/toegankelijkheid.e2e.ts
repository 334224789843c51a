import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { eventually } from './support/eventually';
import { test, type AppContext } from './support/fixtures';
import { BureauDetailPage } from './pages/BureauDetailPage';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { SettingsPage } from './pages/SettingsPage';
import { ZoekenPage } from './pages/ZoekenPage';

type Scheme = 'light' | 'dark';

interface Screen {
  name: string;
  /** Brings the page to the screen, drawn in full, from a fresh start. */
  reach: (app: AppContext) => Promise<void>;
}

async function standOnTheDam({ context, server }: AppContext): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 52.3731, longitude: 4.8926 });
}

async function openTab(page: Page, tab: string): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  if (tab !== 'Nederland') await home.openTab(tab);
  return home;
}

async function openNewsDetail(page: Page): Promise<void> {
  await openTab(page, 'Nederland');
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  await lijst.openRow(0);
  await page.getByTestId('nieuws.detail.titel').waitFor();
}

async function openSettings(app: AppContext): Promise<SettingsPage> {
  await standOnTheDam(app);
  const home = await openTab(app.page, 'Nederland');
  await home.settingsButton.click();
  const settings = new SettingsPage(app.page);
  await eventually(async () => (await settings.subjects()).length, 9, 'the settings rows');
  return settings;
}

async function openStationDetail(page: Page): Promise<BureauDetailPage> {
  await openTab(page, 'Bureaus');
  await new BureausPage(page).row('Politiebureau Amsterdam Centrum').click();
  const detail = new BureauDetailPage(page);
  await detail.screen.waitFor();
  return detail;
}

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
      await zoeken.rowTitles.first().waitFor({ timeout: 15_000 });
    },
  },
  { name: 'settings', reach: async (app) => void (await openSettings(app)) },
  {
    name: 'radius options',
    reach: async (app) => {
      const settings = await openSettings(app);
      await settings.row('Meldingen in omgeving van huidige locatie').click();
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
      for (let i = 0; i < 5; i++) await settings.row('Versie').click();
      await settings.dialog.waitFor();
    },
  },
  {
    name: 'failure message',
    reach: async ({ page, server }) => {
      server.setFault({ route: '/v4/nieuws', kind: 'status500' });
      await openTab(page, 'Nederland');
      await new NieuwsLijstPage(page, 'nieuws').retryButton.waitFor();
    },
  },
];

const BLOCKING = new Set(['serious', 'critical']);

for (const scheme of ['light', 'dark'] as const satisfies readonly Scheme[]) {
  test.describe(`axe, ${scheme} scheme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page, context, server, openedLinks }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await screen.reach({ page, context, server, openedLinks });
        // Let the last frame of a transition settle before the audit reads colours.
        await page.waitForTimeout(500);
        const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental']).analyze();
        const summary = violations.map((v) => `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
        console.log(`[axe] ${scheme} | ${screen.name} | ${violations.length === 0 ? 'none' : summary.join(' ; ')}`);
        const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
        if (blocking.length > 0) {
          throw new Error(`${blocking.length} serious or critical violations:\n${summary.join('\n')}`);
        }
      });
    }
  });
}
