/*
 * Covers the doctor step, where a doctor is either typed in or picked from a search sheet that is
 * looked up on the whole page, not inside the step's root.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The doctor step of onboarding and its search sheet. */
export class DoctorDetailsScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly confirm: Locator;
  readonly searchRow: Locator;
  readonly selected: Locator;
  readonly search: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('profile.doctor.page');
    this.name = this.root.getByTestId('profile.doctor.name');
    this.phone = this.root.getByTestId('profile.doctor.phone');
    this.confirm = this.root.getByTestId('profile.doctor.confirm');
    this.searchRow = this.root.getByTestId('profile.doctor.search');
    this.selected = this.root.getByTestId('profile.doctor.selected');
    this.search = page.getByTestId('places.doctor_search');
  }

  /** Searches the doctors by name and taps the one named `pick`. */
  async pickDoctor(query: string, pick: string): Promise<void> {
    await this.searchRow.click();
    await expect(this.search.getByText("Enter the doctor's name")).toBeVisible();
    // The test id sits on a wrapper, and fill needs the input inside it.
    await this.search.getByTestId('places.doctor_search.query').locator('input').fill(query);
    // Matches part of the text in any case, so the name given must fit just one element on the
    // sheet.
    await this.search.getByText(pick).click();
    await expect(this.search).toHaveCount(0);
  }
}
