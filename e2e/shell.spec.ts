/*
 * Tests of the frame around the app's features: the success page, snackbars, dialogs, sheets, the
 * browser's back, a page that fails to render, and the intro that leads to sign-up. The shell
 * tests work from a gallery page whose buttons trigger each case and whose status line tells how
 * it ended. They share a list of uncaught page errors, emptied before and checked after each test.
 * The intro tests start at the root address with an empty backend.
 */
import { expect, test } from '@playwright/test';
import { DeviceStore } from './screens/DeviceStore';
import { GalleryScreen } from './screens/GalleryScreen';
import { IntroScreen } from './screens/IntroScreen';
import { SignUpScreen } from './screens/SignUpScreen';
import { SuccessScreen } from './screens/SuccessScreen';
import { resetBackend } from './support/backend';

test.describe('app shell', () => {
  // Shared by the hooks below. The listener pushes to whatever array the variable holds, so each
  // test needs the fresh one assigned in beforeEach, or an error of an earlier test would fail a
  // later one.
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => {
    // Runs for every test of this group, so a test also fails when its own steps pass but the page
    // threw. This covers the page that breaks on purpose: its error has to be caught, not left to
    // reach the window.
    expect(errors).toEqual([]);
  });

  test('parent confirms a saved entry on the success page and is taken back', async ({ page }) => {
    const gallery = new GalleryScreen(page);
    const success = new SuccessScreen(page);
    await gallery.open();
    await gallery.tap('open_success');
    await success.expectShown('Your entry has been saved');
    await success.done();
    // The tap may find the button already gone and fail, which is as good an outcome as a tap
    // without effect; the catch lets both pass.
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
    // A full load of the success page's own address. The app must not open that page from the
    // address, because it starts from the beginning again.
    await page.goto('/success_page/2');
    // The splash may already have given way when this looks, so the app's root is accepted in its
    // place.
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
    // Three taps in a row, of which only the first may count: the label has to read 1, not 3.
    await save.click();
    await save.click();
    await save.click();
    await expect(save).toHaveText('Save (1)');
    // Waits for the save to end. A tap made any sooner would be ignored like the two before it,
    // and the count would not reach 2.
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    await save.click();
    await expect(save).toHaveText('Save (2)');
  });

  test("the browser's back closes the page on top, not the app", async ({ page }) => {
    const gallery = new GalleryScreen(page);
    const success = new SuccessScreen(page);
    await gallery.open();
    await gallery.tap('open_success');
    await success.expectShown('Your entry has been saved');
    await page.goBack();
    await success.expectGone();
    // Going back in the browser must end the page the same way as its own button does, so the
    // gallery gets its answer here too.
    await expect(gallery.status()).toHaveText('Back from the success page');
    await expect(page).toHaveURL(/\/dev\/gallery$/);

    // A snackbar goes first, as with the phone's back button; the page stays.
    await gallery.tap('snackbar_error');
    await expect(page.getByTestId('app.snackbar')).toBeVisible();
    // The same browser step as above, but with a snackbar open it takes away only the snackbar,
    // and the gallery beneath is still there.
    await page.goBack();
    await expect(page.getByTestId('app.snackbar')).toHaveCount(0);
    await expect(page.getByTestId('dev.gallery')).toBeVisible();
  });

  test('a page that fails to render shows its error view and the app goes on', async ({ page }) => {
    const crashes: string[] = [];
    // Listens before the page is opened and keeps only the lines with this prefix, so other
    // console output cannot disturb the comparison.
    page.on('console', (message) => {
      if (message.text().startsWith('[crash] non-fatal')) crashes.push(message.text());
    });
    const gallery = new GalleryScreen(page);
    await gallery.open();
    await gallery.tap('break_page');
    const failed = page.getByTestId('app.page_error');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('This page could not be shown.');
    await expect(page.getByTestId('app.root')).toBeVisible();
    // The failure has to be held by the page's own error view; the boundary around the whole app
    // must not step in.
    await expect(page.getByTestId('app.error_boundary')).toHaveCount(0);
    // An exact list, so a crash reported twice fails as well as one not reported.
    await expect.poll(() => crashes).toEqual([expect.stringContaining('page /dev_gallery')]);

    // Retrying renders the page again, and opening the success page afterwards shows that it
    // really works and not merely looks whole.
    await page.getByTestId('app.page_error.retry').click();
    await expect(page.getByTestId('dev.gallery')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await gallery.tap('open_success');
    await new SuccessScreen(page).expectShown('Your entry has been saved');
  });
});

test.describe('intro', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request, 'empty');
  });

  test('the last slide hides the bar and "Let\'s Get Started" finishes the intro', async ({ page }) => {
    await page.goto('/');
    const intro = new IntroScreen(page);
    await expect(intro.title('Track appointments')).toBeVisible();
    await expect(intro.bar).toBeVisible();
    // The button belongs to a later slide and may already be in the document, so the test asks
    // whether it is on screen rather than whether it exists.
    await expect(intro.getStarted).not.toBeInViewport();

    await intro.swipeToSlide(5);
    await expect(intro.title('End to End Encryption')).toBeInViewport();
    await expect(intro.bar).toHaveCount(0);
    await expect(intro.getStarted).toBeInViewport();

    await intro.getStarted.click();
    const signUp = new SignUpScreen(page);
    await expect(signUp.root.getByText('Welcome!')).toBeVisible();
    await expect
      .poll(async () => (await new DeviceStore(page).dump()).map((entry) => entry.key))
      .toContain('completedIntro');

    // The intro stays beneath sign-up: the browser's back returns to it.
    await page.goBack();
    await expect(signUp.root).toBeHidden();
    await expect(intro.getStarted).toBeInViewport();
  });

  test('back from sign-up returns to the intro', async ({ page }) => {
    await page.goto('/');
    const intro = new IntroScreen(page);
    await expect(intro.title('Track appointments')).toBeVisible();
    await intro.skip.click();
    const signUp = new SignUpScreen(page);
    await expect(signUp.mobileNumber).toBeVisible();
    await page.goBack();
    await expect(signUp.root).toBeHidden();
    await expect(intro.title('Track appointments')).toBeInViewport();
    // The tab began on about:blank. If sign-up had replaced the intro in the history, going back
    // would have left the app for that blank page.
    await expect(page).not.toHaveURL('about:blank');
  });
});
