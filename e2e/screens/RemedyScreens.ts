/*
 * Finds the remedy listing and the carousel page of one complaint, and measures how the carousel's
 * cards lie. Cards are addressed by an index that is part of their test id, and the button, text,
 * panel and picture are looked up inside that card.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "/all_remedies_listing_page": the three complaints. */
export class RemedyListingScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('remedies.listing_page');
  }

  row(kind: 'cough' | 'fever' | 'stomach'): Locator {
    return this.root.getByTestId(`remedies.listing.${kind}`);
  }
}

/** One complaint's page: a heading and a carousel of remedy cards. */
export class RemedyPageScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly carousel: Locator;
  readonly cards: Locator;

  constructor(page: Page, kind: 'cough' | 'fever' | 'stomach') {
    this.root = page.getByTestId(`remedies.${kind}_page`);
    this.heading = this.root.getByTestId('remedies.heading');
    this.carousel = this.root.getByTestId('remedies.carousel');
    // The id prefix also matches parts such as "remedies.card.button"; data-expanded narrows the
    // match to the cards themselves.
    this.cards = this.carousel.locator('[data-testid^="remedies.card."][data-expanded]');
  }

  card(index: number): Locator {
    return this.carousel.getByTestId(`remedies.card.${index}`);
  }

  button(index: number): Locator {
    return this.card(index).getByTestId('remedies.card.button');
  }

  text(index: number): Locator {
    return this.card(index).getByTestId('remedies.card.text');
  }

  async panelWidth(index: number): Promise<number> {
    return (await this.card(index).getByTestId('remedies.card.panel').boundingBox())!.width;
  }

  /** How far the card's centre lies from the carousel's centre, in pixels. */
  async offCentre(index: number): Promise<number> {
    const card = (await this.card(index).boundingBox())!;
    const view = (await this.carousel.boundingBox())!;
    return Math.abs(card.x + card.width / 2 - (view.x + view.width / 2));
  }

  async expectCentred(index: number): Promise<void> {
    // Polls until the scrolling has settled; under 2 pixels leaves room for rounding.
    await expect.poll(() => this.offCentre(index)).toBeLessThan(2);
  }

  async expectPictureLoaded(index: number): Promise<void> {
    const picture = this.card(index).getByTestId('remedies.card.picture').locator('img');
    await picture.scrollIntoViewIfNeeded();
    // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, which visibility
    // alone wouldn't show.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}
