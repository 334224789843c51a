/*
 * Finds a settings row by its subject and reads the value beside it, and picks an option by its
 * label. subjects() and values() read what is drawn at that moment, without waiting.
 */
import type { Page } from '@playwright/test';

/** The settings screen and its two option lists. */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  get rows() {
    return this.page.getByTestId('instellingen.rij');
  }

  subjects(): Promise<string[]> {
    return this.page.getByTestId('instellingen.rij.onderwerp').allInnerTexts();
  }

  values(): Promise<string[]> {
    return this.page.getByTestId('instellingen.rij.waarde').allInnerTexts();
  }

  /**
   * The subject must match in full: "Mijn plaatsen" does not pick a row whose subject merely
   * contains those words.
   */
  row(subject: string) {
    return this.rows.filter({
      has: this.page.getByTestId('instellingen.rij.onderwerp').getByText(subject, { exact: true }),
    });
  }

  /** The value the row of this subject shows. */
  valueOf(subject: string): Promise<string> {
    // Waits for the row, and throws if two rows match.
    return this.row(subject).getByTestId('instellingen.rij.waarde').innerText();
  }

  option(name: string) {
    return this.page.getByRole('radio', { name, exact: true });
  }

  get dialog() {
    return this.page.getByTestId('dialoog');
  }
}
