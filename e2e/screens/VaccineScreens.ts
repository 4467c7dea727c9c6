import { expect, type Locator, type Page } from '@playwright/test';

/** The missed-vaccines dialog the home tab opens at start-up. */
export class PreviousVaccineDialogScreen {
  readonly root: Locator;
  readonly fillTheDetails: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.previous_dialog');
    this.fillTheDetails = this.root.getByRole('button', { name: 'Fill the details' });
    this.close = page.getByTestId('PreviousVaccineDialog');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByText('You might have missed the entries!')).toBeVisible();
  }
}

/** The vaccination schedule: one tile a dose. */
export class VaccineListScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly tiles: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('vaccines.list');
    this.heading = this.root.getByRole('heading', { name: 'Vaccination' });
    this.tiles = this.root.locator('[data-testid^="vaccines.tile."]').filter({
      has: page.getByTestId('vaccines.tile.name'),
    });
  }

  tile(doseId: string): Locator {
    return this.root.getByTestId(`vaccines.tile.${doseId}`);
  }

  async names(): Promise<string[]> {
    return this.root.getByTestId('vaccines.tile.name').allTextContents();
  }
}
