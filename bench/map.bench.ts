// The map screen's first paint in headless Chromium: from mounting the map view with 100 places to
// the frame that shows every pin (no tiles, as offline). The page is built here, into bench/out.
import { resolve } from 'node:path';
import type { Bench } from './Bench';
import { medianPaintMs } from './paintPage';

const PLACES = 100;
const WARM_RUNS = 3;
const RUNS = 15;

declare global {
  interface Window {
    paintMap(places: number): Promise<number>;
  }
}

// One run: a fresh map view of places scattered around the user, timed to the frame after every
// pin (the places and the user's) is in the marker pane.
const pageSource = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Place, PlaceLocation } from '@/features/places/Place';
import { FullMapView } from '@/features/places/map/FullMapView';
import { mapModel } from '@/features/places/map/mapMarkers';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const user = { lat: 12.9716, lng: 77.5946 };

window.paintMap = async (count) => {
  const places = Array.from({ length: count }, (_, i) => new Place({
    placeId: 'p' + i,
    name: 'Place ' + i,
    vicinity: i + ' Main Road',
    rating: i % 5 === 0 ? null : 3 + (i % 20) / 10,
    location: new PlaceLocation(user.lat + Math.sin(i) * 0.01, user.lng + Math.cos(i * 1.7) * 0.01),
  }));
  const box = document.createElement('div');
  box.style.width = '412px';
  box.style.height = '859px';
  document.body.append(box);
  const view = createRoot(box);
  const start = performance.now();
  const props = { model: mapModel(places, user), tiles: null };
  flushSync(() => view.render(createElement(FullMapView, props)));
  while (box.querySelectorAll('.leaflet-marker-icon').length < count + 1) await nextFrame();
  await nextFrame();
  const elapsed = performance.now() - start;
  view.unmount();
  box.remove();
  return elapsed;
};
document.title = 'ready';
`;

/** Median milliseconds from mounting the map view with 100 places to its first frame with every pin. */
const mapBench: Bench = async () => ({
  map_first_paint_ms: await medianPaintMs(
    { name: 'mapPaint', source: pageSource, bodyStyle: 'margin:0' },
    (page) => page.evaluate((count) => window.paintMap(count), PLACES),
    { warmRuns: WARM_RUNS, runs: RUNS },
  ),
});

export default mapBench;

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, value] of Object.entries(await mapBench())) console.log(`${name}: ${value}`);
}
