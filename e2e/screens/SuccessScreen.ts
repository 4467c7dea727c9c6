/*
 * Checks the confirmation page, leaves it and checks that it has gone. done only clicks, so follow
 * it with expectGone when the next step needs the page closed.
 */
import { expect, type Page } from '@playwright/test';

/** "/success_page": the confirmation after a record was saved. */
export class SuccessScreen {
  constructor(private readonly page: Page) {}

  async expectShown(message: string): Promise<void> {
    const screen = this.page.getByTestId('shell.success');
    // Without exact, any text containing "success" would match too.
    await expect(screen.getByText('Success', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('shell.success.message')).toHaveText(message);
  }

  async done(): Promise<void> {
    await this.page.getByTestId('shell.success.done').click();
  }

  async expectGone(): Promise<void> {
    await expect(this.page.getByTestId('shell.success')).toHaveCount(0);
  }
}
