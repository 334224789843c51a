import type { Page } from '@playwright/test';

/** "Mijn plaatsen", with the screens that add and change a place. */
export class PlaatsenPage {
  constructor(private readonly page: Page) {}

  get rows() {
    return this.page.getByTestId('plaatsen.rij');
  }

  /** Each row as "name | address | radius"; a row without a name shows only its address. */
  async summaries(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) =>
        ['naam', 'adres', 'straal']
          .map((part) => row.querySelector(`[data-testid="plaatsen.rij.${part}"]`)?.textContent ?? '')
          .filter((text) => text !== '')
          .join(' | '),
      ),
    );
  }

  get addButton() {
    return this.page.getByTestId('plaatsen.toevoegen');
  }

  /** On the add screen: types the search, picks the result, names the place and chooses its radius. */
  async fillNewPlace(search: string, result: string, name: string, radius: string): Promise<void> {
    await this.page.getByTestId('plaatsen.zoekveld').fill(search);
    await this.page.getByRole('button', { name: `Kies ${result}`, exact: true }).click();
    await this.page.getByTestId('plaats.naam').fill(name);
    await this.page.getByRole('radio', { name: `Straal ${radius}`, exact: true }).click();
    await this.page.getByRole('button', { name: 'Plaats opslaan', exact: true }).click();
  }

  /** On the change screen of the place in the given row. */
  async change(row: number, name: string, radius: string): Promise<void> {
    await this.rows.nth(row).click();
    await this.page.getByTestId('plaats.naam').fill(name);
    await this.page.getByRole('radio', { name: `Straal ${radius}`, exact: true }).click();
    await this.page.getByRole('button', { name: 'Wijzigingen opslaan', exact: true }).click();
  }

  /** The header's back link of the screen in front. */
  async back(): Promise<void> {
    await this.page.getByRole('link', { name: 'Terug', exact: true }).click();
  }

  async remove(row: number): Promise<void> {
    await this.rows.nth(row).click();
    await this.page.getByTestId('plaats.verwijderen').click();
    await this.page.getByTestId('dialoog').getByRole('button', { name: 'Verwijderen', exact: true }).click();
  }
}
