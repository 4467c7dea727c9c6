// Starts the production build with a parent stored on the device, in headless Chromium on a phone
// viewport behind the development backend, and measures the way to the main page's first frame
// and the compressed JavaScript the splash needed.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { devices, type Browser } from 'playwright-core';
import type { SeedResult } from '../dev-backend/controlTypes';
import { DeviceStore } from '../e2e/screens/DeviceStore';
import { PlantedSession } from '../e2e/screens/PlantedSession';
import { median, withApp } from './appHarness';
import type { Bench } from './Bench';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'out', 'startup');
const RUNS = 5;
// The splash alone plays for a second; a start that has not reached the main page by now never will.
const MAIN_PAGE_WAIT_MS = 20_000;

/** Filled in by the probe script of each measured start. */
interface StartupProbe {
  splashMs?: number;
  mainMs?: number;
  /** Same-origin scripts that had finished loading when the splash's first frame was shown. */
  splashScripts?: string[];
}

declare global {
  interface Window {
    __startupProbe?: StartupProbe;
  }
}

interface Start {
  splashMs: number | null;
  mainMs: number | null;
  splashScripts: string[];
}

/**
 * Runs in the page before any of the app's code and notes the first frame showing each page.
 * Plain text, not a function: the TypeScript loader would add helpers the page lacks.
 */
const probeScript = `(() => {
  const probe = {};
  window.__startupProbe = probe;
  const shown = (testId) => {
    const element = document.querySelector('[data-testid="' + testId + '"]');
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // A frame callback runs before that frame is painted; the message lands after it.
  const afterPaint = (note) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const watch = () => {
    // The splash drawn by the entry, or the splash page in builds without it.
    if (probe.splashMs === undefined && (shown('splash.launch') || shown('splash.page'))) {
      probe.splashScripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(location.origin) && new URL(name).pathname.endsWith('.js'));
      afterPaint((ms) => (probe.splashMs = ms));
    }
    if (probe.mainMs === undefined && shown('main.page')) {
      afterPaint((ms) => (probe.mainMs = ms));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/** One start in a fresh browser profile: the parent is planted first, then the app is opened again. */
async function measureStart(
  browser: Browser,
  appUrl: string,
  seed: SeedResult,
  waitForMain: boolean,
): Promise<Start> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: appUrl });
  try {
    const page = await context.newPage();
    await new PlantedSession(page).plant(seed);
    await new DeviceStore(page).markIntroSeen();
    await page.addInitScript({ content: probeScript });
    await page.goto('/');
    await page
      .waitForFunction(
        (main) => (main ? window.__startupProbe?.mainMs : window.__startupProbe?.splashMs) !== undefined,
        waitForMain,
        { timeout: MAIN_PAGE_WAIT_MS },
      )
      .catch(() => undefined);
    const probe = await page.evaluate(() => window.__startupProbe ?? {});
    return {
      splashMs: probe.splashMs ?? null,
      mainMs: probe.mainMs ?? null,
      splashScripts: probe.splashScripts ?? [],
    };
  } finally {
    await context.close();
  }
}

/** The entry chunk and every script loaded before the splash showed, gzipped one by one. */
function splashJsGzipKb(scripts: string[]): { kb: number; files: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const paths = new Set(scripts.map((url) => new URL(url).pathname));
  if (entry) paths.add(new URL(entry, 'http://app/').pathname);
  // Only files of the build count; a script the backend or a proxy served is not the app's.
  const files = [...paths]
    .map((path) => join(outDir, decodeURIComponent(path)))
    .filter((file) => existsSync(file));
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return { kb: bytes / 1024, files: files.length };
}

const bench: Bench = () =>
  withApp(outDir, async ({ browser, appUrl, seed }) => {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A build that did not reach its main page once will not; the later runs time the splash only.
      const waitForMain = run === 0 || starts[0].mainMs !== null;
      starts.push(await measureStart(browser, appUrl, seed, waitForMain));
    }

    const mains = starts.map((start) => start.mainMs);
    const splashes = starts.map((start) => start.splashMs);
    const allMain = mains.every((ms) => ms !== null);
    const allSplash = splashes.every((ms) => ms !== null);
    const splashJs = allSplash ? splashJsGzipKb(starts[starts.length - 1].splashScripts) : null;
    return {
      runs: RUNS,
      startup_to_main_ms: allMain ? median(mains as number[]) : 'n/a',
      startup_to_splash_ms: allSplash ? median(splashes as number[]) : 'n/a',
      splash_js_gzip_kb: splashJs?.kb ?? 'n/a',
      splash_js_files: splashJs?.files ?? 'n/a',
      startup_timing: `median of ${RUNS} starts, Pixel 7 viewport, parent stored, scripts in the browser cache; gzip level 6 per file`,
    };
  });

export default bench;
