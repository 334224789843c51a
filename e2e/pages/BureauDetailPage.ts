/*
 * Gives tests the locators for a police station's detail screen and for the map opened from it, so
 * that test ids and button names stay in one place.
 */
import type { Page } from '@playwright/test';

/** One station's detail and, from it, the station map. */
export class BureauDetailPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('bureau.detail');
  }

  get title() {
    return this.page.getByTestId('bureau.detail.titel');
  }

  /**
   * The name completes the test id: 'adres' gives 'bureau.detail.adres'. The union type rejects
   * other names at compile time.
   */
  row(name: 'adres' | 'afstand' | 'telefoon' | 'twitter' | 'facebook' | 'openingstijden') {
    return this.page.getByTestId(`bureau.detail.${name}`);
  }

  get mapButton() {
    return this.page.getByRole('button', { name: 'Politiebureau tonen op de kaart' });
  }

  get map() {
    return this.page.getByTestId('bureau.kaart');
  }

  get mapTitle() {
    return this.page.getByTestId('bureau.kaart.titel');
  }

  get mapAddress() {
    return this.page.getByTestId('bureau.kaart.adres');
  }

  /** The header's back link of the screen in front. */
  async back(): Promise<void> {
    await this.page.getByRole('link', { name: 'Terug', exact: true }).click();
  }
}
