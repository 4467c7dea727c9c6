/*
 * Finds the Growth tab's tiles and their values, and opens a chart by tapping its tile. The kind
 * slug exported here is also what the chart, entries and measure form screens build their root
 * test ids from.
 */
import type { Locator, Page } from '@playwright/test';

export type GrowthKindSlug = 'weight' | 'height' | 'head';

/** The Growth tab: one tile per kind and the explainer card. */
export class GrowthToolsScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('growth.tools');
  }

  tile(kind: GrowthKindSlug): Locator {
    return this.page.getByTestId(`growth.tools.${kind}`);
  }

  tileValue(kind: GrowthKindSlug): Locator {
    return this.page.getByTestId(`growth.tools.${kind}.value`);
  }

  async openChart(kind: GrowthKindSlug): Promise<void> {
    await this.tile(kind).click();
  }

  async learnMore(): Promise<void> {
    await this.root.getByRole('button', { name: 'Learn More' }).click();
  }
}
