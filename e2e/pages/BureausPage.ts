import type { Page } from '@playwright/test';

/** The "Bureaus" tab: the search field and one row per station. */
export class BureausPage {
  constructor(private readonly page: Page) {}

  get searchField() {
    return this.page.getByTestId('bureaus.zoekveld');
  }

  get rows() {
    return this.page.getByTestId('bureaus.lijst.rij');
  }

  get spinner() {
    return this.page.getByRole('progressbar', { name: 'Bezig met laden' });
  }

  /** The names of the rows drawn so far, top to bottom. */
  names(): Promise<string[]> {
    return this.page.getByTestId('bureaus.lijst.rij.naam').allInnerTexts();
  }

  row(name: string) {
    return this.rows.filter({ has: this.page.getByTestId('bureaus.lijst.rij.naam').getByText(name, { exact: true }) });
  }
}
