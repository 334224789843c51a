import type { Page } from '@playwright/test';

import { typeKeys } from '../support/typing';

/** The search screen. */
export class ZoekenPage {
  constructor(private readonly page: Page) {}

  get field() {
    return this.page.getByTestId('zoeken.veld');
  }

  get rowTitles() {
    return this.page.getByTestId('zoeken.lijst.rij.titel');
  }

  get noResults() {
    return this.page.getByTestId('zoeken.leeg');
  }

  get busy() {
    return this.page.getByTestId('voortgang');
  }

  /** Types like a person: one key at a time. Gives the time just before the last key. */
  type(text: string, delayMs = 80): Promise<number> {
    return typeKeys(this.field, text, delayMs);
  }
}
