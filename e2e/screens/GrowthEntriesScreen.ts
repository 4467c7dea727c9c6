/*
 * Finds the saved entries of one growth kind and presses the edit or delete button of one of them.
 * Rows are addressed by the number in their test id, so `row(0)` looks for `growth.entries.row-0`.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { GrowthKindSlug } from './GrowthToolsScreen';

/** An entry listing page ("/weight_entries_listing_page" and its two siblings). */
export class GrowthEntriesScreen {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(page: Page, kind: GrowthKindSlug) {
    this.root = page.getByTestId(`growth.entries.${kind}`);
    this.rows = this.root.locator('[data-testid^="growth.entries.row-"]');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  row(index: number): Locator {
    return this.root.getByTestId(`growth.entries.row-${index}`);
  }

  async edit(index: number): Promise<void> {
    await this.root.getByTestId(`growth.entries.edit-${index}`).click();
  }

  /**
   * Only clicks; a caller that goes on to count `rows` has to wait for the change itself.
   */
  async delete(index: number): Promise<void> {
    await this.root.getByTestId(`growth.entries.delete-${index}`).click();
  }
}
