import type { Locator, Page } from '@playwright/test';

/** The desktop layout's parts: the rail, the list beside it and the detail pane. */
export class DesktopLayoutPage {
  constructor(private readonly page: Page) {}

  get rail() {
    return this.page.getByTestId('rail');
  }

  railLink(label: string) {
    return this.rail.getByRole('link', { name: label });
  }

  get detailPane() {
    return this.page.getByTestId('paneel.detail');
  }

  /** The computed font size of the element, in px. */
  fontSizeOf(locator: Locator): Promise<string> {
    return locator.evaluate((element) => getComputedStyle(element).fontSize);
  }
}
