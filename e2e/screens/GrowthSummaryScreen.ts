/*
 * Finds the home tab's growth cards and their values by kind, keeping only visible matches so that
 * a hidden copy with the same test id does not break a strict locator.
 */
import type { Locator, Page } from '@playwright/test';

/** The home tab's latest-weight and latest-height cards. */
export class GrowthSummaryScreen {
  constructor(private readonly page: Page) {}

  card(kind: 'weight' | 'height'): Locator {
    return this.page.getByTestId(`growth.summary.${kind}`).filter({ visible: true });
  }

  value(kind: 'weight' | 'height'): Locator {
    return this.page.getByTestId(`growth.summary.${kind}.value`).filter({ visible: true });
  }
}
