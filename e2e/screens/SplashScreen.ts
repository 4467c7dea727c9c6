import { expect, type Page } from '@playwright/test';

/**
 * Waits until the splash no longer plays over the pages: the main page is built beneath it, and
 * a finger put on the screen before it has gone meets the splash.
 */
export async function expectSplashGone(page: Page): Promise<void> {
  await expect(page.getByTestId('splash.launch')).toHaveCount(0);
  await expect(page.getByTestId('splash.curtain')).toHaveCount(0);
  await expect(page.getByTestId('splash.page')).toBeHidden();
}
