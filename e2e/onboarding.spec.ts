/*
 * Walks a parent through the steps of adding a child in the browser, then asks the backend which
 * requests reached it, so the screen and the traffic are checked together. The first test signs in
 * by phone; the others seed a parent, plant that session on the device with a chosen status and
 * reload, so the app opens at the matching step. Delays are registered on the backend before the
 * click that sends the request. Request lists are read after the next screen has appeared, or
 * polled where an answer may come later.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { AddChildScreen } from './screens/AddChildScreen';
import { BabyDetailsScreen } from './screens/BabyDetailsScreen';
import { DeviceStore } from './screens/DeviceStore';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { signInNewParentByPhone } from './screens/NewParentSignIn';
import { OnboardingStepScreen } from './screens/OnboardingStepScreen';
import { failNext, resetBackend, seenRequests, type SeedResult } from './support/backend';

/**
 * Resolved against this module's own URL, so the picture is found whatever directory the run
 * starts from.
 */
const babyPicture = fileURLToPath(new URL('./fixtures/onboarding-baby.png', import.meta.url));

/** A seeded parent stored on the device with `onBoardingStatus`, then the app started again. */
async function startStoredParentAt(
  page: Page,
  request: APIRequestContext,
  status: number,
): Promise<SeedResult> {
  // The reset comes first because the session planted below carries the token, children and
  // identity that it hands back.
  const seed = await resetBackend(request, 'parent_with_one_child');
  await page.goto('/');
  // The page load alone does not prove that the hook exists; without this wait the call below
  // could run against undefined.
  await page.waitForFunction(() => window.__appTest !== undefined);
  // The callback runs inside the browser and cannot see `seed`, so the values travel as a
  // serialised argument. `onBoardingStatus` is written after the spread and therefore wins over a
  // status in the seeded parent.
  await page.evaluate(
    async ({ parent, children, identity }) => {
      // A null identity is turned into undefined, so the hook sees a missing identity in one form.
      await window.__appTest!.plantSession(parent, children, undefined, identity ?? undefined);
    },
    {
      parent: { ...seed.parent, token: seed.token, onBoardingStatus: status },
      children: seed.children,
      identity: seed.identity,
    },
  );
  // The app is already running without this session, so everything must be stored before the
  // reload that makes it read the device afresh.
  await new DeviceStore(page).markIntroSeen();
  await page.reload();
  return seed;
}

/**
 * Reduces each recorded request for a path to text such as "PATCH 200". The result is a snapshot:
 * a request still under way can be missing from it, so wait for a later screen or poll.
 */
const calls = async (request: APIRequestContext, path: string) =>
  (await seenRequests(request, path)).map((call) => `${call.method} ${call.status}`);

test.describe('onboarding a new child', () => {
  test('a new parent signs in, enters the baby details and finds the baby on the home tab', async ({
    page,
    request,
  }) => {
    await signInNewParentByPhone(page, request);

    const details = new BabyDetailsScreen(page);
    await expect(details.root).toBeVisible();
    // Signed in by phone: the e-mail address is asked for, the number is not.
    await expect(details.field('email')).toBeVisible();
    await expect(details.field('phone')).toHaveCount(0);

    // Everything needed except gender, birth date and e-mail address is given, so the first
    // confirm stops at the gender message.
    await details.field('baby_name').fill('Meera');
    await details.field('parent_name').fill('Ravi Kumar');
    await details.confirm.click();
    await expect(page.getByText('Please select a gender')).toBeVisible();

    await details.chooseGender('female');
    // The year comes from the clock so the dates do not age. In a 2025 run, 31 December 2025 is
    // refused and 14 February 2024 is accepted.
    const thisYear = new Date().getFullYear();
    await details.chooseBirthDate(31, 'December', thisYear);
    await details.confirm.click();
    await expect(details.dateError).toHaveText('Please choose a past date');

    await details.chooseBirthDate(14, 'February', thisYear - 1);
    // The e-mail address was still empty during both refused attempts, so the gender and date
    // messages appear without it.
    await details.field('email').fill('ravi@example.com');
    await details.confirm.click();

    await expect(new MainScreen(page).root).toBeVisible();
    await expect(new HomeScreen(page).childName).toHaveText(/Meera/);
    // The main page is already visible, so a single read is enough. `toContain` leaves room for
    // other requests to the same path.
    expect(await calls(request, '/user/child')).toContain('POST 201');
    expect(await calls(request, '/user/parent')).toContain('PATCH 200');
  });

  test('a parent resuming at the photo step adds a cropped photo and a birthmark, then gives a name', async ({
    page,
    request,
  }) => {
    // Status 1 opens the photo step. The other tests start at 0 for the choice of how to add a
    // child and at 2 for the birthmark.
    const seed = await startStoredParentAt(page, request, 1);
    const photo = new OnboardingStepScreen(page, 'baby_photo');
    await expect(photo.root).toBeVisible();

    // Confirming without a picture must keep the parent on this step.
    await photo.confirm.click();
    await expect(page.getByText('Uploading an image is mandatory')).toBeVisible();

    await photo.pickPicture(babyPicture);
    await expect(photo.pickedPicture).toBeVisible();
    await photo.cropWithDefaults();
    // The cropped picture has to be back on the step before confirm, or the click could come while
    // cropping is still finishing.
    await expect(photo.pickedPicture).toBeVisible();
    await photo.confirm.click();

    const birthmark = new OnboardingStepScreen(page, 'birthmark');
    await expect(birthmark.root).toBeVisible();
    const childId = seed.children[0].id;
    // An exact list, not `toContain`: it shows that the refused confirm uploaded nothing and that
    // the accepted one uploaded once.
    expect(await calls(request, `/dms/api/v1/child/${childId}/profilePicture`)).toEqual(['POST 201']);
    await birthmark.confirm.click();
    await expect(page.getByText('Uploading an image is mandatory')).toBeVisible();
    await birthmark.field('description').fill('A small mark on the left shoulder');
    await birthmark.pickPicture(babyPicture);
    await expect(birthmark.pickedPicture).toBeVisible();
    await birthmark.confirm.click();

    const parentStep = new OnboardingStepScreen(page, 'parent_details');
    await expect(parentStep.root).toBeVisible();
    // The empty name is reported at its own field, so the step's error element is checked rather
    // than a message on the page.
    await parentStep.confirm.click();
    await expect(parentStep.field('name.error')).toHaveText('Please enter a name');
    await parentStep.field('name').fill('Priya S');
    await parentStep.confirm.click();
    // Status 2 after the photo, 3 after the birthmark, 4 with the name.
    await expect
      .poll(async () => (await calls(request, '/user/parent')).filter((call) => call.startsWith('PATCH')))
      .toEqual(['PATCH 200', 'PATCH 200', 'PATCH 200']);
    // Read once, because the poll above has already waited for the last of the three parent
    // updates.
    expect(await calls(request, `/user/child/${childId}`)).toContain('PATCH 200');
    // Polled so that an upload finishing after the step has changed still counts. The exact list
    // also rules out a second upload.
    await expect
      .poll(() => calls(request, `/dms/api/v1/child/${childId}/birthmarkPicture`))
      .toEqual(['PATCH 200']);
  });

  test('a slow photo upload shows the encryption notice, which keeps clear of the next step and its messages', async ({
    page,
    request,
  }) => {
    const seed = await startStoredParentAt(page, request, 1);
    const photo = new OnboardingStepScreen(page, 'baby_photo');
    await expect(photo.root).toBeVisible();
    // No status is given, only a delay, and the upload still succeeds. Its 4500 ms outlast the
    // 4000 ms allowed for the notice below, so the notice has to appear while the upload is still
    // waiting.
    await failNext(request, {
      method: 'POST',
      path: `/dms/api/v1/child/${seed.children[0].id}/profilePicture`,
      delayMs: 4500,
    });
    // The cropping step is left out here: a picture that was merely picked can be confirmed too.
    await photo.pickPicture(babyPicture);
    await expect(photo.pickedPicture).toBeVisible();
    await photo.confirm.click();
    // Filtered by text so that the locator keeps pointing at this notice if other snackbars
    // appear.
    const notice = page.getByTestId('app.snackbar').filter({ hasText: 'Just a few more seconds' });
    await expect(notice).toBeVisible({ timeout: 4000 });

    const birthmark = new OnboardingStepScreen(page, 'birthmark');
    await expect(birthmark.root).toBeVisible();
    // The notice stays until it is swiped away, but the SKIP and CONFIRM bar sits above it.
    await expect(notice).toBeVisible();
    // The y axis grows downwards, so a larger value is lower on the screen. `boundingBox` gives
    // null for an element that is not visible, hence the visibility checks before these helpers
    // are used.
    const top = async (locator: Locator) => (await locator.boundingBox())!.y;
    const bottom = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };
    // The wrapper is the box the user sees; the host element of an Ionic toast covers a larger
    // area.
    const noticeBox = notice.locator('.toast-wrapper');
    // The lower of the two button edges is compared with the notice's upper edge. With the notice
    // at 700 and the buttons ending at 680 and 690 the gap is 10 and passes; a button ending at
    // 712 gives -12 and fails. Polling lets animations settle.
    await expect
      .poll(
        async () =>
          (await top(noticeBox)) - Math.max(await bottom(birthmark.skip), await bottom(birthmark.confirm)),
      )
      .toBeGreaterThanOrEqual(0);

    // A message of the step is not held back behind the notice.
    await birthmark.confirm.click();
    await expect(page.getByText('Uploading an image is mandatory')).toBeVisible();
    await expect(notice).toBeVisible();
    // Playwright clicks once the button itself can receive the pointer, so this also shows that
    // the notice does not cover SKIP.
    await birthmark.skip.click();
    await expect(new OnboardingStepScreen(page, 'parent_details').root).toBeVisible();
  });

  test('a parent resuming at the birthmark step skips it and goes on to the parent details', async ({
    page,
    request,
  }) => {
    const seed = await startStoredParentAt(page, request, 2);
    const birthmark = new OnboardingStepScreen(page, 'birthmark');
    await expect(birthmark.root).toBeVisible();
    await birthmark.skip.click();
    await expect(new OnboardingStepScreen(page, 'parent_details').root).toBeVisible();
    // An empty list means that skipping sent no request of any method to the child's own path.
    expect(await calls(request, `/user/child/${seed.children[0].id}`)).toEqual([]);
    // Skipping still updates the parent, exactly once.
    expect((await calls(request, '/user/parent')).filter((call) => call.startsWith('PATCH'))).toEqual([
      'PATCH 200',
    ]);
  });

  test('a parent joins a child by scanning its code and reaches the main page', async ({ page, request }) => {
    const seed = await startStoredParentAt(page, request, 0);
    const chooser = new AddChildScreen(page);
    await expect(chooser.root.getByText('How do you want to add a child?')).toBeVisible();
    await chooser.qr.click();
    await expect(chooser.scanner).toBeVisible();

    // The camera sees many codes: those that are not a child's pass without a word.
    await page.evaluate(() => {
      // Messages can come and go between two checks, so they are collected as they are added. The
      // observer must be installed before the first scan.
      const seen: string[] = [];
      // The window holds the same array that the observer pushes into. It lives in the page, so a
      // full reload before the final read would lose it.
      (window as unknown as { __snackbarsSeen: string[] }).__snackbarsSeen = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && node.matches('[data-testid="app.snackbar"]'))
              seen.push(node.outerHTML);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await chooser.scan('https://example.com/not-a-child', 3);
    // Well-formed JSON with an existing child id is still passed over when the `parent` token is
    // missing.
    await chooser.scan(JSON.stringify({ childId: seed.children[0].id }));
    // The scanner staying open shows that neither of the two codes ended the scan.
    await expect(chooser.scanner).toBeVisible();

    // The same code read three times in a row starts one join.
    await chooser.scan(JSON.stringify({ childId: seed.children[0].id, parent: seed.token }), 3);
    await expect(new MainScreen(page).root).toBeVisible();
    // Exactly one entry: had each of the three reads started a join, the list would hold three.
    expect(await calls(request, `/user/child/${seed.children[0].id}/addParent`)).toEqual(['PATCH 200']);
    expect(
      await page.evaluate(() => (window as unknown as { __snackbarsSeen: string[] }).__snackbarsSeen),
    ).toEqual([]);
  });

  test('a scanned code whose child id would leave its path joins nothing and says so', async ({
    page,
    request,
  }) => {
    const seed = await startStoredParentAt(page, request, 0);
    const chooser = new AddChildScreen(page);
    await chooser.qr.click();
    await expect(chooser.scanner).toBeVisible();
    // The code has both fields, so it is not passed over like the foreign codes in the test above;
    // it is the id itself that gets refused.
    await chooser.scan(JSON.stringify({ childId: '..', parent: seed.token }));
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(chooser.root.getByText('How do you want to add a child?')).toBeVisible();
    // "/user/child/../addParent" would have been "/user/addParent", with this parent's token.
    expect(await calls(request, '/user/addParent')).toEqual([]);
    // Reduced to PATCH because other requests to this path do not matter here.
    expect((await calls(request, '/user')).filter((call) => call.startsWith('PATCH'))).toEqual([]);
  });
});
