/*
 * Follows a parent through growth tracking: reading the latest values, adding, correcting and
 * deleting entries, and opening the charts. Tests start from a signed-in home screen, and most
 * reach a chart through the Growth tab by way of the small helpers below. What the page shows is
 * checked together with the requests the backend saw, so a refused or repeated action is also
 * noticed when the screen looks right. Planned failures and delays are set up just before the step
 * that should meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, seenRequests } from './support/backend';
import { GrowthChartScreen } from './screens/GrowthChartScreen';
import { GrowthEntriesScreen } from './screens/GrowthEntriesScreen';
import { GrowthSummaryScreen } from './screens/GrowthSummaryScreen';
import { GrowthToolsScreen, type GrowthKindSlug } from './screens/GrowthToolsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { MeasureFormScreen } from './screens/MeasureFormScreen';
import { MilestoneCardScreen, MilestonesScreen } from './screens/RewardScreens';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';

// The seeded boy: five entries of each kind, the last ten days ago.
const seededLatest = { weight: '8.6 kg', height: '70.3 cm', head: '44.4 cm' } as const;

async function startOnHome(page: Page, request: Parameters<typeof signedInStart>[1]): Promise<HomeScreen> {
  await signedInStart(page, request);
  const home = new HomeScreen(page);
  // The prompt is awaited before it is answered, so it cannot come up later and cover the controls
  // a test needs.
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
  return home;
}

async function openGrowthTab(page: Page): Promise<GrowthToolsScreen> {
  await new MainScreen(page).open('growth');
  const tools = new GrowthToolsScreen(page);
  await expect(tools.root).toBeVisible();
  return tools;
}

async function openChart(page: Page, kind: GrowthKindSlug): Promise<GrowthChartScreen> {
  await (await openGrowthTab(page)).openChart(kind);
  const chart = new GrowthChartScreen(page, kind);
  await chart.expectShown();
  return chart;
}

/**
 * The same path also serves reads of the lists and deletions, so only the POST requests count as
 * recorded measurements.
 */
async function growthPosts(request: Parameters<typeof seenRequests>[0]) {
  return (await seenRequests(request, '/user/physicalDevelopment/')).filter((r) => r.method === 'POST');
}

test.describe('growth tracking', () => {
  test('parent records a weight and sees it on the chart', async ({ page, request }) => {
    await startOnHome(page, request);
    const tools = await openGrowthTab(page);
    await expect(tools.tileValue('weight')).toHaveText(seededLatest.weight);
    await page.screenshot({ path: 'test-results/growth-tab.png' });

    await tools.openChart('weight');
    const chart = new GrowthChartScreen(page, 'weight');
    await chart.expectShown();
    await expect(chart.lastEntry).toHaveText(`Last Entry: ${seededLatest.weight}`);
    // The list of entries and the markers on the chart are counted separately, as one could be
    // updated without the other.
    await expect(chart.entries).toHaveCount(5);
    await expect(chart.entryMarkers()).toHaveCount(5);

    await chart.measure();
    const form = new MeasureFormScreen(page, 'weight');
    await form.expectShown();
    await form.enter('9.25');
    await form.submit();

    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully filled the data!');
    await success.done();
    await success.expectGone();

    await expect(chart.lastEntry).toHaveText('Last Entry: 9.25 kg');
    await expect(chart.entries).toHaveCount(6);
    await expect(chart.entries.last()).toContainText('9.25 kg');
    await expect(chart.entryMarkers()).toHaveCount(6);
    // Exactly one request, answered with 201: submitting the form did not send the weight twice.
    expect((await growthPosts(request)).map((r) => r.status)).toEqual([201]);
  });

  test('a second weight on the same day is refused before anything is sent', async ({ page, request }) => {
    await startOnHome(page, request);
    const chart = await openChart(page, 'weight');
    const form = new MeasureFormScreen(page, 'weight');
    const success = new SuccessScreen(page);

    // The seed has no entry for today, its last being ten days old, so the first weight is
    // recorded here to give the second one something to clash with.
    await chart.measure();
    await form.enter('9.1');
    await form.submit();
    await success.expectShown('You have successfully filled the data!');
    await success.done();
    await expect(chart.lastEntry).toHaveText('Last Entry: 9.1 kg');

    await chart.measure();
    await form.enter('9.3');
    await form.submit();
    await expect(form.snackbar('Got the same date!')).toContainText(
      'The weight for this age has already been entered before.',
    );
    await expect(form.root).toBeVisible();
    // The one request is that of the first weight, so the refusal came from the page without
    // asking the backend.
    expect(await growthPosts(request)).toHaveLength(1);

    // The message leads to the entries already there.
    await form.snackbar('Got the same date!').locator('.toast-wrapper').click();
    const entries = new GrowthEntriesScreen(page, 'weight');
    await expect(entries.root).toBeVisible();
    // Five seeded entries and the 9.1 kg one; the refused 9.3 kg added no row.
    await expect(entries.rows).toHaveCount(6);
  });

  test('the form explains what it refuses', async ({ page, request }) => {
    await startOnHome(page, request);
    const chart = await openChart(page, 'head');
    await chart.measure();
    const form = new MeasureFormScreen(page, 'head');
    // A refusal leaves the form open, so all four cases run on the same form. Text that is no
    // number and a negative number share one message, while 500 is a number but beyond the limit.
    for (const [typed, message] of [
      ['', 'Please enter the circumference'],
      ['abc', 'Please enter a valid circumference'],
      ['-3', 'Please enter a valid circumference'],
      ['500', 'The circumference entered is too large'],
    ] as const) {
      await form.enter(typed);
      await form.submit();
      await expect(form.valueError).toHaveText(message);
    }
    // Checked after all four attempts, so none of them reached the backend.
    expect(await growthPosts(request)).toHaveLength(0);
  });

  // The two forms read dates in a different order: 03/04 is 3 April in the head form and 4 March
  // in the weight form.
  for (const [kind, hint] of [
    ['head', 'dd/mm/yyyy'],
    ['weight', 'mm/dd/yyyy'],
  ] as const) {
    test(`the ${kind} form's date picker reads dates as ${hint}`, async ({ page, request }) => {
      await startOnHome(page, request);
      await (await openChart(page, kind)).measure();
      const form = new MeasureFormScreen(page, kind);
      await form.date.click();
      await expect(page.getByTestId('growth.measure_form.picker_hint')).toHaveText(hint);
    });
  }

  test('parent corrects an entry and deletes another from the list', async ({ page, request }) => {
    await startOnHome(page, request);
    const chart = await openChart(page, 'height');
    await chart.viewEntries();
    const list = new GrowthEntriesScreen(page, 'height');
    await list.expectShown();
    await expect(list.rows).toHaveCount(5);

    // Rows count from zero with the oldest first, so row 4 is the latest of the five, and the form
    // must open with its 70.3.
    await list.edit(4);
    const form = new MeasureFormScreen(page, 'height');
    await expect(form.value).toHaveValue('70.3');
    await form.enter('71.0');
    await form.submit();
    const success = new SuccessScreen(page);
    await success.expectShown('You have successfully edited the data!');
    await success.done();
    // Back on the chart page, not on the list or the form.
    await expect(chart.lastEntry).toHaveText('Last Entry: 71.0 cms');
    await expect(chart.entries.last()).toContainText('71.0 cm');

    await chart.viewEntries();
    await list.expectShown();
    await expect(list.row(0)).toContainText('50.2 cm');
    await list.delete(0);
    // The rows move up after a deletion: index 0 now means the entry of 54.6 cm, which was second
    // before.
    await expect(list.rows).toHaveCount(4);
    await expect(list.row(0)).toContainText('54.6 cm');

    // Set up only after the first deletion has gone through, so the failure meets the second one.
    await failNext(request, { method: 'DELETE', path: '/user/physicalDevelopment/', status: 500 });
    await list.delete(0);
    await expect(page.getByTestId('app.snackbar').filter({ hasText: 'Error!' })).toContainText(
      'Something went wrong',
    );
    // The failed deletion must leave the row in place, with the list the same as before the
    // attempt.
    await expect(list.rows).toHaveCount(4);
    await expect(list.row(0)).toContainText('54.6 cm');
  });

  test('a deletion on its way shows that it runs and takes no second tap', async ({ page, request }) => {
    await startOnHome(page, request);
    const chart = await openChart(page, 'weight');
    await chart.viewEntries();
    const list = new GrowthEntriesScreen(page, 'weight');
    await list.expectShown();
    await expect(list.rows).toHaveCount(5);
    // No status is given, so the deletion is only held back for 2.5 seconds and then succeeds.
    // That leaves time to look at the busy state.
    await failNext(request, { method: 'DELETE', path: '/user/physicalDevelopment/', delayMs: 2500 });

    await list.delete(0);
    const button = list.root.getByTestId('growth.entries.delete-0');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeDisabled();
    await expect(list.root.getByTestId('growth.entries.deleting-0')).toBeVisible();
    await button.dispatchEvent('click');
    // A normal click would wait for the button to become enabled. With force it is made at once,
    // while the deletion is still running.
    await button.click({ force: true });
    await expect(list.rows).toHaveCount(5);

    // The check repeats until it holds, so it waits out the rest of the delay. The row goes only
    // once the backend has answered.
    await expect(list.rows).toHaveCount(4);
    // Index 0 now belongs to the next entry, whose button must not take over the busy state of the
    // deleted one.
    await expect(list.root.getByTestId('growth.entries.delete-0')).not.toHaveAttribute('aria-busy', 'true');
    const deletions = (await seenRequests(request, '/user/physicalDevelopment/')).filter(
      (r) => r.method === 'DELETE',
    );
    // A second tap that got through would show up here as another DELETE.
    expect(deletions.map((r) => r.status)).toEqual([200]);
    await expect(page.getByTestId('app.snackbar')).toHaveCount(0);
  });

  test('switching the child asks once for each of the three lists', async ({ page, request }) => {
    const seed = await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    const home = new HomeScreen(page);
    await home.expectShown('Aarav');
    await home.answerReview('Not Now');
    await openGrowthTab(page); // its page fetches too, and stays while the Home tab shows
    await new MainScreen(page).open('home');
    const anaya = seed.children.find((child) => child.name === 'Anaya')!;

    await new SettingsScreen(page).switchToChild('Anaya');
    await home.expectShown('Anaya');

    // Sorted because the three requests may arrive in any order. Repeats are kept, so a list asked
    // for twice makes four paths and fails the comparison.
    const listRequests = async () =>
      (await seenRequests(request, `/user/physicalDevelopment/child/${String(anaya.id)}/`))
        .filter((r) => r.method === 'GET')
        .map((r) => r.path)
        .sort();
    // The kinds stand in alphabetical order, to match the sorted paths.
    const expected = ['head', 'height', 'weight'].map(
      (kind) => `/user/physicalDevelopment/child/${String(anaya.id)}/${kind}`,
    );
    await expect.poll(listRequests).toEqual(expected);
    // That no further request comes cannot be waited for as an event, so the test allows a fixed
    // second and compares again.
    await page.waitForTimeout(1000); // nothing more follows
    expect(await listRequests()).toEqual(expected);
  });

  test('the home cards show the latest weight and height and lead to their charts', async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    const cards = new GrowthSummaryScreen(page);
    await expect(cards.value('weight')).toHaveText(seededLatest.weight);
    await expect(cards.value('height')).toHaveText(seededLatest.height);
    await page.screenshot({ path: 'test-results/growth-home-cards.png' });
    await cards.card('weight').click();
    await new GrowthChartScreen(page, 'weight').expectShown();
  });

  for (const kind of ['weight', 'height', 'head'] as const) {
    test(`the ${kind} chart draws the reference areas and the child's line`, async ({ page, request }) => {
      await startOnHome(page, request);
      const chart = await openChart(page, kind);
      // Only the number is compared, "70.3" out of "70.3 cm", since the chart page can write the
      // unit differently, as in "71.0 cms".
      await expect(chart.lastEntry).toContainText(seededLatest[kind].split(' ')[0]);
      await expect(chart.entryMarkers()).toHaveCount(5);
      // The page transition has ended once the main page beneath is hidden.
      await expect(new MainScreen(page).root).toBeHidden();
      await page.screenshot({ path: `test-results/growth-chart-${kind}.png`, fullPage: true });
    });
  }

  test("the head task of the milestones opens the child's head chart before the Growth tab showed", async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    // The way leads from the home screen through the milestones, without opening the Growth tab,
    // so the chart has to get its entries without that tab's help.
    await new MilestoneCardScreen(page).header.click();
    await new MilestonesScreen(page).task('HEAD_DATA').click();
    const chart = new GrowthChartScreen(page, 'head');
    await chart.expectShown();
    await expect(chart.lastEntry).toContainText(seededLatest.head.split(' ')[0]);
    await expect(chart.entryMarkers()).toHaveCount(5);
  });

  test('the explainer opens from the Growth tab and ends with its reference', async ({ page, request }) => {
    await startOnHome(page, request);
    await (await openGrowthTab(page)).learnMore();
    await expect(page.getByRole('heading', { name: 'Growth Charts', level: 1 })).toBeVisible();
    // The examples of percentiles sit in their tinted box.
    const examples = page
      .getByTestId('growth.explainer')
      .locator('div', { has: page.getByText('A boy whose weight lies on the 50th percentile') });
    await expect(examples.getByRole('listitem')).toHaveCount(2);
    // The locator matches any div around the sentence, and this check needs a single match, so it
    // also relies on just one div of the explainer enclosing the text.
    await expect(examples).toHaveCSS('background-color', 'rgb(238, 245, 255)');
    const reference = page.getByTestId('growth.explainer.reference');
    await reference.scrollIntoViewIfNeeded();
    await expect(reference).toHaveText('Reference: World Health Organization');
    // No internet in the tests: the new tab is caught as it is asked for.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Replaced before the click and kept only in this loaded page; a reload would bring back the
      // real window.open. It notes the address and returns null, as a browser does when no window
      // opens.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await reference.click();
    // One entry in the list means the link was opened once, and only over https. The address
    // itself is left open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^https:\/\//)]);
    // The null from the replaced window.open must not be reported to the parent as an error.
    await expect(page.getByTestId('app.snackbar')).toHaveCount(0);
  });
});
