/*
 * Reads one growth chart page and presses its two buttons. The locators hang off a root whose test
 * id carries the kind, so a chart page of another kind in the same document is not matched.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { GrowthKindSlug } from './GrowthToolsScreen';

/** A chart page ("/weight_chart_info_page" and its two siblings). */
export class GrowthChartScreen {
  readonly root: Locator;
  readonly lastEntry: Locator;
  readonly chart: Locator;
  readonly entries: Locator;

  constructor(page: Page, kind: GrowthKindSlug) {
    this.root = page.getByTestId(`growth.chart_page.${kind}`);
    this.lastEntry = this.root.getByTestId('growth.chart_page.last_entry');
    this.chart = this.root.getByTestId('growth.chart_page.chart');
    // Matches by prefix, so an entry counts whatever follows the dash.
    this.entries = this.root.locator('[data-testid^="growth.chart_page.entry-"]');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    // `entryMarkers` looks for its circles in this SVG. The check is strict, so a second SVG in
    // the chart would fail it.
    await expect(this.chart.locator('svg')).toBeVisible();
  }

  /** The white circles marking the child's measurements (the line's own colour, 0xFF4B87B9). */
  entryMarkers(): Locator {
    return this.chart.locator('svg path[fill="#ffffff"][stroke="rgb(75,135,185)"]');
  }

  async measure(): Promise<void> {
    await this.root.getByTestId('growth.chart_page.measure').click();
  }

  async viewEntries(): Promise<void> {
    await this.root.getByTestId('growth.chart_page.view_entries').click();
  }
}
