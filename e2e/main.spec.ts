/*
 * Checks the frame around the tabs: which tab is selected, what survives a switch, the theme
 * colour, the offline strip and the order of the start-up prompts. Each test signs in first, and
 * where the review prompt is not itself under test it is dismissed before the tabs are used.
 * Whether a tab was kept or rebuilt is told by a mark set on its element and looked for after
 * coming back.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { signedInStart } from './screens/SignedInStart';

/**
 * Written in the rgb() form because toHaveCSS compares with the computed style the browser
 * reports.
 */
const boyBlue = 'rgb(78, 156, 255)';
const girlPink = 'rgb(254, 159, 232)';

/** Answers the start-up prompts that cover the home tab, so that it can be used. */
async function dismissPrompts(home: HomeScreen) {
  // Waiting first also makes the prompt's appearance a requirement, and avoids answering before it
  // is there.
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
}

async function markNode(page: Page, testId: string): Promise<void> {
  // The mark lives on the DOM element itself, so it lasts as long as that element does; a rebuilt
  // tab comes back without it.
  await page.getByTestId(testId).evaluate((element) => element.setAttribute('data-e2e-mark', 'kept'));
}

test.describe('main page', () => {
  test('a returning parent lands on Home and moves between the tabs, Growth keeping its state', async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    const main = new MainScreen(page);
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await main.expectSelected('home');
    await dismissPrompts(home);

    await main.open('growth');
    await main.expectSelected('growth');
    await expect(main.tabContent('growth')).toBeVisible();
    await expect(home.root).toHaveCount(0);
    await markNode(page, 'main.tab.growth');

    for (const tab of ['records', 'events', 'connect'] as const) {
      await main.open(tab);
      await main.expectSelected(tab);
      await expect(main.tabContent(tab)).toBeVisible();
      // toBeHidden also passes for an element that is gone, so this alone does not prove that
      // Growth stays in the page; the mark checked below does.
      await expect(main.tabContent('growth')).toBeHidden();
    }
    await main.open('home');
    await home.expectShown('Aarav');

    await main.open('growth');
    await expect(main.tabContent('growth')).toHaveAttribute('data-e2e-mark', 'kept');
    await main.open('records');
    await markNode(page, 'main.tab.records');
    await main.open('home');
    await main.open('records');
    // Records is built anew each time it comes back.
    await expect(main.tabContent('records')).not.toHaveAttribute('data-e2e-mark', 'kept');
  });

  test('the quick tiles switch tabs', async ({ page, request }) => {
    await signedInStart(page, request);
    const main = new MainScreen(page);
    const home = new HomeScreen(page);
    await dismissPrompts(home);
    for (const [tile, tab] of [
      ['Tools', 'growth'],
      ['Connect', 'connect'],
      ['OPD Visits', 'records'],
    ] as const) {
      // Each tile leads away from Home, so every round has to return there first.
      await main.open('home');
      await home.root.getByRole('button', { name: tile, exact: true }).click();
      await main.expectSelected(tab);
    }
  });

  for (const { child, scenario, colour, shot } of [
    { child: 'Aarav', scenario: 'parent_with_one_child' as const, colour: boyBlue, shot: 'home-boy.png' },
    {
      child: 'Anaya',
      scenario: 'parent_with_two_children' as const,
      colour: girlPink,
      shot: 'home-girl.png',
    },
  ]) {
    test(`the theme follows ${child}'s gender`, async ({ page, request }) => {
      await signedInStart(page, request, { scenario, childName: child });
      const main = new MainScreen(page);
      const home = new HomeScreen(page);
      await home.expectShown(child);
      await dismissPrompts(home);
      // Home is the selected tab at this point, and its button carries the theme colour.
      await expect(main.tabButton('home')).toHaveCSS('color', colour);
      await page.screenshot({ path: `test-results/${shot}` });
    });
  }

  test('going offline shows "No Internet" and coming back removes it', async ({ page, request, context }) => {
    await signedInStart(page, request);
    const main = new MainScreen(page);
    await dismissPrompts(new HomeScreen(page));
    await expect(main.offlineStrip).toHaveCount(0);
    await context.setOffline(true);
    await expect(main.offlineStrip).toBeVisible();
    // Switching tabs while offline shows that the strip stays up whichever of the two is open.
    await main.open('growth');
    await expect(main.offlineStrip).toBeVisible();
    await context.setOffline(false);
    await expect(main.offlineStrip).toHaveCount(0);
  });

  for (const answer of ['Not Now', 'Rate Now'] as const) {
    test(`"${answer}" closes the review prompt and it does not come back`, async ({
      page,
      request,
      context,
    }) => {
      // The store page opens in a tab of its own; it is not under test.
      context.on('page', (opened) => void opened.close());
      // The wait starts before sign-in, since the answer may arrive during start-up and would be
      // missed later. It is awaited further down, so the banner's absence cannot be explained by
      // an answer still on its way.
      const bannerAnswered = page.waitForResponse((r) => r.url().endsWith('/user/parent/banner'));
      await signedInStart(page, request, { banner: true });
      const home = new HomeScreen(page);
      // One prompt at a time: the banner, answered by now, waits until the review prompt is closed.
      await expect(home.reviewPrompt).toBeVisible();
      await bannerAnswered;
      await expect(home.banner).toHaveCount(0);
      await home.answerReview(answer);
      await expect(home.banner).toBeVisible();
      await home.closeBanner();

      // The reload runs the start-up prompts again; the banner returns although it was closed,
      // while the answered review prompt must not.
      await page.reload();
      await home.expectShown('Aarav');
      // The banner shows once the prompts have run: the review prompt would be there by then.
      await expect(home.banner).toBeVisible();
      await expect(home.reviewPrompt).toHaveCount(0);
    });
  }
});
