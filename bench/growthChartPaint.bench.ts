// The weight chart page's first paint in headless Chromium: from mounting the page's view to the
// frame that shows the child's line over the reference areas. The page is built here, into bench/out.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../scripts/chromium.mjs';
import type { Bench } from './Bench';
import { startStaticServer } from './staticServer';

const root = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(root, 'out', 'growthChartPaint-src');
const outDir = join(root, 'out', 'growthChartPaint');
const WARM_RUNS = 3;
const RUNS = 15;

declare global {
  interface Window {
    paintChart(entries: number): Promise<number>;
  }
}

// One run: a fresh page view with a child measured every two weeks, timed to the frame after the
// child's markers are in the chart.
const pageSource = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppDateTime } from '@/core/records/AppDateTime';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { ChartInfoView } from '@/features/growth/chartInfo/ChartInfoView';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const dob = AppDateTime.local(2024, 1, 1);

window.paintChart = async (count) => {
  const entries = Array.from({ length: count }, (_, i) => new PhysicalDevelopment({ id: 'e' + i, age: i * 14, weight: 3.3 + i * 0.2, childId: 'c1' }));
  const box = document.createElement('div');
  box.style.width = '412px';
  document.body.append(box);
  const view = createRoot(box);
  const start = performance.now();
  const props = { kind: 'WEIGHT', entries, dob, gender: 'MALE', onMeasure: () => {}, onViewEntries: () => {} };
  flushSync(() => view.render(createElement(ChartInfoView, props)));
  while (box.querySelectorAll('svg path[stroke="rgb(75,135,185)"]').length < count + 1) await nextFrame();
  await nextFrame();
  const elapsed = performance.now() - start;
  view.unmount();
  box.remove();
  return elapsed;
};
document.title = 'ready';
`;

async function buildPage(): Promise<void> {
  rmSync(sourceDir, { recursive: true, force: true });
  mkdirSync(sourceDir, { recursive: true });
  // Plain JavaScript, so the type check of bench/ never meets it.
  writeFileSync(join(sourceDir, 'main.js'), pageSource);
  writeFileSync(
    join(sourceDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>growth chart bench</title></head><body><script type="module" src="./main.js"></script></body></html>',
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
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds from mounting the weight chart page's view to its first frame with the chart. */
const growthChartPaintBench: Bench = async () => {
  await buildPage();
  const server = await startStaticServer(outDir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    const times: number[] = [];
    for (let i = 0; i < WARM_RUNS + RUNS; i++) {
      const ms = await page.evaluate((count) => window.paintChart(count), 20);
      if (i >= WARM_RUNS) times.push(ms);
    }
    return { growth_chart_first_paint_ms: median(times) };
  } finally {
    await browser.close();
    await server.close();
  }
};

export default growthChartPaintBench;

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, value] of Object.entries(await growthChartPaintBench())) console.log(`${name}: ${value}`);
}
