// A page of the app's own views built for one paint measure, served locally and timed in headless
// Chromium on a phone-sized viewport. The page's script sets `document.title = 'ready'` when its
// window function is in place; `run` calls that function and answers the milliseconds of one paint.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../scripts/chromium.mjs';
import { median } from './appHarness';
import { startStaticServer } from './staticServer';

const root = dirname(fileURLToPath(import.meta.url));

export interface PaintPage {
  /** Folder name under bench/out and the page's title. */
  name: string;
  /** The page's script, plain JavaScript, so the type check of bench/ never meets it. */
  source: string;
  bodyStyle?: string;
}

async function buildPaintPage({ name, source, bodyStyle = '' }: PaintPage): Promise<string> {
  const sourceDir = join(root, 'out', `${name}-src`);
  const outDir = join(root, 'out', name);
  rmSync(sourceDir, { recursive: true, force: true });
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(join(sourceDir, 'main.js'), source);
  writeFileSync(
    join(sourceDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>${name}</title></head><body style="${bodyStyle}"><script type="module" src="./main.js"></script></body></html>`,
  );
  await build({
    configFile: false,
    root: sourceDir,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(root, '..', 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  return outDir;
}

/** The median of `runs` paints after `warmRuns` that are not counted. */
export async function medianPaintMs(
  page: PaintPage,
  run: (page: Page) => Promise<number>,
  { warmRuns = 3, runs = 15 }: { warmRuns?: number; runs?: number } = {},
): Promise<number> {
  const server = await startStaticServer(await buildPaintPage(page));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const tab = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    await tab.goto(server.url);
    await tab.waitForFunction(() => document.title === 'ready');
    const times: number[] = [];
    for (let i = 0; i < warmRuns + runs; i++) {
      const ms = await run(tab);
      if (i >= warmRuns) times.push(ms);
    }
    return median(times);
  } finally {
    await browser.close();
    await server.close();
  }
}
