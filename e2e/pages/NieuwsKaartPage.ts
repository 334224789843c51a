import type { Page } from '@playwright/test';

/** The map of the stored news, opened from a news tab. */
export class NieuwsKaartPage {
  constructor(private readonly page: Page) {}

  get map() {
    return this.page.getByTestId('kaart.leaflet');
  }

  get clusters() {
    return this.page.getByTestId('kaart.groep');
  }

  get markers() {
    return this.page.getByTestId('kaart.bericht');
  }

  get callout() {
    return this.page.getByTestId('kaart.uitleg');
  }

  get calloutTitle() {
    return this.page.getByTestId('kaart.uitleg.titel');
  }

  get legend() {
    return this.page.getByTestId('nieuwskaart.legenda');
  }

  get filterLine() {
    return this.page.getByTestId('nieuwskaart.filter');
  }

  get noMatches() {
    return this.page.getByTestId('nieuwskaart.leeg');
  }

  /** What the map draws: each cluster and marker by the text a screen reader gets, sorted. */
  async drawn(): Promise<string[]> {
    const texts = await this.map.locator('.zelvaro-kaart-groep, .zelvaro-kaart-bericht').allTextContents();
    return texts.sort();
  }

  /** Where the map looks: the zoom and place of its tiles ("z/x/y") and the offset of its pane. */
  async view(): Promise<string> {
    return this.map.evaluate((node) => {
      const tiles = [...node.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((tile) =>
        new URL(tile.src).pathname.replace(/^.*\/tiles\//, ''),
      );
      const pane = node.querySelector<HTMLElement>('.leaflet-map-pane');
      return `${tiles.sort().join(' ')} @ ${pane?.style.transform ?? ''}`;
    });
  }
}
