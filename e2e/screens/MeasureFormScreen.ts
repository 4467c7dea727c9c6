/*
 * Fills in and sends the measure form of one growth kind. The outcome is read from `valueError` or
 * a snackbar, and `submit` waits for neither.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { GrowthKindSlug } from './GrowthToolsScreen';

/** A measure form ("/measure_weight_page" and its two siblings). */
export class MeasureFormScreen {
  readonly root: Locator;
  readonly value: Locator;
  readonly date: Locator;
  readonly valueError: Locator;

  constructor(
    private readonly page: Page,
    kind: GrowthKindSlug,
  ) {
    this.root = page.getByTestId(`growth.measure_form.${kind}`);
    this.value = this.root.getByTestId('growth.measure_form.value');
    this.date = this.root.getByTestId('growth.measure_form.date');
    this.valueError = this.root.getByTestId('growth.measure_form.value_error');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /**
   * `fill` replaces what the field holds, so an empty string clears it.
   */
  async enter(value: string): Promise<void> {
    await this.value.fill(value);
  }

  async submit(): Promise<void> {
    await this.root.getByTestId('growth.measure_form.submit').click();
  }

  /** The snackbar over the form, found by its title. */
  snackbar(title: string): Locator {
    // Searched on the whole page, not under the form's root. `hasText` matches part of the text in
    // any letter case, so a short title can match several snackbars.
    return this.page.getByTestId('app.snackbar').filter({ hasText: title });
  }
}
