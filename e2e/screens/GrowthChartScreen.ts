import { expect, type Locator, type Page } from '@playwright/test';
import type { GrowthKindSlug } from './GrowthToolsScreen';

/** A chart page ("/weight_chart_info_page" and its two siblings). */
export class GrowthChartScreen {
  readonly root: Locator;
  readonly lastEntry: Locator;
  readonly chart: Locator;
  readonly entries: Locator;

  constructor(
    private readonly page: Page,
    kind: GrowthKindSlug,
  ) {
    this.root = page.getByTestId(`growth.chart_page.${kind}`);
    this.lastEntry = this.root.getByTestId('growth.chart_page.last_entry');
    this.chart = this.root.getByTestId('growth.chart_page.chart');
    this.entries = this.root.locator('[data-testid^="growth.chart_page.entry-"]');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.chart.locator('svg')).toBeVisible();
  }

  /** The markers of the child's line, as the chart draws them. */
  entryMarkers(): Locator {
    return this.chart.locator('svg path[data-growth-marker], svg circle');
  }

  async measure(): Promise<void> {
    await this.root.getByTestId('growth.chart_page.measure').click();
  }

  async viewEntries(): Promise<void> {
    await this.root.getByTestId('growth.chart_page.view_entries').click();
  }
}
