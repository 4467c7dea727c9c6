/*
 * Gives tests the fields and the update button of the parent's profile form, looked up inside the
 * page's root; typing and tapping are left to the test.
 */
import type { Locator, Page } from '@playwright/test';

/** The parent's profile form. */
export class EditProfileScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly email: Locator;
  readonly update: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('profile.edit.page');
    this.name = this.root.getByTestId('profile.edit.name');
    this.phone = this.root.getByTestId('profile.edit.phone');
    this.email = this.root.getByTestId('profile.edit.email');
    this.update = this.root.getByTestId('profile.edit.update');
  }
}
