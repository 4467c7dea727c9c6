// The built app on a mid-range phone: Pixel 7 viewport, CPU slowed 4x (see phoneDevice.ts), behind
// the development backend seeded through its API, beside a blank Ionic React app built here from
// bench/blank so that each ratio comes from one run. Album of 200 pictures, start-up and first
// load, the chart, Events tab, appointment list and home tab over long lists, the home sheet's
// drag, and (at 1x) a 3 MB album picture.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { SeedResult } from '../dev-backend/controlTypes';
import { DeviceStore } from '../e2e/screens/DeviceStore';
import { PlantedSession } from '../e2e/screens/PlantedSession';
import { median, resetBackend, withApp, type RunningApp } from './appHarness';
import type { Bench, BenchFigures } from './Bench';
import { PHONE_CORES, PhoneContext } from './phoneDevice';
import { memoryDump, RssTimeline, smapsByKind, workerHeaps } from './memoryDetail';
import { PipeBrowser, type PipePage } from './pipeBrowser';
import {
  fileFetches,
  loadedAt,
  metAt,
  phoneProbeScript,
  recordFrames,
  timeTap,
  type ProbeCheck,
} from './phoneProbe';
import { childNamed, seedAlbum, seedAppointments, seedStays, seedWeights, upcomingEvents } from './phoneSeed';
import { pictureOpenFigures } from './pictureOpen.bench';
import { startStaticServer } from './staticServer';

const here = dirname(fileURLToPath(import.meta.url));
const appOut = join(here, 'out', 'phone');
const blankOut = join(here, 'out', 'phone-blank');

const SLOW = 4;
const STARTS = 5;
const TAPS = 3;
const ALBUM_PICTURES = 200;
const ALBUM_PICTURE_BYTES = 335_000;
/** The album is opened this long after the start, while the home tab still fetches its tiles. */
const ALBUM_TAP_AFTER_MS = 3_000;
const WEIGHTS = 500;
const APPOINTMENTS = 300;
const STAYS = 100;
const HOME_UPCOMING = 77;
const SHEET_CARDS = 100;
const SHEET_DRAG_PX = 400;
const SHEET_DRAG_STEPS = 40;
const START_WAIT_MS = 30_000;
const SCREEN_WAIT_MS = 60_000;
/** Unchanged, the album paints its whole grid at once; a picture may wait this long. */
const ALBUM_WAIT_MS = 300_000;

async function buildBlank(): Promise<void> {
  await build({
    configFile: false,
    root: join(here, 'blank'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
}

/** A phone page with the parent planted, the intro seen and the probe in place; not yet opened on the app. */
async function signedInPage(phone: PhoneContext, seed: SeedResult, childName?: string): Promise<Page> {
  const page = await phone.context.newPage();
  await new PlantedSession(page).plant(seed, childName);
  await new DeviceStore(page).markIntroSeen();
  await phone.slow(page);
  await page.addInitScript({ content: phoneProbeScript });
  return page;
}

const onScreen = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`).first();

/** Closes the start-up dialogs whenever one shows, as a parent would, until `stop` is called. */
function dismissDialogs(page: Page): () => void {
  let live = true;
  void (async () => {
    while (live) {
      for (const [dialog, button] of [
        ['home.review_prompt', 'Not Now'],
        ['vaccines.previous_dialog', 'Close'],
      ]) {
        const root = page.getByTestId(dialog);
        if (await root.isVisible().catch(() => false)) {
          const close =
            dialog === 'vaccines.previous_dialog'
              ? page.getByTestId('PreviousVaccineDialog')
              : root.getByRole('button', { name: button });
          await close.click({ timeout: 2_000 }).catch(() => undefined);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  return () => (live = false);
}

/** The start-up prompts show once the home tab has settled: wait for them and close them. */
async function settleHome(page: Page): Promise<void> {
  await onScreen(page, 'home.page').waitFor({ timeout: START_WAIT_MS });
  const prompt = page.getByTestId('home.review_prompt');
  await prompt.waitFor({ timeout: 10_000 }).then(
    () => prompt.getByRole('button', { name: 'Not Now' }).click(),
    () => undefined,
  );
  await prompt.waitFor({ state: 'hidden' });
}

/** One page of the stack shows and none is on its way in or out. */
async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
      !document.querySelector('ion-router-outlet > .ion-page.ion-page-invisible'),
    null,
    { timeout: SCREEN_WAIT_MS },
  );
}

function gzipKb(root: string, paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = join(root, decodeURIComponent(path === '/' ? '/index.html' : path));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

interface Start {
  ms: number | null;
  loaded: string[];
}

async function startOnce(page: Page, url: string, check: ProbeCheck): Promise<Start> {
  await page.goto(url);
  const at = await metAt(page, check, START_WAIT_MS);
  const loaded = (await loadedAt(page, check)).map((address) => new URL(address).pathname);
  return { ms: at, loaded: ['/', ...loaded] };
}

/** Cold starts to the main page with the parent stored, and the blank app's to its first page. */
async function startupFigures(app: RunningApp, blankUrl: string): Promise<BenchFigures> {
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  const starts: Start[] = [];
  const blanks: Start[] = [];
  for (let run = 0; run < STARTS; run++) {
    const phone = await PhoneContext.open(app.browser, app.appUrl, { cpuSlowdown: SLOW });
    try {
      starts.push(await startOnce(await signedInPage(phone, seed), '/', 'main'));
      const blank = await phone.context.newPage();
      await blank.goto(blankUrl); // its scripts in the cache, as the app's are after the planting
      await phone.slow(blank);
      await blank.addInitScript({ content: phoneProbeScript });
      blanks.push(await startOnce(blank, blankUrl, 'blank'));
    } finally {
      await phone.close();
    }
  }
  const ms = (list: Start[]) =>
    list.every((start) => start.ms !== null) ? median(list.map((start) => start.ms!)) : 'n/a';
  const appKb = gzipKb(appOut, starts.at(-1)!.loaded);
  const blankKb = gzipKb(blankOut, blanks.at(-1)!.loaded);
  return {
    startup_to_main_4x_ms: ms(starts),
    blank_startup_4x_ms: ms(blanks),
    first_load_gzip_vs_blank: appKb / blankKb,
    first_load_gzip_kb: appKb,
    blank_first_load_gzip_kb: blankKb,
  };
}

/** An album of 200 pictures: opened 3 s after the start, every picture in view, then again. */
async function albumFigures(app: RunningApp): Promise<BenchFigures> {
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  const child = childNamed(seed, 'Aarav');
  const bytes = await seedAlbum(app.backendPort, seed, child, ALBUM_PICTURES, ALBUM_PICTURE_BYTES);

  const phone = await PhoneContext.open(app.browser, app.appUrl, { cpuSlowdown: SLOW });
  let first: number | null = null;
  let screen: number | null = null;
  let revisit: number | null = null;
  let backHome: number | null = null;
  let revisitFetches: number | string = 'n/a';
  try {
    const page = await signedInPage(phone, seed);
    const stop = dismissDialogs(page);
    await page.goto('/');
    const viewAll = onScreen(page, 'home.album.view_all');
    await viewAll.waitFor({ timeout: START_WAIT_MS });
    await page.waitForFunction((ms) => performance.now() >= ms, ALBUM_TAP_AFTER_MS);
    await page.evaluate(() => {
      window.__phone!.arm('albumFirstTile');
      window.__phone!.arm('albumScreen');
    });
    await viewAll.click();
    const tapped = await page.evaluate(() => window.__phone!.tapMs!);
    const firstAt = await metAt(page, 'albumFirstTile', ALBUM_WAIT_MS);
    const screenAt = await metAt(page, 'albumScreen', ALBUM_WAIT_MS);
    first = firstAt && firstAt - tapped;
    screen = screenAt && screenAt - tapped;

    if (screenAt !== null) {
      // Home's tiles that came into view with the scroll to "View All" are fetched for the first time.
      const backButton = onScreen(page, 'ui.back_button');
      backHome = await timeTap(page, 'homeAlbumScreen', () => backButton.click(), ALBUM_WAIT_MS);
      await pageSettled(page);
      const before = await fileFetches(page);
      revisit = await timeTap(page, 'albumScreen', () => viewAll.click(), ALBUM_WAIT_MS);
      revisitFetches = (await fileFetches(page)) - before;
    }
    stop();
  } finally {
    await phone.close();
  }
  return {
    album_picture_bytes: bytes,
    album_200_first_tile_4x_ms: first ?? 'n/a',
    album_200_screen_4x_ms: screen ?? 'n/a',
    album_revisit_ms: revisit ?? 'n/a',
    album_back_home_ms: backHome ?? 'n/a',
    album_revisit_downloads: revisitFetches,
  };
}

/**
 * The album of 200 pictures again, for the renderer's peak memory, driven over a bare DevTools
 * pipe. Playwright turns on the Network domain in the page and in every worker, and the
 * renderer's inspector then keeps each response body it has seen (about 580 KB an encrypted
 * picture): driven by it, the figure would be the app's plus the inspector's.
 */
async function memoryFigures(app: RunningApp): Promise<BenchFigures> {
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  await seedAlbum(app.backendPort, seed, childNamed(seed, 'Aarav'), ALBUM_PICTURES, ALBUM_PICTURE_BYTES);
  return { album_200_renderer_mb: await albumMemoryMb(app, seed) };
}

/** One step of the album's scroll, 0.8 of a screen down; true once it is at the end. */
const albumScrollStep = `(async () => {
  const content = [...document.querySelectorAll('ion-content[data-testid="album.page"]')].find(
    (element) => !element.closest('.ion-page-hidden'),
  );
  if (!content) return true;
  const scroller = await content.getScrollElement();
  const before = scroller.scrollTop;
  scroller.scrollTop = before + innerHeight * 0.8;
  return scroller.scrollTop === before;
})()`;

/**
 * The renderer's peak memory in a fresh browser (1x) over Home, the album and a scroll to its end:
 * phone viewport, touch and cores, the sign-in of the other parts, taps as input events.
 */
async function albumMemoryMb(app: RunningApp, seed: SeedResult): Promise<number | string> {
  const browser = PipeBrowser.launch();
  const detail = process.env.PHONE_MEMORY_DETAIL === '1';
  let timeline: RssTimeline | undefined;
  try {
    const page = await browser.newPage();
    await page.emulatePhone(PHONE_CORES);
    const planting = pipePlantingPage(page, app.appUrl);
    await new PlantedSession(planting).plant(seed);
    await new DeviceStore(planting).markIntroSeen();
    await page.addInitScript(phoneProbeScript);
    if (detail) timeline = new RssTimeline(browser);
    await page.goto(new URL('/', app.appUrl).href);
    let live = true;
    const dialogs = (async () => {
      while (live) {
        await page.evaluate(closeStartDialogs).catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    })();
    try {
      const viewAll = '.ion-page:not(.ion-page-hidden) [data-testid="home.album.view_all"]';
      const shown = await page.waitFor(`!!document.querySelector(${JSON.stringify(viewAll)})`, START_WAIT_MS);
      if (!shown) return 'n/a';
      timeline?.mark('home');
      const met = (check: ProbeCheck, timeoutMs: number) =>
        page.waitFor(`window.__phone.done[${JSON.stringify(check)}]`, timeoutMs);
      await page.evaluate(`window.__phone.arm('albumScreen')`);
      await page.tap(viewAll);
      timeline?.mark('album opening');
      if ((await met('albumScreen', ALBUM_WAIT_MS)) === null) return 'n/a';
      if (detail) {
        const [renderer] = (await browser.rendererStatus()).sort((a, b) => b.rssMb - a.rssMb);
        console.log(`album shown: ${await memoryDump(browser, renderer.pid)}`);
      }
      for (let step = 0; step < 200; step++) {
        timeline?.mark(`scroll ${String(Math.floor(step / 5) * 5).padStart(2, '0')}+`);
        if (await page.evaluate(albumScrollStep)) break;
        await page.evaluate(`window.__phone.arm('albumScreen')`);
        await met('albumScreen', SCREEN_WAIT_MS);
      }
    } finally {
      live = false;
      await dialogs;
    }
    if (detail) await printMemoryDetail(browser, page, timeline!);
    return await browser.rendererPeakMb();
  } finally {
    await browser.close();
  }
}

/** At the walk's end: where the renderer's memory sits now, and how its resident set went. */
async function printMemoryDetail(browser: PipeBrowser, page: PipePage, timeline: RssTimeline): Promise<void> {
  timeline.mark('end');
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  const status = await browser.rendererStatus();
  const renderer = status.sort((a, b) => b.peakMb - a.peakMb)[0];
  console.log(timeline.stop());
  console.log(
    `renderer ${renderer.pid}: now ${renderer.rssMb.toFixed(0)} MB, peak ${renderer.peakMb.toFixed(0)} MB`,
  );
  console.log(smapsByKind(renderer.pid));
  console.log(await memoryDump(browser, renderer.pid));
  const collect = process.env.PHONE_MEMORY_GC === '1';
  console.log(await workerHeaps(page, { collect }));
  if (collect) {
    // What only a full collection in the page and the workers gives back.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    console.log('after a full collection:');
    console.log(smapsByKind(renderer.pid));
    console.log(await memoryDump(browser, renderer.pid));
  }
}

/** Closes the start-up dialogs that show, as `dismissDialogs` does. */
const closeStartDialogs = `(() => {
  const visible = (element) => element && element.getClientRects().length > 0;
  if (visible(document.querySelector('[data-testid="home.review_prompt"]')))
    document.querySelector('[data-testid="home.review_prompt.not_now"]')?.click();
  if (visible(document.querySelector('[data-testid="vaccines.previous_dialog"]')))
    document.querySelector('[data-testid="PreviousVaccineDialog"]')?.click();
})()`;

/**
 * The few calls of a Playwright page that the sign-in helpers make, over the pipe. Their page
 * functions come through the TypeScript loader, which wraps named functions in `__name`.
 */
function pipePlantingPage(page: PipePage, appUrl: string): Page {
  const run = (fn: unknown, arg?: unknown) =>
    `(() => { const __name = (target) => target; return (${String(fn)})(${arg === undefined ? '' : JSON.stringify(arg)}); })()`;
  const planting = {
    goto: (path: string) => page.goto(new URL(path, appUrl).href),
    waitForFunction: async (fn: unknown) => {
      if ((await page.waitFor(run(fn), START_WAIT_MS)) === null) throw new Error('The app did not start');
    },
    evaluate: (fn: unknown, arg?: unknown) => page.evaluate(run(fn, arg)),
  };
  return planting as unknown as Page;
}

/** The chart, the Events tab, the appointment list and the home tab over long lists. */
async function listFigures(app: RunningApp): Promise<BenchFigures> {
  // The parent fetch at start makes the first child current, so the lists go to Aarav.
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  const child = childNamed(seed, 'Aarav');
  await seedWeights(app.backendPort, seed, child, WEIGHTS, 1);
  const ahead = HOME_UPCOMING - (await upcomingEvents(app.backendPort, seed, child));
  await seedAppointments(app.backendPort, seed, child, APPOINTMENTS, Math.max(0, ahead));
  await seedStays(app.backendPort, seed, child, STAYS);

  const phone = await PhoneContext.open(app.browser, app.appUrl, { cpuSlowdown: SLOW });
  const times: Record<'chart' | 'events' | 'appointments' | 'home', (number | null)[]> = {
    chart: [],
    events: [],
    appointments: [],
    home: [],
  };
  let cards = 0;
  try {
    const page = await signedInPage(phone, seed);
    await page.goto('/');
    await settleHome(page);
    const stop = dismissDialogs(page);
    const tab = (name: string) => page.getByTestId(`main.tab_bar.${name}`);
    const back = async (check: ProbeCheck) => {
      await timeTap(page, check, () => onScreen(page, 'ui.back_button').click(), SCREEN_WAIT_MS);
      await pageSettled(page);
    };
    for (let run = 0; run < TAPS; run++) {
      times.events.push(await timeTap(page, 'events', () => tab('events').click(), SCREEN_WAIT_MS));
      times.home.push(await timeTap(page, 'home', () => tab('home').click(), SCREEN_WAIT_MS));
    }
    // The sheet draws only the cards near what shows: scroll its list through to count them all.
    cards = await page
      .locator('[data-testid="home.upcoming_events.sheet"] .upcoming-events__cards')
      .evaluate(async (list) => {
        const seen = new Set<string>();
        const start = list.scrollTop;
        for (list.scrollTop = 0; ; list.scrollTop += Math.max(1, list.clientHeight / 2)) {
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          for (const card of list.querySelectorAll<HTMLElement>('button.event-card'))
            seen.add(card.dataset.testid!);
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
        }
        list.scrollTop = start;
        return seen.size;
      });
    for (let run = 0; run < TAPS; run++) {
      const summary = onScreen(page, 'growth.summary.weight');
      times.chart.push(await timeTap(page, 'chart', () => summary.click(), SCREEN_WAIT_MS));
      await back('home');
    }
    await timeTap(page, 'hub', () => tab('records').click(), SCREEN_WAIT_MS);
    for (let run = 0; run < TAPS; run++) {
      const header = onScreen(page, 'records.hub.appointments');
      times.appointments.push(await timeTap(page, 'appointments', () => header.click(), SCREEN_WAIT_MS));
      await back('hub');
    }
    stop();
  } finally {
    await phone.close();
  }
  const figure = (list: (number | null)[]) =>
    list.every((ms) => ms !== null) ? median(list as number[]) : 'n/a';
  return {
    chart_500_open_4x_ms: figure(times.chart),
    events_tab_l_4x_ms: figure(times.events),
    appointment_list_300_4x_ms: figure(times.appointments),
    home_tab_l_4x_ms: figure(times.home),
    home_upcoming_cards: cards,
  };
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** Frame times while the parent drags the home sheet of 100 cards up and down again. */
async function sheetFigures(app: RunningApp): Promise<BenchFigures> {
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  const child = childNamed(seed, 'Aarav');
  const ahead = SHEET_CARDS - (await upcomingEvents(app.backendPort, seed, child));
  await seedAppointments(app.backendPort, seed, child, Math.max(0, ahead), Math.max(0, ahead));

  const phone = await PhoneContext.open(app.browser, app.appUrl, { cpuSlowdown: SLOW });
  const intervals: number[] = [];
  try {
    const page = await signedInPage(phone, seed);
    await page.goto('/');
    await settleHome(page);
    const handle = page.getByTestId('home.upcoming_events.handle');
    await handle.waitFor();
    for (let run = 0; run < TAPS; run++) {
      const box = (await handle.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await recordFrames(page, true);
      const path = [
        ...Array.from(
          { length: SHEET_DRAG_STEPS },
          (_, i) => y - ((i + 1) * SHEET_DRAG_PX) / SHEET_DRAG_STEPS,
        ),
        ...Array.from(
          { length: SHEET_DRAG_STEPS },
          (_, i) => y - SHEET_DRAG_PX + ((i + 1) * SHEET_DRAG_PX) / SHEET_DRAG_STEPS,
        ),
      ];
      for (const to of path) await page.mouse.move(x, to);
      const frames = await recordFrames(page, false);
      await page.mouse.up();
      for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
    }
  } finally {
    await phone.close();
  }
  return { sheet_drag_p95_4x_ms: intervals.length ? p95(intervals) : 'n/a' };
}

/** The 3 MB album picture of the picture bench, at full speed, on this build. */
async function bigPictureFigures(app: RunningApp): Promise<BenchFigures> {
  const seed = await resetBackend(app.backendPort, 'parent_with_one_child');
  const figures = await pictureOpenFigures({ ...app, seed });
  return { picture_3mb_open_ms: figures.picture_3mb_open_ms };
}

/** `PHONE_PARTS=album,lists` runs only those parts; a part that fails leaves its error as a figure. */
const parts: [string, (app: RunningApp, blankUrl: string) => Promise<BenchFigures>][] = [
  ['startup', startupFigures],
  ['album', albumFigures],
  ['memory', memoryFigures],
  ['lists', listFigures],
  ['sheet', sheetFigures],
  ['picture', bigPictureFigures],
];

const bench: Bench = async () => {
  const only = process.env.PHONE_PARTS?.split(',');
  await buildBlank();
  const blank = await startStaticServer(blankOut);
  try {
    return await withApp(appOut, async (app) => {
      const figures: BenchFigures = {};
      for (const [name, measure] of parts) {
        if (only && !only.includes(name)) continue;
        try {
          Object.assign(figures, await measure(app, new URL('/', blank.url).href));
        } catch (error) {
          figures[`${name}_failed`] = error instanceof Error ? error.message : String(error);
        }
      }
      figures.phone_timing = `Pixel 7 viewport, CPU slowed ${SLOW}x (main thread by DevTools, worker threads held to 2 cores, 8 cores reported), medians of ${STARTS} starts and ${TAPS} taps; the album opened ${ALBUM_TAP_AFTER_MS} ms after the start; memory (8 cores reported, over a bare DevTools pipe) and the 3 MB picture (this machine's cores) at 1x; gzip level 6 per file`;
      return figures;
    });
  } finally {
    await blank.close();
  }
};

export default bench;
