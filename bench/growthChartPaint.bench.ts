// The weight chart page's first paint in headless Chromium: from mounting the page's view to the
// frame that shows the child's line over the reference areas. The page is built here, into bench/out.
import { resolve } from 'node:path';
import type { Bench } from './Bench';
import { medianPaintMs } from './paintPage';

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

/** Median milliseconds from mounting the weight chart page's view to its first frame with the chart. */
const growthChartPaintBench: Bench = async () => ({
  growth_chart_first_paint_ms: await medianPaintMs(
    { name: 'growthChartPaint', source: pageSource },
    (page) => page.evaluate((count) => window.paintChart(count), 20),
    { warmRuns: WARM_RUNS, runs: RUNS },
  ),
});

export default growthChartPaintBench;

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, value] of Object.entries(await growthChartPaintBench())) console.log(`${name}: ${value}`);
}
