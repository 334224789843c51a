import type { Page } from '@playwright/test';

/** The "Bellen" tab: one row per phone number. */
export class BellenPage {
  constructor(private readonly page: Page) {}

  get rows() {
    return this.page.getByTestId('bellen.lijst.rij');
  }

  /** Row by its place in the list, counted from 1. */
  row(position: number) {
    return this.rows.nth(position - 1);
  }
}
