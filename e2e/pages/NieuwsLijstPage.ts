import type { Page } from '@playwright/test';

/** A news list tab: "nieuws" for Nederland, "omgeving" for Omgeving. */
export class NieuwsLijstPage {
  constructor(
    private readonly page: Page,
    private readonly place: 'nieuws' | 'omgeving',
  ) {}

  get rows() {
    return this.page.getByTestId(`${this.place}.lijst.rij`);
  }

  get rowTitles() {
    return this.page.getByTestId(`${this.place}.lijst.rij.titel`);
  }

  /** The titles of the rows, top to bottom. */
  titles(): Promise<string[]> {
    return this.rowTitles.allTextContents();
  }

  get failure() {
    return this.page.getByTestId(`${this.place}.fout`);
  }

  get retryButton() {
    return this.page.getByTestId(`${this.place}.fout.opnieuw`);
  }

  get emptyText() {
    return this.page.getByTestId(`${this.place}.leeg`);
  }

  async openRow(index: number): Promise<void> {
    await this.rows.nth(index).click();
  }
}
