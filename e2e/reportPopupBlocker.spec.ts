import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { HomeScreen } from './screens/HomeScreen';
import { signedInStart } from './screens/SignedInStart';
import { failNext } from './support/backend';

// Playwright turns Chromium's popup blocker off; a parent's browser has it on.
test.use({
  launchOptions: { executablePath: findChromium(), ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

test.describe('medical report under the popup blocker', () => {
  test("a report that takes longer than the browser's leave to open a tab is downloaded instead", async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request, { banner: false });
    const home = new HomeScreen(page);
    await home.expectShown(seed.children[0]!.name);
    await home.answerReview('Not Now');
    const card = page.getByTestId('records.report_card');
    await card.scrollIntoViewIfNeeded();

    // A tap lets the page open a tab for about 5 s; this report comes after 7.
    await failNext(request, { method: 'GET', path: '/report', delayMs: 7_000 });
    const tabs: Page[] = [];
    page.context().on('page', (tab) => tabs.push(tab));
    const downloading = page.waitForEvent('download', { timeout: 20_000 });
    await card.click();
    await expect(card.getByTestId('records.report_card.busy')).toBeVisible();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('report.pdf');
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(card).toHaveText('Download your baby’s medical record');
    await expect(page.getByTestId('app.snackbar')).toHaveCount(0);
    expect(tabs).toEqual([]);

    // A report that comes at once still opens in a tab.
    const opened = page.context().waitForEvent('page');
    await card.click();
    const tab = await opened;
    await tab.waitForURL(/^blob:/);
    await tab.close();
  });
});
