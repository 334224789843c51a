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

  /** The titles drawn less bold: the items the user has opened. */
  async readTitles(): Promise<string[]> {
    const rows = await this.rowTitles.evaluateAll((nodes) =>
      nodes.map((node) => ({ title: node.textContent ?? '', weight: Number(getComputedStyle(node).fontWeight) })),
    );
    return rows.filter((row) => row.weight < 600).map((row) => row.title);
  }

  get filterText() {
    return this.page.getByTestId(`${this.place}.filter.tekst`);
  }

  /** A period button of the filter bar: hour, today, week or all. */
  period(period: 'hour' | 'today' | 'week' | 'all') {
    return this.page.getByTestId(`${this.place}.filter.periode.${period}`);
  }

  get mapButton() {
    return this.page.getByTestId(`${this.place}.filter.kaart`);
  }

  get noMatches() {
    return this.page.getByTestId(`${this.place}.filter.leeg`);
  }

  get clearFilterButton() {
    return this.page.getByTestId(`${this.place}.filter.leeg.wissen`);
  }

  async openRow(index: number): Promise<void> {
    await this.rows.nth(index).click();
  }
}
