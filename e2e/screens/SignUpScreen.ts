import type { Locator, Page } from '@playwright/test';

/** The welcome page with its two ways of signing in. */
export class SignUpScreen {
  readonly root: Locator;
  readonly google: Locator;
  readonly mobileNumber: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('auth.signup.page');
    this.google = this.root.getByRole('button', { name: 'Sign in with Google' });
    this.mobileNumber = this.root.getByRole('button', { name: 'Sign in with Mobile Number' });
  }

  /** The referral code the page was opened with ("" for none). */
  async referralCode(): Promise<string> {
    return (await this.root.locator('[data-referral-code]').getAttribute('data-referral-code')) ?? '';
  }
}
