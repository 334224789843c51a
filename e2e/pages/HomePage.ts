/*
 * Opens the app at its root and gives access to the header buttons and tabs; open() returns once
 * the heading shows.
 */
import type { Page } from '@playwright/test';

/** The home screen: its header and the tab bar. */
export class HomePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.title.waitFor();
  }

  get title() {
    return this.page.getByRole('heading', { name: 'Zelvaro NL' });
  }

  get searchButton() {
    return this.page.getByRole('button', { name: 'Zoeken', exact: true });
  }

  get settingsButton() {
    return this.page.getByRole('button', { name: 'Instellingen', exact: true });
  }

  /**
   * Takes the visible name and lowers its case: 'Omgeving' finds 'tabs.omgeving'.
   */
  tab(name: string) {
    return this.page.getByTestId(`tabs.${name.toLowerCase()}`);
  }

  async openTab(name: string): Promise<void> {
    await this.tab(name).click();
  }
}
