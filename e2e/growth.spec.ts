import { expect, test, type Page } from '@playwright/test';
import { seenRequests } from './support/backend';
import { GrowthChartScreen } from './screens/GrowthChartScreen';
import { GrowthEntriesScreen } from './screens/GrowthEntriesScreen';
import { GrowthToolsScreen } from './screens/GrowthToolsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { MeasureFormScreen } from './screens/MeasureFormScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';

async function openGrowthTab(page: Page): Promise<GrowthToolsScreen> {
  const home = new HomeScreen(page);
  await expect(home.reviewPrompt).toBeVisible();
  await home.answerReview('Not Now');
  await new MainScreen(page).open('growth');
  const tools = new GrowthToolsScreen(page);
  await expect(tools.root).toBeVisible();
  return tools;
}

test.describe('growth', () => {
  test('parent records a weight and sees it on the chart', async ({ page, request }) => {
    await signedInStart(page, request);
    const tools = await openGrowthTab(page);
    await expect(tools.tileValue('weight')).toHaveText('8.6 kg');

    await tools.openChart('weight');
    const chart = new GrowthChartScreen(page, 'weight');
    await chart.expectShown();
    await expect(chart.lastEntry).toHaveText('Last Entry: 8.6 kg');
    await expect(chart.entries).toHaveCount(5);
    await page.screenshot({ path: 'test-results/growth-weight-chart-before.png', fullPage: true });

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
    await page.screenshot({ path: 'test-results/growth-weight-chart.png', fullPage: true });
    const posts = (await seenRequests(request, '/user/physicalDevelopment/')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.status)).toEqual([201]);
  });
});
