/*
 * Tests of what happens between opening the address and the first usable page: the refusal to run
 * inside a phone shell, the splash and its handover, the creation of the store, the first log line
 * and the encryption of secrets. The two splash tests plant a script that looks at the middle of
 * the screen in each animation frame and leaves its record on window, which the test reads
 * afterwards. Several others wait for window.__appTest, or check that it is absent, to tell
 * whether the app has started.
 */
import { expect, test } from '@playwright/test';
import { boxNames, DeviceStore } from './screens/DeviceStore';
import { HomeScreen } from './screens/HomeScreen';
import { MainScreen } from './screens/MainScreen';
import { signedInStart } from './screens/SignedInStart';

test.describe('start-up', () => {
  // One test per shell. Each script plants just enough of that shell's bridge to be noticed, with
  // a postMessage that does nothing.
  for (const [shell, bridge] of [
    ['Android', 'window.androidBridge = { postMessage() {} };'],
    ['iOS', 'window.webkit = { messageHandlers: { bridge: { postMessage() {} } } };'],
  ] as const) {
    test(`a build with the local adapters says why it stops inside the ${shell} shell and opens nothing`, async ({
      page,
    }) => {
      // The native bridge is in the page before its scripts, as the shells put it there.
      await page.addInitScript(bridge);
      const requests: string[] = [];
      // Registered before the page is opened, so the earliest requests are caught too. Paths alone
      // are kept, as the check below looks only for those under /user/, /dms/ and /identity/;
      // loading the page's own scripts is allowed.
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'This build cannot run on a phone' })).toBeVisible();
      await expect(page.getByText('Install a build made with VITE_ADAPTERS=capacitor.')).toBeVisible();
      await expect(page.getByTestId('splash.page')).toHaveCount(0);
      expect(await page.evaluate(() => window.__appTest)).toBeUndefined();
      // Stopping has to come before the store is opened: not even an empty database may be left
      // behind.
      expect(await new DeviceStore(page).databaseNames()).toEqual([]);
      expect(requests.filter((path) => /^\/(user|dms|identity)\//.test(path))).toEqual([]);
    });
  }

  test('a returning parent sees the splash for its whole second, then the main page, then the review prompt', async ({
    page,
    request,
  }) => {
    // Each frame: what is on top in the middle of the screen, and whether the prompt shows.
    await page.addInitScript(() => {
      // Times of first sight, and flags that are only ever set to true, so undefined means it was
      // not seen. The script runs anew at each load, so the record covers the latest load alone.
      const seen: {
        splash?: number;
        main?: number;
        prompt?: number;
        mainUnderSplash?: boolean;
        mainReachableUnderSplash?: boolean;
      } = {};
      (window as unknown as { __startSeen: typeof seen }).__startSeen = seen;
      const watch = (now: number) => {
        // Gives the element a tap in the middle would hit. A page that exists but is covered by
        // the splash is therefore not taken for the one on top.
        const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const onSplash = !!top?.closest(
          '[data-testid="splash.launch"], [data-testid="splash.page"], [data-testid="splash.curtain"]',
        );
        if (onSplash && top?.closest('.splash-curtain, .ion-page')?.querySelector('.splash-loader'))
          seen.splash ??= now;
        const mainPage = document.querySelector('[data-testid="main.page"]');
        if (onSplash && mainPage) seen.mainUnderSplash = true;
        // Covered, the page must be out of reach of the keyboard and screen readers too.
        if (onSplash && mainPage && !mainPage.closest('[inert]')) seen.mainReachableUnderSplash = true;
        if (top?.closest('[data-testid="main.page"]')) seen.main ??= now;
        const prompt = document.querySelector('[data-testid="home.review_prompt"]');
        // The prompt can be in the document without taking up room, so it counts from the first
        // frame in which it has a height.
        if (prompt && prompt.getBoundingClientRect().height > 0) seen.prompt ??= now;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await signedInStart(page, request);
    const home = new HomeScreen(page);
    await expect(home.reviewPrompt).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { __startSeen: Record<string, number | boolean> }).__startSeen,
    );
    // The same object read as numbers. A time that was not recorded is undefined and makes the
    // difference NaN, which fails the comparison below.
    const { splash, main, prompt } = seen as Record<string, number>;
    // The main page is built beneath the playing splash, and shows once the splash has played.
    expect(seen.mainUnderSplash).toBe(true);
    expect(seen.mainReachableUnderSplash).toBeUndefined();
    // Times are taken once per frame, about 17 ms apart at 60 frames a second, so a full second
    // can measure slightly short. 980 ms still passes.
    expect(main - splash).toBeGreaterThanOrEqual(1000 - 20);
    expect(prompt).toBeGreaterThan(main);
    await home.answerReview('Not Now');
    await expect(new MainScreen(page).root).toBeVisible();
  });

  test("the splash plays before the app's code has loaded, and its page goes on from the same frame", async ({
    page,
    request,
  }) => {
    // Each frame: which splash is on top in the middle, and how far its name has grown.
    await page.addInitScript(() => {
      // One entry per frame in which the splash or the main page is on top. The width of the name
      // serves as a measure of how far the animation has got; the main page has no name and gets
      // -1.
      const frames: { on: string; name: number }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const watch = () => {
        const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const splash = top?.closest('[data-testid="splash.launch"], [data-testid="splash.page"]');
        const name = splash?.querySelector<HTMLElement>('.splash-loader__name');
        if (splash && name) {
          frames.push({ on: splash.getAttribute('data-testid')!, name: name.getBoundingClientRect().width });
        } else if (top?.closest('[data-testid="main.page"]')) frames.push({ on: 'main.page', name: -1 });
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await signedInStart(page, request);
    // The app's code arrives 1.5 s late: the splash plays meanwhile.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until it is
    // called, each matching request waits on this one promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The sign-in before this loaded the app without the hold. The reload is the start being
    // tested, and it also begins a new list of frames.
    await page.reload();
    await page.waitForTimeout(1_500);
    const frames = () =>
      page.evaluate(() => (window as unknown as { __frames: { on: string; name: number }[] }).__frames);
    const whileHeld = await frames();
    // A handful of frames shows that the watcher was running; with an empty list the checks after
    // it would say nothing about the splash.
    expect(whileHeld.length).toBeGreaterThan(5);
    expect(new Set(whileHeld.map((frame) => frame.on))).toEqual(new Set(['splash.launch']));
    // Played through: the flower aside, the name at its full width.
    expect(whileHeld.at(-1)!.name).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__appTest)).toBeUndefined();

    release();
    await expect(new MainScreen(page).root).toBeVisible();
    await expect(page.getByTestId('splash.launch')).toHaveCount(0);
    const all = await frames();
    // Keeps an entry only where it differs from the one before, so launch, launch, page, main,
    // main becomes launch, page, main. The first is compared with undefined and stays. A return to
    // an earlier page would show up as an extra item.
    const order = all.map((frame) => frame.on).filter((on, i, list) => on !== list[i - 1]);
    expect(order).toEqual(['splash.launch', 'splash.page', 'main.page']);
    // The splash page takes over the last frame drawn, without starting again.
    const last = all.filter((frame) => frame.on === 'splash.launch').at(-1)!.name;
    const taken = all.find((frame) => frame.on === 'splash.page')!.name;
    // With a precision of 0 the two widths may differ by less than half a pixel. A splash that
    // began again would start from a narrower name.
    expect(taken).toBeCloseTo(last, 0);
  });

  test('a first start creates all twelve boxes of the store', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__appTest !== undefined);
    const names = await new DeviceStore(page).databaseNames();
    // A box may be stored plain or encrypted, so either database name will do. The label names the
    // missing box when the check fails.
    for (const box of boxNames) {
      expect(
        names.some((name) => name === `box.${box}` || name === `box.${box}.encrypted`),
        `box ${box}`,
      ).toBe(true);
    }
  });

  test('the analytics service logs its start-up line, logging being on before it is created', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Must be listening before the page is opened, as the line is written during start-up and
    // would otherwise be missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await page.waitForFunction(() => window.__appTest !== undefined);
    await expect
      .poll(() => lines)
      .toContain('[app] [FirebaseAnalyticsService] Set firebase analytics collection to: true');
  });

  test('the parent token and the children private keys are never stored in clear text', async ({
    page,
    request,
  }) => {
    const seed = await signedInStart(page, request, { scenario: 'parent_with_two_children' });
    await expect(new MainScreen(page).root).toBeVisible();

    const entries = await new DeviceStore(page).dump();
    // Both boxes have to hold something first; in an empty store no secret could be found and the
    // test would pass without proving anything.
    expect(entries.some((entry) => entry.database.startsWith('box.parentBox'))).toBe(true);
    expect(entries.some((entry) => entry.database.startsWith('box.childrenBox'))).toBe(true);
    const secrets = [
      { what: 'the bearer token', text: seed.token! },
      ...seed.children.map((child) => ({
        what: `${child.name}'s private key`,
        // A stretch from the middle of the key's body: any copy of the key contains it.
        text: child.privateKey.replace(/-----[^-]+-----|\s/g, '').slice(100, 160),
      })),
      { what: 'a PEM private-key header', text: 'PRIVATE KEY' },
    ];
    for (const { what, text } of secrets) {
      // Every string includes the empty one, and a very short text could match by chance. This
      // also stops the test if a key's body is too short for the stretch from 100 to 160, which
      // would come out empty.
      expect(text.length, what).toBeGreaterThan(10);
      // A secret used as an entry's key would be just as readable as one in its value, so both are
      // searched, and the failure lists where it was found.
      const found = entries
        .filter((entry) => entry.text.includes(text) || entry.key.includes(text))
        .map((entry) => `${entry.database}/${entry.key}`);
      expect(found, `${what} in clear text`).toEqual([]);
    }
  });
});
