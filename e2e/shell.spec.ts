import { expect, test } from '@playwright/test';
import { GalleryScreen } from './screens/GalleryScreen';
import { SuccessScreen } from './screens/SuccessScreen';

test.describe('app shell', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('parent confirms a saved entry on the success page and is taken back', async ({ page }) => {
    const gallery = new GalleryScreen(page);
    const success = new SuccessScreen(page);
    await gallery.open();
    await gallery.tap('open_success');
    await success.expectShown('Your entry has been saved');
    await success.done();
    await success.done().catch(() => undefined); // a second tap while it fades does nothing
    await success.expectGone();
    await expect(gallery.status()).toHaveText('Back from the success page');
    await expect(page.getByTestId('dev.gallery')).toBeVisible();
  });

  test('a reload starts the app again at the splash', async ({ page }) => {
    const gallery = new GalleryScreen(page);
    await gallery.open();
    await gallery.tap('open_success');
    await new SuccessScreen(page).expectShown('Your entry has been saved');
    await page.goto('/success_page/2');
    await expect(page.getByTestId('shell.splash').or(page.getByTestId('app.root'))).toBeVisible();
    await expect(page.getByTestId('shell.success')).toHaveCount(0);
  });

  test('parent reads a snackbar, answers a dialog and picks from a sheet', async ({ page }) => {
    const gallery = new GalleryScreen(page);
    await gallery.open();

    await gallery.tap('snackbar_error');
    const snackbar = page.getByTestId('app.snackbar');
    await expect(snackbar).toContainText('Something went wrong');

    await gallery.tap('dialog');
    await page.getByTestId('dev.gallery.dialog_delete').click();
    await expect(gallery.status()).toHaveText('Dialog answered delete');

    await gallery.tap('sheet');
    await page.getByText('Gallery', { exact: true }).click();
    await expect(gallery.status()).toHaveText('Sheet answered gallery');
    await expect(page.getByTestId('app.sheet')).toHaveCount(0);
  });

  test('a save button takes one tap while it is saving', async ({ page }) => {
    const gallery = new GalleryScreen(page);
    await gallery.open();
    const save = page.getByTestId('dev.gallery.slow_save');
    await save.click();
    await save.click();
    await save.click();
    await expect(save).toHaveText('Save (1)');
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    await save.click();
    await expect(save).toHaveText('Save (2)');
  });
});
