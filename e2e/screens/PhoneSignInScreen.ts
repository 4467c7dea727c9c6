/*
 * Drives phone sign-in in two steps: enterNumber fills and confirms the number, then enterCode
 * does the same on the code page. Neither waits for the outcome, so the caller checks codePage or
 * fieldError next.
 */
import type { Locator, Page } from '@playwright/test';

/** The phone-number page and the code page that follows it: one field and CONFIRM each. */
export class PhoneSignInScreen {
  readonly numberPage: Locator;
  readonly codePage: Locator;

  constructor(private readonly page: Page) {
    this.numberPage = page.getByTestId('auth.phone.page');
    this.codePage = page.getByTestId('auth.otp.page');
  }

  fieldError(scope: 'phone' | 'otp'): Locator {
    return this.page.getByTestId(`auth.${scope}.error`);
  }

  async enterNumber(tenDigits: string): Promise<void> {
    await this.numberPage.getByLabel('Phone Number').fill(tenDigits);
    // Scoped to its own page because both pages have a CONFIRM button.
    await this.numberPage.getByRole('button', { name: 'CONFIRM' }).click();
  }

  async enterCode(code: string): Promise<void> {
    await this.codePage.getByLabel('Enter OTP').fill(code);
    await this.codePage.getByRole('button', { name: 'CONFIRM' }).click();
  }
}
