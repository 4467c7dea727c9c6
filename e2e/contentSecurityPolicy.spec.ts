/*
 * Tests the Content-Security-Policy of the built page from both sides: what it has to refuse and
 * what it has to let through. The first two tests try an injected script and JavaScript eval, and
 * expect them to be blocked and reported. The last one walks through the parts of the app that
 * rely on workers, fonts, WebAssembly and inlined pictures, and expects no report at all. Each
 * test starts the watcher before the page loads, because violations are only collected from then
 * on.
 */
import { expect, test, type Page } from '@playwright/test';
import { ChildSettingsScreen } from './screens/ChildSettingsScreen';
import { EncryptedTransferProbe } from './screens/EncryptedTransferProbe';
import { GrowthChartScreen } from './screens/GrowthChartScreen';
import { GrowthToolsScreen } from './screens/GrowthToolsScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { MeasureFormScreen } from './screens/MeasureFormScreen';
import { SettingsScreen } from './screens/SettingsScreen';
import { signedInStart } from './screens/SignedInStart';
import { SuccessScreen } from './screens/SuccessScreen';

declare global {
  interface Window {
    /**
     * Created by the first violation event, so it stays undefined on a page that has had none.
     */
    __cspViolations?: string[];
  }
}

/** Collects every Content-Security-Policy violation the page reports, as events and as console lines. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test and survives a reload, whereas the one on the window starts again
  // with each document.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window.__cspViolations ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // Joins both sources, so one violation may appear twice. Callers therefore ask whether there is
  // any entry, not how many.
  return async () => [...logged, ...(await page.evaluate(() => window.__cspViolations ?? []))];
}

test.describe('Content-Security-Policy', () => {
  test('the built page runs scripts only from the app and refuses an injected inline script', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('app.root')).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("connect-src 'self'");
    // The allowed wasm-unsafe-eval contains the words unsafe-eval, so the lookbehind lets it pass
    // and catches only the bare form. The second half stops at the semicolon, so unsafe-inline in
    // another directive does not count.
    expect(policy).not.toMatch(/(?<!wasm-)unsafe-eval|script-src[^;]*unsafe-inline/);

    // An inline script runs at once when it is added to the document, so the flag can be read
    // straight after the append.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true';
      document.head.append(script);
      return (window as { __injectedRan?: boolean }).__injectedRan === true;
    });
    expect(ran).toBe(false);
    // The report may come later than the refusal itself, hence the polling.
    await expect.poll(async () => (await violations()).some((line) => /script-src/.test(line))).toBe(true);
  });

  test('the built page compiles WebAssembly but refuses JavaScript eval', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('app.root')).toBeVisible();
    // Run from a timer rather than from the evaluation itself, which DevTools lets eval.
    const outcome = await page.evaluate(
      () =>
        new Promise<Record<string, string>>((resolve) =>
          setTimeout(() => {
            // Turns each try into a short text, either "ran" or the error's name, so the results
            // can be passed back to the test and compared.
            const attempt = (code: () => unknown) => {
              try {
                code();
                return 'ran';
              } catch (error) {
                return (error as Error).name;
              }
            };
            // The smallest module: its magic number and version.
            const header = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
            const script = {
              eval: attempt(() => (0, eval)('1 + 1')),
              newFunction: attempt(() => new Function('1')),
            };
            // Compiling is asynchronous, so the promise settles here. A failure resolves it too,
            // with the error's name, and the comparison below then shows what went wrong.
            WebAssembly.compile(header).then(
              () => resolve({ ...script, webAssembly: 'compiled' }),
              (error: Error) => resolve({ ...script, webAssembly: error.name }),
            );
          }),
        ),
    );
    expect(outcome).toEqual({ eval: 'EvalError', newFunction: 'EvalError', webAssembly: 'compiled' });
    await expect
      .poll(async () => (await violations()).filter((line) => /script-src|unsafe-eval/.test(line)).length)
      .toBeGreaterThan(0);
  });

  test('home, settings, the QR card, a growth chart, a snackbar icon and an encrypted round trip break none of its rules', async ({
    page,
    request,
  }) => {
    const violations = await watchViolations(page);
    // Has to follow watchViolations, so that violations during the start are caught too.
    await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    const home = new HomeScreen(page);
    await expect(home.reviewPrompt).toBeVisible();
    await home.answerReview('Not Now');

    const settings = new SettingsScreen(page);
    await settings.openFromHome();
    await settings.openChild('Aarav');
    const child = new ChildSettingsScreen(page);
    await child.expectShown('Aarav');
    await child.showQr.click();
    await expect(child.qrCode).toBeVisible();
    // A restart lands on the main page again.
    await page.reload();

    await expect(new MainScreen(page).root).toBeVisible();
    await new MainScreen(page).open('growth');
    await new GrowthToolsScreen(page).openChart('weight');
    const chart = new GrowthChartScreen(page, 'weight');
    await chart.expectShown();

    // A second weight on one day: the snackbar's icon is an inlined SVG that ion-icon fetches.
    const form = new MeasureFormScreen(page, 'weight');
    for (const weight of ['9.1', '9.3']) {
      await chart.measure();
      await form.enter(weight);
      await form.submit();
      // Only the first weight reaches the success page. The second falls on the same day, so the
      // form stays open and shows the snackbar checked below.
      if (weight === '9.1') await new SuccessScreen(page).done();
    }
    await expect(form.snackbar('Got the same date!').locator('ion-icon svg')).toBeVisible();

    // The RSA work runs on the Web Workers.
    const probe = new EncryptedTransferProbe(page);
    // The values run from 0 to 250 and start over. As 251 is not a multiple of any usual block
    // size, blocks that were swapped or repeated would change the result.
    const bytes = new Uint8Array(4_000).map((_, i) => i % 251);
    expect(Buffer.from((await probe.roundTrip(bytes)).bytes).equals(Buffer.from(bytes))).toBe(true);
    expect(probe.cryptoWorkerUrls().length).toBeGreaterThan(0);
    expect(await probe.kernel()).toBe('webassembly-simd');

    // The bundled fonts load (Arimo is asked for, as the system may stand in for it).
    const fonts = await page.evaluate(async () => {
      // Loading gives back only the faces declared for that family. An undeclared font yields an
      // empty list, and the check below then fails.
      const faces = [
        ...(await document.fonts.load('16px Arimo')),
        ...(await document.fonts.load('24px "App Material Icons"')),
      ];
      // A browser may report a family name with its quotes, so they are removed before comparing.
      return faces.map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
    });
    expect(fonts).toEqual(expect.arrayContaining(['Arimo loaded', 'App Material Icons loaded']));
    // Comes last so that it covers every step above, including what was logged before the reload.
    expect(await violations()).toEqual([]);
  });
});
