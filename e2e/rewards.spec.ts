/*
 * Drives the milestone, badge, leaderboard, voucher and referral features through the browser,
 * against a backend that the tests can also change and inspect directly. Most tests start from a
 * seeded parent on the home tab, and one signs up a new parent instead. Progress made outside the
 * app is posted straight to the backend and becomes visible after a reload. Response waits,
 * injected failures and browser stubs are set up before the action they concern, because they
 * cannot catch what has already happened. Checks on the recorded requests then show how often the
 * app reported something, which the screen alone cannot tell.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BabyDetailsScreen } from './screens/BabyDetailsScreen';
import { GrowthChartScreen } from './screens/GrowthChartScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MeasureFormScreen } from './screens/MeasureFormScreen';
import { signInNewParentByPhone } from './screens/NewParentSignIn';
import {
  LeaderboardScreen,
  MilestoneCardScreen,
  MilestonesScreen,
  RewardNoticesScreen,
  VouchersScreen,
} from './screens/RewardScreens';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';
import { PreviousVaccineDialogScreen } from './screens/VaccineScreens';
import { backendUrl, failNext, seenRequests, type SeedResult } from './support/backend';

/** Signs the seeded parent in and answers the review prompt whenever the home tab asks. */
async function startOnHome(page: Page, request: APIRequestContext): Promise<SeedResult> {
  // Playwright runs this handler when the prompt gets in the way of a later action or retrying
  // assertion, so no test has to know when the prompt appears. It is registered before sign-in to
  // cover the first home tab too.
  await page.addLocatorHandler(page.getByTestId('home.review_prompt'), async (prompt) => {
    await prompt.getByRole('button', { name: 'Not Now' }).click();
  });
  const seed = await signedInStart(page, request, { banner: false });
  await new HomeScreen(page).expectShown(seed.children[0]!.name);
  return seed;
}

/** A parent the backend has never seen signs up by phone and adds a baby, ending on the home tab. */
async function signUpNewParent(page: Page, request: APIRequestContext): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('home.review_prompt'), async (prompt) => {
    await prompt.getByRole('button', { name: 'Not Now' }).click();
  });
  await signInNewParentByPhone(page, request);
  const details = new BabyDetailsScreen(page);
  await details.field('baby_name').fill('Meera');
  await details.field('parent_name').fill('Ravi Kumar');
  await details.chooseGender('female');
  // Taking last year keeps the birth date in the past on whatever day the test runs, with the baby
  // between about ten and twenty-three months old.
  await details.chooseBirthDate(14, 'February', new Date().getFullYear() - 1);
  await details.field('email').fill('ravi@example.com');
  await details.confirm.click();
  await new HomeScreen(page).expectShown('Meera');
  // The new baby's vaccines are all still to be entered: the home tab asks about them once.
  const missedVaccines = new PreviousVaccineDialogScreen(page);
  // The dialog has to be closed here, or it would lie over the home tab when the caller starts on
  // the milestone card.
  await missedVaccines.expectShown();
  await missedVaccines.close.click();
  await expect(missedVaccines.root).toBeHidden();
}

/** Counts tasks for the parent straight on the backend, as earlier sessions would have. */
async function reportOnBackend(
  request: APIRequestContext,
  seed: SeedResult,
  types: string[],
  milestone = 1,
): Promise<void> {
  // One request is sent per entry, in order, so a type listed twice is counted twice. That is how
  // a task such as the two album photos is completed. The type is also the assertion message,
  // which names the task that was refused.
  for (const type of types) {
    const answer = await request.post(`${backendUrl}/user/task`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: { type, mileStoneNumber: milestone, parentId: seed.parent!.id, mileStoneVersion: milestone },
    });
    expect(answer.status(), type).toBe(201);
  }
}

/** The tasks of milestone 1 that the seeded parent has still to do. */
const restOfMilestoneOne = [
  'WEIGHT_DATA',
  'HEIGHT_DATA',
  'HEAD_DATA',
  'ALBUM_IMAGE_UPLOAD',
  'ALBUM_IMAGE_UPLOAD',
  'VACCINATION_DATA',
  'READ_BLOG',
  'READ_BLOG',
];

/** From the home card's next task (the weight) to a saved entry of 9.25 kg. */
async function enterWeightFromTask(page: Page): Promise<void> {
  // Works only while the weight is the first open task of the milestone, since the card offers
  // just one next task. It ends with the success page still open above the growth chart, and the
  // caller decides how to leave it.
  const card = new MilestoneCardScreen(page);
  await expect(card.nextTask).toHaveText('Upload your baby’s weight');
  await card.nextTask.click();
  const chart = new GrowthChartScreen(page, 'weight');
  await chart.expectShown();
  // The card's button opens the form with or without earlier entries.
  await chart.root.getByTestId('growth.chart_page.card').getByRole('button').click();
  const form = new MeasureFormScreen(page, 'weight');
  await form.expectShown();
  await form.enter('9.25');
  await form.submit();
  await new SuccessScreen(page).expectShown('You have successfully filled the data!');
}

// Each test signs in for itself, so the starting state is the same throughout: milestone 1 with 2
// of 8 tasks done and 30 points.
test.describe('tasks and rewards', () => {
  test("a new parent's first weight entry shows the banner, then the points of one count", async ({
    page,
    request,
  }, testInfo) => {
    await signUpNewParent(page, request);
    const card = new MilestoneCardScreen(page);
    await expect(card.header).toContainText('Milestone 1');
    await expect(card.points).toHaveText('Points  30');
    // The two tasks already done are the login and the profile, matching the two task reports
    // checked below.
    await expect(card.count).toHaveText('2/8');
    await card.root.scrollIntoViewIfNeeded();
    await card.root.screenshot({ path: testInfo.outputPath('home-milestone-card.png') });
    // Comparing the whole path keeps longer ones, such as the milestone fetch under `/user/task/`,
    // out of the count.
    const taskReports = async () =>
      (await seenRequests(request, '/user/task')).filter((r) => r.path === '/user/task');
    // The sign-up counted the login and the profile, without rewards.
    expect((await taskReports()).map((r) => r.status)).toEqual([201, 201]);

    await enterWeightFromTask(page);
    const notices = new RewardNoticesScreen(page);
    await notices.expectBanner('Upload your baby’s weight');
    await expect(notices.pointsDialog).toBeVisible();
    await expect(notices.pointsDialog.getByTestId('tasks.points_dialog.points')).toHaveText('10');
    await expect(notices.pointsDialog).toContainText('Points Earned');
    await page.screenshot({ path: testInfo.outputPath('points-dialog.png') });
    // Three of eight tasks are now done, so the milestone is unfinished and no badge is due.
    await expect(notices.badgeDialog).toHaveCount(0);

    // Exactly one more report than after the sign-up: the weight entry was counted once, not once
    // per notice shown.
    expect((await taskReports()).map((r) => r.status)).toEqual([201, 201, 201]);
  });

  test('Done closes the success page while the "Task completed!" banner still shows', async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    await enterWeightFromTask(page);
    const notices = new RewardNoticesScreen(page);
    await expect(notices.pointsDialog).toBeVisible();
    await expect(notices.banner).toBeVisible();
    // Closing the points dialog and tapping Done at once, as a parent would.
    await page.keyboard.press('Escape');
    // The points dialog must be gone before Done is tapped, while the banner is deliberately not
    // waited for. Waiting for it to fade would remove the overlap that this test is about.
    await expect(notices.pointsDialog).toHaveCount(0);
    await new SuccessScreen(page).done();
    await new SuccessScreen(page).expectGone();
    await new GrowthChartScreen(page, 'weight').expectShown();
  });

  test('finishing a milestone shows its badge once, and "Next" opens the milestones above the main page', async ({
    page,
    request,
  }, testInfo) => {
    // The seven entries posted next finish five tasks, because the album and blog tasks take two
    // counts each. With the login and the profile that makes 7 of 8, leaving only the weight.
    const seed = await startOnHome(page, request);
    // Every task of milestone 1 but the weight, counted earlier.
    await reportOnBackend(request, seed, [
      'HEIGHT_DATA',
      'HEAD_DATA',
      'ALBUM_IMAGE_UPLOAD',
      'ALBUM_IMAGE_UPLOAD',
      'VACCINATION_DATA',
      'READ_BLOG',
      'READ_BLOG',
    ]);
    // The restart's parent refresh answers after the milestone fetch: the milestone number kept on
    // the device must outlive the backend's record.
    await failNext(request, { method: 'GET', path: '/user/parent/forCache', delayMs: 1500 });
    // The listener is attached before the reload so that the response cannot slip by, even though
    // it is delayed by 1.5 s.
    const parentRefreshed = page.waitForResponse((r) => r.url().endsWith('/user/parent/forCache'));
    await page.reload();
    const card = new MilestoneCardScreen(page);
    await expect(card.count).toHaveText('7/8');
    // Only after the late parent record has arrived is the last task done. Otherwise the milestone
    // could finish first, and the overwriting case would not be exercised.
    await parentRefreshed;

    await enterWeightFromTask(page);
    const notices = new RewardNoticesScreen(page);
    await expect(notices.badgeDialog).toBeVisible();
    await expect(notices.badgeDialog.getByTestId('tasks.badge_dialog.title')).toHaveText(
      'BRONZE Badge Earned',
    );
    await page.screenshot({ path: testInfo.outputPath('badge-dialog.png') });
    // "Next" has to clear everything the weight entry left open. The checks below look for the
    // badge, the points dialog, the success page and the chart, so that a single Back leads to the
    // home tab.
    await notices.badgeDialog.getByTestId('tasks.badge_dialog.next').click();

    const milestones = new MilestonesScreen(page);
    await expect(milestones.title).toHaveText('Milestone 2');
    await expect(notices.badgeDialog).toHaveCount(0);
    await expect(notices.pointsDialog).toHaveCount(0);
    await expect(page.getByTestId('shell.success')).toHaveCount(0);
    await expect(page.getByTestId('growth.chart_page.weight')).toHaveCount(0);
    await milestones.root.getByTestId('ui.back_button').click();
    await expect(new HomeScreen(page).root).toBeVisible();
    await expect(card.header).toContainText('Milestone 2');

    // The next start fetches milestone 2 again: no badge this time.
    const fetched = page.waitForResponse((r) => r.url().endsWith('/user/task/getMilestone'));
    await page.reload();
    // An absent badge proves something only once the milestone has been fetched again; checked
    // earlier, the count of 0 would pass before the app had any reason to show one.
    await fetched;
    await expect(card.header).toContainText('Milestone 2');
    await expect(notices.badgeDialog).toHaveCount(0);
  });

  // Both milestones are completed on the backend behind the app's back, so a single reload has to
  // account for a jump from milestone 1 to milestone 3.
  test('two milestones finished while the app was closed show both badges, one after the other', async ({
    page,
    request,
  }) => {
    const seed = await startOnHome(page, request);
    // Milestone 1 has to be on screen before the backend moves on, so that the app has seen the
    // old number when the new one arrives.
    await expect(new MilestoneCardScreen(page).header).toContainText('Milestone 1');
    await reportOnBackend(request, seed, restOfMilestoneOne);
    await reportOnBackend(
      request,
      seed,
      [
        'READ_BLOG',
        'READ_BLOG',
        'READ_BLOG',
        'RATE_BLOG',
        'RATE_BLOG',
        'SHARE_BLOG',
        'ALBUM_IMAGE_UPLOAD',
        'ALBUM_IMAGE_UPLOAD',
        'ALBUM_IMAGE_UPLOAD',
        'DOWNLOAD_MEDICAL_REPORT',
        'RATE_APP',
      ],
      2,
    );
    await page.reload();
    await expect(new MilestoneCardScreen(page).header).toContainText('Milestone 3');

    const notices = new RewardNoticesScreen(page);
    // A locator is looked up afresh on each use, so this one reads the first badge's title and,
    // after Escape, the second's.
    const title = notices.badgeDialog.getByTestId('tasks.badge_dialog.title');
    await expect(title).toHaveText('BRONZE Badge Earned');
    // A count of 1 shows that the second badge waits its turn rather than lying underneath the
    // first.
    await expect(notices.badgeDialog).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(title).toHaveText('SILVER Badge Earned');
    await expect(notices.badgeDialog).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(notices.badgeDialog).toHaveCount(0);

    // Each shows once.
    const fetched = page.waitForResponse((r) => r.url().endsWith('/user/task/getMilestone'));
    await page.reload();
    // As in the previous test, the fetch must have answered before the missing badge means
    // anything.
    await fetched;
    await expect(new MilestoneCardScreen(page).header).toContainText('Milestone 3');
    await expect(notices.badgeDialog).toHaveCount(0);
  });

  test('the milestones page lists every task and leads to the leaderboard', async ({
    page,
    request,
  }, testInfo) => {
    await startOnHome(page, request);
    await new MilestoneCardScreen(page).header.click();
    const milestones = new MilestonesScreen(page);
    await expect(milestones.title).toHaveText('Milestone 1');
    await expect(milestones.tasks).toHaveCount(8);
    // The login is one of the two tasks done at sign-in; the album task still stands at 0 of 2, so
    // the list shows both states.
    await expect(milestones.task('LOGIN')).toHaveAttribute('data-complete', 'true');
    await expect(milestones.task('ALBUM_IMAGE_UPLOAD')).toContainText('Upload 2 photo in album');
    await expect(milestones.task('ALBUM_IMAGE_UPLOAD')).toContainText('0/2 Completed');
    await expect(milestones.root).toContainText('8th');
    await expect(milestones.root).toContainText('2/8');
    // Let the ring finish growing before the picture.
    await expect(milestones.root.getByTestId('tasks.milestones_page.ring')).toHaveAttribute(
      'data-value',
      '0.250',
    );
    // The ring's value of 0.250 is 2 of 8 tasks. The attribute does not tell whether the drawing
    // has caught up, so this waits until no animation on the document is running.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: testInfo.outputPath('milestones-page.png'), fullPage: true });

    // A complete task does nothing; an open one starts its task.
    await milestones.task('LOGIN').click();
    // The page staying visible is the sign that tapping a finished task led nowhere.
    await expect(milestones.root).toBeVisible();
    await milestones.task('VACCINATION_DATA').click();
    await expect(page.getByTestId('vaccines.list_page')).toBeVisible();
    // The button is looked up inside the vaccines page because the milestones page has a back
    // button with the same test id.
    await page.getByTestId('vaccines.list_page').getByTestId('ui.back_button').click();

    await milestones.leaderboard.click();
    const board = new LeaderboardScreen(page);
    await expect(board.rows).toHaveCount(10);
    await expect(board.place(1)).toContainText('Ananya');
    await expect(board.place(1)).toContainText('310');
    await expect(board.place(2)).toContainText('Rohan');
    await expect(board.place(3)).toContainText('Kavya');
    // `nth` counts from zero, so index 7 is the eighth row, the place that the rank below also
    // states.
    await expect(board.rows.nth(7)).toContainText('Priya');
    await expect(board.rank).toHaveText('8');
    // The same 30 points that the home card shows for a parent with only the login and the profile
    // done.
    await expect(board.points).toHaveText('30');
    await page.screenshot({ path: testInfo.outputPath('leaderboard.png'), fullPage: true });
  });

  test("each task card's bar shows its share done, in green once the task is complete", async ({
    page,
    request,
  }) => {
    const seed = await startOnHome(page, request);
    await reportOnBackend(request, seed, ['ALBUM_IMAGE_UPLOAD', 'ALBUM_IMAGE_UPLOAD', 'READ_BLOG']);
    // The app learns of counts posted straight to the backend when it starts again.
    await page.reload();
    // Two photos complete the album task and bring the count from 2 to 3. One blog read of two
    // leaves that task open, so it adds nothing here and gives the half-filled bar below.
    await expect(new MilestoneCardScreen(page).count).toHaveText('3/8');
    await new MilestoneCardScreen(page).header.click();
    const milestones = new MilestonesScreen(page);
    await expect(milestones.task('ALBUM_IMAGE_UPLOAD')).toContainText('2/2 Completed');
    await expect(milestones.task('READ_BLOG')).toContainText('1/2 Completed');

    // Colours are written in `rgb()` form because `toHaveCSS` compares computed values, which
    // browsers report that way.
    const milestoneColour = 'rgb(212, 135, 60)';
    const green = 'rgb(101, 191, 115)';
    for (const { type, share, colour } of [
      { type: 'ALBUM_IMAGE_UPLOAD', share: 1, colour: green },
      { type: 'READ_BLOG', share: 0.5, colour: milestoneColour },
    ]) {
      const bar = milestones.task(type).getByTestId('tasks.task_card.bar');
      const fill = bar.getByTestId('tasks.task_card.bar_fill');
      await bar.scrollIntoViewIfNeeded();
      // `boundingBox` gives null for an element that is not visible; the assertion operator makes
      // the test fail at the next property read in that case.
      const track = (await bar.boundingBox())!;
      const filled = (await fill.boundingBox())!;
      // With 0 digits `toBeCloseTo` allows a difference below 0.5, so a height of 7.8 px passes
      // and 7.4 px does not.
      expect(track.height, type).toBeCloseTo(8, 0);
      expect(track.width, type).toBeGreaterThan(200);
      expect(filled.height, type).toBeCloseTo(8, 0);
      // Two digits allow a difference below 0.005. On a 300 px track the half-done task must
      // therefore fill between 148.5 and 151.5 px.
      expect(filled.width / track.width, type).toBeCloseTo(share, 2);
      await expect(fill).toHaveCSS('background-color', colour);
    }
    // A task counted once has no bar at all.
    await expect(milestones.task('VACCINATION_DATA').getByTestId('tasks.task_card.bar')).toHaveCount(0);
  });

  test('the circles behind the leaderboard and the prizes are round and never taller than their band', async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    // Measures the band and the circles of one page. The sizes are copied into plain objects
    // because a DOMRect keeps its width and height as getters on its prototype, which may not
    // survive the trip from the browser to the test.
    const circles = async (root: string) => {
      const screen = page.getByTestId(root);
      const band = (await screen.locator('.board-page__circles').boundingBox())!;
      const sizes = await screen
        .locator('.board-page__circle')
        .evaluateAll((all) =>
          all.map((circle) => circle.getBoundingClientRect()).map(({ width, height }) => ({ width, height })),
        );
      return { band, sizes };
    };
    for (const { route, root, count } of [
      { route: '/leader_board_page', root: 'rewards.leaderboard_page', count: 7 },
      { route: '/prizes_page', root: 'rewards.prizes_page', count: 5 },
    ] as const) {
      // The route is passed as an argument because the function runs in the browser, where the
      // loop's variables do not exist.
      await page.evaluate((name) => window.__appTest!.openPage(name), route);
      await expect(page.getByTestId(root)).toBeVisible();
      const { band, sizes } = await circles(root);
      // Checked before the loop over the sizes, which would pass without testing anything if no
      // circle were found.
      expect(sizes, route).toHaveLength(count);
      for (const [i, { width, height }] of sizes.entries()) {
        expect(width, `${route} circle ${i}`).toBeCloseTo(height, 0);
        // Half a pixel of slack absorbs fractional layout sizes, while a circle that truly sticks
        // out still fails.
        expect(height, `${route} circle ${i}`).toBeLessThanOrEqual(band.height + 0.5);
      }
      // The outer leaderboard circles are as tall as the band; the inner ones keep their own size.
      if (route === '/leader_board_page') {
        expect(sizes[0]!.height).toBeCloseTo(band.height, 0);
        // The last circle's size follows the window and not the band: in a viewport 900 px high it
        // would measure 300 px.
        expect(sizes[6]!.height).toBeCloseTo(page.viewportSize()!.height - 600, 0);
      }
      await page.getByTestId(root).getByTestId('ui.back_button').click();
      // The page has to be gone before the next route is opened, so that the two never overlap.
      await expect(page.getByTestId(root)).toHaveCount(0);
    }
  });

  test('a leaderboard that cannot load says so and loads on retry', async ({ page, request }) => {
    await startOnHome(page, request);
    await new MilestoneCardScreen(page).header.click();
    // Armed just before the tap that loads the leaderboard, and meant for one request, so the
    // retry further down reaches the real answer.
    await failNext(request, { method: 'POST', path: '/user/transaction/topUsersForMonth', status: 500 });
    await new MilestonesScreen(page).leaderboard.click();
    const board = new LeaderboardScreen(page);
    await expect(board.error).toContainText('Something went wrong');
    // The error has to replace the loading state, not appear beside it.
    await expect(board.root.getByTestId('rewards.leaderboard.loading')).toHaveCount(0);
    await board.retry.click();
    await expect(board.rows).toHaveCount(10);
    await expect(board.error).toHaveCount(0);
  });

  test('a voucher scratched past 40 % shows its code and stays scratched', async ({
    page,
    request,
  }, testInfo) => {
    const seed = await startOnHome(page, request);
    // The coupons are read straight from the backend because the test needs the id and the secret
    // code of one before the app reveals it.
    const listed = await request.post(`${backendUrl}/user/coupon/getCouponsByParent`, {
      headers: { Authorization: `Bearer ${seed.token}` },
      data: { parentId: seed.parent!.id },
    });
    const coupons = (
      (await listed.json()) as { coupons: { id: string; code: string; scratched: boolean | null }[] }
    ).coupons;
    // `scratched` may be null as well as false; comparing with true counts both as still covered.
    const fresh = coupons.filter((c) => c.scratched !== true);
    // Guards the `fresh[0]!` below, which would otherwise hand on undefined when every coupon is
    // already scratched.
    expect(fresh.length).toBeGreaterThan(0);
    const target = fresh[0]!;

    await page.evaluate(() => window.__appTest!.openPage('/my_vouchers_page'));
    const vouchers = new VouchersScreen(page);
    await expect(vouchers.tiles).toHaveCount(coupons.length);
    await expect(vouchers.root.getByText('Unscratched', { exact: true })).toBeVisible();
    await expect(vouchers.tile(target.id)).toHaveAttribute('data-scratched', 'false');
    // The code must be missing from the tile's text altogether, not merely painted over by the
    // cover.
    await expect(vouchers.tile(target.id)).not.toContainText(target.code);

    await vouchers.tile(target.id).getByTestId('rewards.coupon_tile.cover').click();
    await expect(vouchers.cover).toBeVisible();
    // One stroke is not enough: the cover stays and nothing is sent.
    await vouchers.scratchRows([15]);
    await expect(vouchers.cover).toBeVisible();
    await expect(vouchers.notice).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('scratch-card-partly.png') });
    // The update belongs to the reveal, so a partly scratched card must not have sent a PATCH.
    expect((await seenRequests(request, '/user/coupon/')).filter((r) => r.method === 'PATCH')).toEqual([]);

    // Together with the first stroke the rows run from 15 to 105 in steps of 30, the same four
    // that the double-tap test uses to clear a cover.
    await vouchers.scratchRows([45, 75, 105]);
    await expect(vouchers.cover).toHaveCount(0);
    await expect(vouchers.notice).toHaveText(
      'The coupon code will be sent to your registered phone number or email soon.',
    );
    await expect(vouchers.dialog.getByTestId('rewards.coupon_face.code')).toHaveText(target.code);
    await page.screenshot({ path: testInfo.outputPath('scratch-card-revealed.png') });
    // The request may be recorded a moment after the code appears, hence the polling. Comparing
    // with a one-element list also rules out a second update or one for another coupon.
    await expect
      .poll(async () => (await seenRequests(request, '/user/coupon/')).filter((r) => r.method === 'PATCH'))
      .toEqual([expect.objectContaining({ path: `/user/coupon/${target.id}`, status: 200 })]);

    await page.keyboard.press('Escape');
    await expect(vouchers.dialog).toHaveCount(0);
    await expect(vouchers.tile(target.id)).toHaveAttribute('data-scratched', 'true');
    // With the dialog closed the code must now be readable on the tile itself, so the reveal has
    // reached the list.
    await expect(vouchers.tile(target.id).getByTestId('rewards.coupon_face.code')).toHaveText(target.code);
  });

  test('the referral card hands the link and the code to the share sheet', async ({
    page,
    request,
  }, testInfo) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // signing in opens the app. The stub records the shared text in an array on `window`, where
    // the test can read it later.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // An async function whose promise resolves at once acts like a share sheet closed
        // immediately, so the button does not stay in its loading state.
        value: async (data: ShareData) => void shared.push(data.text ?? ''),
      });
    });
    const seed = await startOnHome(page, request);
    const card = page.getByTestId('home.page').getByTestId('rewards.referral_card');
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: testInfo.outputPath('referral-card.png') });
    await card.getByTestId('refer').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toHaveLength(1);
    const [text] = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    const code = (seed.parent as { referralCode?: string | null }).referralCode ?? '';
    // The pattern fixes the opening words, the link and the blank line but leaves the host open.
    // The space before the line breaks is part of the expected text.
    expect(text).toMatch(/^Here is your referral link: https:\/\/\S+\/refer\/\S* \n\nReferral Code: /);
    expect(text).toContain(`Referral Code: ${code}\n\n`);
    // The link carries the code URL-encoded while the line above has it as it stands: a code `A B`
    // would appear as `A%20B` in the link.
    expect(text).toContain(`/refer/${encodeURIComponent(code)}`);
    expect(text).toContain(
      "Join thousands of parents to take care of your child's development and growth with Zamblet.",
    );
    await expect(card.getByTestId('refer')).toBeVisible();
  });
  test('a double tap on a voucher opens one scratch dialog, which sends one update', async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    await page.evaluate(() => window.__appTest!.openPage('/my_vouchers_page'));
    const vouchers = new VouchersScreen(page);
    const cover = vouchers.root.getByTestId('rewards.coupon_tile.cover').first();
    // The id is read from the surrounding tile before the tap, because the `first()` locator would
    // point to another voucher once this cover is gone.
    const id = await cover.evaluate((element) =>
      element.closest('[data-coupon-id]')!.getAttribute('data-coupon-id'),
    );
    await cover.dblclick();
    await expect(vouchers.cover).toBeVisible();
    // Counting dialogs of any kind as well as scratch dialogs catches a second one stacked behind
    // the first.
    await expect(page.getByTestId('app.dialog')).toHaveCount(1);
    await expect(vouchers.dialog).toHaveCount(1);

    await vouchers.scratchRows([15, 45, 75, 105]);
    await expect(vouchers.notice).toBeVisible();
    // One PATCH in the list shows that the double tap did not lead to two updates for the same
    // voucher.
    await expect
      .poll(async () => (await seenRequests(request, '/user/coupon/')).filter((r) => r.method === 'PATCH'))
      .toEqual([expect.objectContaining({ path: `/user/coupon/${id}` })]);
    await page.keyboard.press('Escape');
    await expect(vouchers.dialog).toHaveCount(0);
    await expect(vouchers.tile(id!)).toHaveAttribute('data-scratched', 'true');
  });

  test('a double tap on the medical-report task opens one task dialog', async ({ page, request }) => {
    const seed = await startOnHome(page, request);
    // Milestone 1 done earlier: milestone 2 holds the medical-report task.
    await reportOnBackend(request, seed, restOfMilestoneOne);
    // The reload makes the app notice the finished milestone, which brings up a badge that has to
    // be cleared before the card can be tapped.
    await page.reload();
    const notices = new RewardNoticesScreen(page);
    await expect(notices.badgeDialog).toBeVisible();
    // The start-up's review prompt may come up over the badge after the reload: Escape closes
    // whichever is on top, so it is pressed until the badge is gone too.
    await expect(async () => {
      // The count is taken first so that no Escape is pressed once the badge is gone. The short
      // timeout below lets a failed attempt end quickly, and `toPass` then tries again.
      if ((await notices.badgeDialog.count()) > 0) await page.keyboard.press('Escape');
      await expect(notices.badgeDialog).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await new MilestoneCardScreen(page).header.click();
    const milestones = new MilestonesScreen(page);
    await expect(milestones.title).toHaveText('Milestone 2');

    await milestones.task('DOWNLOAD_MEDICAL_REPORT').dblclick();
    const dialog = page.getByTestId('tasks.task_dialog.medicalReport');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('app.dialog')).toHaveCount(1);
    await expect(dialog).toHaveCount(1);
    await page.keyboard.press('Escape');
    // A single Escape must leave no dialog at all; a second one opened by the double tap would
    // still be there.
    await expect(page.getByTestId('app.dialog')).toHaveCount(0);
    await expect(milestones.root).toBeVisible();
  });

  test('a double tap on "Referral Link" opens one share sheet, and the button waits for it to close', async ({
    page,
    request,
  }) => {
    // A share sheet that stays open until the test closes it, as a phone's does.
    await page.addInitScript(() => {
      // The stub keeps its state on `window` because the test reaches it through separate
      // `evaluate` calls: the texts to count the sheets, and the resolver to close one.
      const w = window as unknown as { __shared: string[]; __closeSheet?: () => void };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) =>
          new Promise<void>((resolve) => {
            // The promise stays pending until the stored resolver is called, so the app sees the
            // sheet as open for as long as the test wants.
            w.__shared.push(data.text ?? '');
            w.__closeSheet = resolve;
          }),
      });
    });
    const sheets = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length);
    await startOnHome(page, request);
    const card = page.getByTestId('home.page').getByTestId('rewards.referral_card');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('refer').dblclick();
    await expect(card.getByTestId('refer-loading')).toBeVisible();
    await expect.poll(sheets).toBe(1);
    // `force` skips Playwright's checks that the element can be clicked, so the tap is attempted
    // even if the waiting button is disabled. The count must stay at 1.
    await card.getByTestId('refer-loading').click({ force: true });
    expect(await sheets()).toBe(1);

    // Resolving the pending promise stands for the parent closing the sheet; only then may the
    // normal button return.
    await page.evaluate(() => (window as unknown as { __closeSheet: () => void }).__closeSheet());
    await expect(card.getByTestId('refer')).toBeVisible();
    await card.getByTestId('refer').click();
    // A second sheet proves that the button works again and that the block lasted only while the
    // first was open.
    await expect.poll(sheets).toBe(2);
  });

  test('without a share sheet "Referral Link" copies the invitation and says so', async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back below needs permission, and no one is there to answer a browser
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property with the value undefined hides any built-in `share`, so the fallback is
    // exercised even in a browser that has one.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    const seed = await startOnHome(page, request);
    const card = page.getByTestId('home.page').getByTestId('rewards.referral_card');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('refer').click();
    const snackbar = page.getByTestId('app.snackbar').filter({ hasText: 'Copied to the clipboard' });
    await expect(snackbar).toBeVisible();
    const code = (seed.parent as { referralCode?: string | null }).referralCode ?? '';
    // Read only after the snackbar has confirmed the copy, since writing to the clipboard is
    // asynchronous.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Here is your referral link: https:\/\/\S+\/refer\/\S* \n\nReferral Code: /);
    expect(copied).toContain(`Referral Code: ${code}\n\n`);
    await expect(card.getByTestId('refer')).toBeVisible();
  });
});
