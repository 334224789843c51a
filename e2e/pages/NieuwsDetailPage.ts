/*
 * Locates the parts of an opened news item by test id and leaves the screen through the link named
 * 'Terug', so tests need not know the markup.
 */
import type { Page } from '@playwright/test';

/** The news detail over the home screen. */
export class NieuwsDetailPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByTestId('nieuws.detail.titel');
  }

  get body() {
    return this.page.getByTestId('nieuws.detail.tekst');
  }

  get address() {
    return this.page.getByTestId('nieuws.detail.adres');
  }

  get distance() {
    return this.page.getByTestId('nieuws.detail.afstand');
  }

  /** The header's back arrow. */
  async back(): Promise<void> {
    await this.page.getByRole('link', { name: 'Terug', exact: true }).click();
  }
}
