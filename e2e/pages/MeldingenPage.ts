/*
 * Gives tests a handle on the notifications screen. The getters return locators, which Playwright
 * looks up only when they are used, whereas titles() and details() read the rows present at that
 * moment without waiting, so a test should poll them or wait for a row first.
 */
import type { Page } from '@playwright/test';

/** "Meldingen": quiet hours, the pause, the kinds and the history of notifications. */
export class MeldingenPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('meldingen.scherm');
  }

  /**
   * Exact, because a name otherwise matches as a part of longer names.
   */
  get quietHoursSwitch() {
    return this.page.getByRole('switch', { name: 'Stille uren', exact: true });
  }

  get rows() {
    return this.page.getByTestId('meldingen.rij');
  }

  titles(): Promise<string[]> {
    return this.page.getByTestId('meldingen.rij.titel').allInnerTexts();
  }

  details(): Promise<string[]> {
    return this.page.getByTestId('meldingen.rij.details').allInnerTexts();
  }

  get clearButton() {
    return this.page.getByRole('button', { name: 'Alles wissen' });
  }

  get pauseButton() {
    return this.page.getByRole('button', { name: 'Pauze tot morgenochtend' });
  }
}
