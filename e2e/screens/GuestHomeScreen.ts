/*
 * Locates the visitor's home page, its buttons by their accessible names, and the sign-in sheet,
 * which is looked up on the page rather than inside the root.
 */
import type { Locator, Page } from '@playwright/test';

/** The visitor's home page and the sign-in sheet it opens. */
export class GuestHomeScreen {
  readonly root: Locator;
  readonly signIn: Locator;
  readonly sheet: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('guest.home.page');
    this.signIn = this.root.getByRole('button', { name: 'Sign in' });
    this.sheet = page.getByTestId('auth.sheet');
  }

  remedy(label: 'Cough' | 'Fever' | 'Stomach Ache'): Locator {
    return this.root.getByRole('button', { name: label });
  }
}
