import type { Page } from '@playwright/test';

/** The "Info" tab: the text about the app, in sections. */
export class InfoPage {
  constructor(private readonly page: Page) {}

  get headings() {
    return this.page.getByTestId('info.kop');
  }

  async headingTexts(): Promise<string[]> {
    return (await this.headings.allInnerTexts()).map((text) => text.trim());
  }
}
