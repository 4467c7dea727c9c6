// Opens a 3 MB album picture in the production build, in headless Chromium on a phone viewport
// behind the development backend: from the tap that opens the album to the picture painted in its
// tile, with the download, decryption and decoding parts, then from the tile's tap to the full view.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices, type Browser, type Page } from 'playwright-core';
import type { SeedResult } from '../dev-backend/controlTypes';
import { DeviceStore } from '../e2e/screens/DeviceStore';
import { PlantedSession } from '../e2e/screens/PlantedSession';
import { median, withApp, type RunningApp } from './appHarness';
import type { Bench } from './Bench';
import { noisePng, openSslEncrypt } from './pictureFile';

const outDir = join(dirname(fileURLToPath(import.meta.url)), 'out', 'picture');
const RUNS = 3;
const PICTURE_SIDE = 1000;
const WAIT_MS = 60_000;
const PROMPT_WAIT_MS = 5_000;

/** Filled in by the probe script: page times of the taps and of the frames that showed the picture. */
interface PictureProbe {
  albumTapMs?: number;
  tileImageMs?: number;
  tilePaintedMs?: number;
  tileTapMs?: number;
  fullPaintedMs?: number;
}

declare global {
  interface Window {
    __pictureProbe?: PictureProbe;
  }
}

interface Open {
  openMs: number;
  downloadMs: number;
  decryptMs: number;
  decodeMs: number;
  fullViewMs: number;
}

/** Plain text, not a function: the TypeScript loader would add helpers the page lacks. */
const probeScript = `(() => {
  const probe = {};
  window.__pictureProbe = probe;
  const afterPaint = (note) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-testid="home.album.view_all"]')) probe.albumTapMs = performance.now();
    if (target?.closest('[data-testid="album.page.tile"]')) probe.tileTapMs = performance.now();
  }, true);
  const painted = (selector) => {
    const image = document.querySelector(selector);
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0 ? image : null;
  };
  // A tile is painted once it holds its picture (an image element, when it draws through one, loaded).
  const tilePainted = () => [...document.querySelectorAll('[data-testid="album.page.tile"][data-state="picture"]')]
    .some((tile) => { const image = tile.querySelector('img'); return !image || (image.complete && image.naturalWidth > 0); });
  const watch = () => {
    if (probe.albumTapMs !== undefined && probe.tilePaintedMs === undefined) {
      const tileImage = document.querySelector('[data-testid="album.page.tile"] img, [data-testid="album.page.tile"][data-state="decoding"]');
      if (tileImage && probe.tileImageMs === undefined) probe.tileImageMs = performance.now();
      if (tilePainted()) {
        probe.tilePaintedMs = -1;
        afterPaint((ms) => (probe.tilePaintedMs = ms));
      }
    }
    if (probe.tileTapMs !== undefined && probe.fullPaintedMs === undefined &&
        painted('[data-testid="album.display.picture"] img, img[data-testid="album.display.picture"]')) {
      probe.fullPaintedMs = -1;
      afterPaint((ms) => (probe.fullPaintedMs = ms));
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function uploadPicture(backendPort: number, seed: SeedResult, text: string): Promise<void> {
  const child = seed.children[0];
  const form = new FormData();
  form.append('picture', new Blob([text], { type: 'text/plain;charset=utf-8' }), 'picture.png');
  const response = await fetch(
    `http://127.0.0.1:${backendPort}/dms/api/v1/childAlbum/${child.id}/picture?type=album&caption=&captionOffset=0.0`,
    { method: 'POST', headers: { authorization: `Bearer ${seed.token}` }, body: form },
  );
  if (!response.ok) throw new Error(`The album upload answered ${response.status}`);
}

const probed = (page: Page, name: keyof PictureProbe) =>
  page.waitForFunction((key) => (window.__pictureProbe?.[key] ?? -1) > 0, name, { timeout: WAIT_MS });

/** One opening in a fresh profile of a picture not yet shown in it. */
async function measureOpen(browser: Browser, appUrl: string, seed: SeedResult): Promise<Open> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: appUrl });
  try {
    const page = await context.newPage();
    await new PlantedSession(page).plant(seed);
    await new DeviceStore(page).markIntroSeen();
    await page.addInitScript({ content: probeScript });
    await page.goto('/');
    // Not scrolled to: the home tile would fetch the picture and the album would draw it from
    // memory. The tap on "view all" brings both tiles at once; they share one download.
    await page.getByTestId('home.album.view_all').waitFor({ timeout: WAIT_MS });
    // The start-up review prompt covers the home tab; it shows once the home tab has settled.
    const prompt = page.getByTestId('home.review_prompt');
    await prompt.waitFor({ timeout: PROMPT_WAIT_MS }).then(
      () => prompt.getByRole('button', { name: 'Not Now' }).click(),
      () => undefined,
    );
    await prompt.waitFor({ state: 'hidden' });
    await page.getByTestId('home.album.view_all').click();
    await probed(page, 'tilePaintedMs');
    // Named functions inside evaluate would pick up the TypeScript loader's helpers.
    const parts = await page.evaluate(() => ({
      downloadMs: performance.getEntriesByName('encrypted-file:download').at(-1)?.duration ?? NaN,
      decryptMs: performance.getEntriesByName('encrypted-file:decrypt').at(-1)?.duration ?? NaN,
    }));
    await page.locator('[data-testid="album.page.tile"][data-state="picture"]').first().click();
    await probed(page, 'fullPaintedMs');
    const probe = await page.evaluate(() => window.__pictureProbe!);
    return {
      openMs: probe.tilePaintedMs! - probe.albumTapMs!,
      ...parts,
      decodeMs: probe.tilePaintedMs! - probe.tileImageMs!,
      fullViewMs: probe.fullPaintedMs! - probe.tileTapMs!,
    };
  } finally {
    await context.close();
  }
}

/** Uploads the 3 MB picture to the seeded child's album and times its opening. */
export async function pictureOpenFigures({ browser, appUrl, backendPort, seed }: RunningApp) {
  const picture = noisePng(PICTURE_SIDE);
  await uploadPicture(backendPort, seed, openSslEncrypt(picture, seed.children[0].publicKey).text);
  const opens: Open[] = [];
  for (let run = 0; run < RUNS; run++) opens.push(await measureOpen(browser, appUrl, seed));
  const figure = (part: keyof Open) => median(opens.map((open) => open[part]));
  return {
    picture_bytes: picture.length,
    picture_3mb_open_ms: figure('openMs'),
    picture_3mb_download_ms: figure('downloadMs'),
    picture_3mb_decrypt_ms: figure('decryptMs'),
    picture_3mb_decode_ms: figure('decodeMs'),
    picture_3mb_full_view_ms: figure('fullViewMs'),
    picture_open_timing: `the app, Pixel 7 viewport, median of ${RUNS}: from the tap on the home album's "view all" to the tile's picture painted (download, decryption on the pool with the text split into blocks, decoding and paint), then from the tile's tap to the full view painted`,
  };
}

const bench: Bench = () => withApp(outDir, pictureOpenFigures);

export default bench;
