/*
 * Drives the app's sign-in in a browser, from the first start to a session whose token has run
 * out. Most tests put the backend into a named scenario, start a device with nobody signed in and
 * walk through the screen objects up to the result. Many then compare the calls the backend
 * recorded with an exact list, so a request too many fails a test just as a missing one does. The
 * order of preparation matters: reset the backend first, plant a failure next, and only then let
 * the app start. The last test begins signed in and expires the token under the running app.
 */
import { expect, test, type Page } from '@playwright/test';
import { BabyDetailsScreen } from './screens/BabyDetailsScreen';
import { GuestHomeScreen } from './screens/GuestHomeScreen';
import { HomeScreen } from './screens/HomeScreen';
import { IntroScreen } from './screens/IntroScreen';
import { MainScreen } from './screens/MainScreen';
import { PhoneSignInScreen } from './screens/PhoneSignInScreen';
import { VouchersScreen } from './screens/RewardScreens';
import { signedInStart } from './screens/SignedInStart';
import { SignUpScreen } from './screens/SignUpScreen';
import { VisitorDevice } from './screens/VisitorDevice';
import {
  expireToken,
  failNext,
  lastCode,
  resetBackend,
  seenRequests,
  type ScenarioName,
} from './support/backend';

/**
 * The returning parent signs in with this pair: the fixed code is typed whatever code the backend
 * reports as sent.
 */
const TEST_NUMBER = '9999999999';
const TEST_CODE = '123456';

/** A device that has seen the intro, started again with nobody signed in. */
async function visitorStart(page: Page, prepare?: (device: VisitorDevice) => Promise<void>) {
  const device = new VisitorDevice(page);
  // The first load puts the page on the app's own address, where the device state is then set. The
  // optional prepare step runs after the intro is marked as seen, so it can add to that state.
  await page.goto('/');
  await device.markIntroSeen();
  await prepare?.(device);
  // The app running so far started before the state was changed; this second start is the one that
  // begins with it.
  await page.reload();
}

/**
 * Goes from a fresh start to a submitted code and returns without waiting for the outcome, so each
 * caller asserts its own. The code callback gets the code last sent to the number and returns the
 * one to type, which lets a test pass the right one on or swap it. The number comes without a
 * country code: 9876543210 is looked up as +919876543210.
 */
async function signInByPhone(
  page: Page,
  scenario: ScenarioName,
  tenDigits: string,
  code: (sent: string) => string,
  { keepBackend = false }: { keepBackend?: boolean } = {},
) {
  const request = page.request;
  // Kept: the caller reset it and planted a failure already.
  if (!keepBackend) await resetBackend(request, scenario);
  await visitorStart(page);
  const intro = new IntroScreen(page);
  // Nobody signed in: the intro shows again, also after it was finished.
  await intro.skip.click();
  await new SignUpScreen(page).mobileNumber.click();
  const phone = new PhoneSignInScreen(page);
  await phone.enterNumber(tenDigits);
  // The code page must show before the code is looked up further down, because by then the number
  // has been submitted.
  await expect(phone.codePage).toBeVisible();
  await expect(phone.codePage.getByText(`Enter the OTP sent to +91 ${tenDigits}`)).toBeVisible();
  await phone.enterCode(code(await lastCode(request, `+91${tenDigits}`)));
  return phone;
}

test.describe('signing in', () => {
  test('a first start shows the intro, and SKIP leads to sign-up', async ({ page, request }) => {
    await resetBackend(request, 'empty');
    await page.goto('/');
    const intro = new IntroScreen(page);
    await expect(intro.title('Track appointments')).toBeVisible();
    await intro.next.click();
    // Playwright also counts an element scrolled off the screen as visible, so only the viewport
    // check proves that the slide has moved.
    await expect(intro.title('Digitize medical records')).toBeInViewport();
    await intro.skip.click();
    const signUp = new SignUpScreen(page);
    await expect(signUp.root.getByText('Welcome!')).toBeVisible();
    await expect(signUp.mobileNumber).toBeVisible();
    await expect(signUp.google).toBeVisible();
  });

  test('a new parent signs in with a phone number and the code and is created on the backend', async ({
    page,
  }) => {
    await signInByPhone(page, 'empty', '9876543210', (sent) => sent);
    // A parent new to the backend starts onboarding at the baby's details.
    await expect(new BabyDetailsScreen(page).root).toBeVisible();
    // This lookup also returns calls to paths below the one given, so the filter keeps the exact
    // path. A single 201 means the parent was created once.
    const created = await seenRequests(page.request, '/user/parent');
    expect(
      created
        .filter((call) => call.method === 'POST' && call.path === '/user/parent')
        .map((call) => call.status),
    ).toEqual([201]);
  });

  test('a returning parent who finished onboarding reaches the main page', async ({ page }) => {
    await signInByPhone(page, 'parent_with_one_child', TEST_NUMBER, () => TEST_CODE);
    await expect(new MainScreen(page).root).toBeVisible();
    // The home tab's banner request may or may not have gone out by now.
    const calls = (await seenRequests(page.request, '/user/parent')).filter(
      (call) => call.path !== '/user/parent/banner',
    );
    // The whole list is compared in order: the token comes first, then the data, and there is no
    // plain POST to /user/parent, which would mean creating the parent again.
    expect(calls.map((call) => `${call.method} ${call.path} ${call.status}`)).toEqual([
      'POST /user/parent/refreshToken 200',
      'GET /user/parent/forCache 200',
    ]);
  });

  test('a wrong code shows "Incorrect OTP" and the parent stays on the code page', async ({ page }) => {
    // Chooses a code that cannot be the right one: 000000, or 111111 if 000000 is what was sent.
    const phone = await signInByPhone(page, 'empty', '9876543210', (sent) =>
      sent === '000000' ? '111111' : '000000',
    );
    await expect(page.getByText('Incorrect OTP')).toBeVisible();
    await expect(phone.codePage).toBeVisible();
    await expect(phone.codePage.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  });

  test('a short number or a five-digit code is refused before anything is sent', async ({
    page,
    request,
  }) => {
    await resetBackend(request, 'empty');
    await visitorStart(page);
    await new IntroScreen(page).skip.click();
    await new SignUpScreen(page).mobileNumber.click();
    const phone = new PhoneSignInScreen(page);
    // Asks the backend anew at each call, so the same check serves before and after the valid
    // number.
    const verificationCalls = async () =>
      (await seenRequests(request, '/identity/v1/phone')).map((call) => call.path);
    await phone.enterNumber('98765');
    await expect(phone.fieldError('phone')).toHaveText('Please enter a valid phone number');
    // This list is read once, without retrying. The error text awaited above marks the moment when
    // the app has dealt with the input.
    expect(await verificationCalls()).toEqual([]);
    await phone.enterNumber('9876543210');
    await expect(phone.codePage).toBeVisible();
    await phone.enterCode('12345');
    await expect(phone.fieldError('otp')).toHaveText('Please enter a valid OTP');
    // The number went out once; the short code never did.
    expect(await verificationCalls()).toEqual(['/identity/v1/phone/start']);
  });

  test('after the backend failed once, CONFIRM again signs the new parent in with the same code', async ({
    page,
    request,
  }) => {
    await resetBackend(request, 'empty');
    await failNext(request, { method: 'POST', path: '/user/parent', status: 500 });
    // The helper must not reset the backend again here, so that the failure planted above is still
    // waiting when the app tries to create the parent.
    const phone = await signInByPhone(page, 'empty', '9876543210', (sent) => sent, { keepBackend: true });
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(phone.codePage).toBeVisible();

    await phone.codePage.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(new BabyDetailsScreen(page).root).toBeVisible();
    await expect(page.getByText('Incorrect OTP')).toHaveCount(0);
    const calls = await seenRequests(request, '/identity/v1/phone/verify');
    // One verification covers both presses of CONFIRM: the second repeats the failed backend step
    // without sending the code again.
    expect(calls.map((call) => call.status)).toEqual([200]);
  });

  test('a referral link that starts the app opens sign-up with its code for a visitor', async ({
    page,
    request,
  }) => {
    await resetBackend(request, 'empty');
    // The link is set before the reload, so the app starts with it and goes straight to sign-up,
    // with no intro to skip.
    await visitorStart(page, (device) => device.launchWithLink('https://links.example.app/refer/FRIEND42'));
    const signUp = new SignUpScreen(page);
    await expect(signUp.root).toBeVisible();
    expect(await signUp.referralCode()).toBe('FRIEND42');
  });

  test('a visitor on the guest home opens the sign-in sheet and goes on by phone', async ({
    page,
    request,
  }) => {
    await resetBackend(request, 'empty');
    await visitorStart(page, (device) => device.setVisitorStatus(8));
    const guest = new GuestHomeScreen(page);
    await expect(guest.root.getByText('Welcome to Zamblet')).toBeVisible();
    await guest.signIn.click();
    await expect(guest.sheet.getByText('Login Needed')).toBeVisible();
    await expect(guest.sheet.getByText('You need to login to use this feature')).toBeVisible();
    await guest.sheet.getByRole('button', { name: 'Sign in with Mobile Number' }).click();
    await expect(guest.sheet).toBeHidden();
    await expect(new PhoneSignInScreen(page).numberPage).toBeVisible();
  });
});

test.describe('an expired session', () => {
  test('a parent whose backend token expired opens the vouchers: the token is renewed and they show', async ({
    page,
    request,
  }) => {
    // The review prompt may come up at any step. Playwright runs this handler when the prompt
    // shows before an action or a waiting assertion, so it cannot block the test.
    await page.addLocatorHandler(page.getByTestId('home.review_prompt'), async (prompt) => {
      await prompt.getByRole('button', { name: 'Not Now' }).click();
    });
    const seed = await signedInStart(page, request, { banner: false });
    await new HomeScreen(page).expectShown(seed.children[0]!.name);
    // Expired only once the home page shows, so the start is over and the running app still holds
    // the old token.
    await expireToken(request, seed.parent!.id!);

    await page.evaluate(() => window.__appTest!.openPage('/my_vouchers_page'));
    const vouchers = new VouchersScreen(page);
    await expect(vouchers.tiles.first()).toBeVisible();
    await expect(new SignUpScreen(page).root).toHaveCount(0);
    const calls = (await seenRequests(request, '/user/')).filter(
      (call) => call.path === '/user/coupon/getCouponsByParent' || call.path === '/user/parent/refreshToken',
    );
    // Only the last three calls count, as the start may have renewed a token too. They are the
    // refused request, the renewal and the same request repeated.
    expect(calls.slice(-3).map((call) => `${call.method} ${call.path} ${call.status}`)).toEqual([
      'POST /user/coupon/getCouponsByParent 401',
      'POST /user/parent/refreshToken 200',
      'POST /user/coupon/getCouponsByParent 200',
    ]);
  });
});
