// The page side of the phone bench: notes taps, and the first frame after a tap in which a named
// screen state holds. Plain text, not a function: the TypeScript loader would add helpers the page
// lacks.
import type { Page } from 'playwright-core';

/** Screen states the probe can wait for, each checked once a frame. */
export type ProbeCheck =
  | 'main'
  | 'blank'
  | 'albumFirstTile'
  | 'albumScreen'
  | 'homeAlbumScreen'
  | 'chart'
  | 'events'
  | 'appointments'
  | 'home'
  | 'hub';

interface PhoneProbe {
  tapMs?: number;
  /** Check name to the page time of the first frame in which it held after it was armed. */
  done: Record<string, number>;
  /** Same-origin addresses the page had loaded when each check was met. */
  loaded: Record<string, string[]>;
  fileFetches: number;
  frames: number[];
  recording: boolean;
  arm(name: ProbeCheck): void;
}

declare global {
  interface Window {
    __phone?: PhoneProbe;
  }
}

export const phoneProbeScript = `(() => {
  const probe = { done: {}, loaded: {}, fileFetches: 0, frames: [], recording: false, armed: new Set() };
  window.__phone = probe;
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/files/')) probe.fileFetches++;
    return fetch.call(this, input, init);
  };
  document.addEventListener('click', () => (probe.tapMs = performance.now()), true);
  const onScreen = (element) => {
    if (!element || element.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const shown = (testId) =>
    [...document.querySelectorAll('[data-testid="' + testId + '"]')].find(onScreen) ?? null;
  const painted = (tile) => {
    if (tile.dataset.state !== 'picture') return false;
    const image = tile.querySelector('img');
    return !image || (image.complete && image.naturalWidth > 0);
  };
  const screenPainted = (pageId, tileId) => {
    const page = shown(pageId);
    if (!page) return false;
    const tiles = [...page.querySelectorAll('[data-testid="' + tileId + '"]')].filter(onScreen);
    return tiles.length > 0 && tiles.every(painted);
  };
  // What a parent sees: the page on screen and nothing (the splash held over it) covering its middle.
  const onTop = (element) => {
    const hit = element && document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return !!hit && element.contains(hit);
  };
  const checks = {
    main: () => onTop(shown('main.page')),
    blank: () => shown('blank.page'),
    hub: () => shown('records.hub'),
    albumFirstTile: () => {
      const page = shown('album.page');
      return page && [...page.querySelectorAll('[data-testid="album.page.tile"]')].some(painted);
    },
    albumScreen: () => screenPainted('album.page', 'album.page.tile'),
    homeAlbumScreen: () => screenPainted('home.album', 'home.album.tile'),
    chart: () => {
      const page = shown('growth.chart_page.weight');
      return page && page.querySelector('[data-testid="growth.chart_page.chart"] svg path');
    },
    // The tab on show has drawn what it holds: its cards, or the note that today has none.
    events: () => {
      const page = shown('events.page');
      const list = page && page.querySelector('[role="tabpanel"]:not([inert])');
      return list && !page.querySelector('[data-testid="events.loading"]') &&
        [...list.querySelectorAll('button.event-card, [data-testid="events.none_today"]')].some(onScreen);
    },
    appointments: () => {
      const page = shown('appointments.list_page');
      return page && [...page.querySelectorAll('button[data-testid^="appointments.tile."]')].some(onScreen);
    },
    home: () => {
      const sheet = shown('home.upcoming_events.sheet');
      return shown('home.page') && sheet && sheet.querySelector('button.event-card');
    },
  };
  probe.arm = (name) => {
    delete probe.done[name];
    probe.armed.add(name);
  };
  // A frame callback runs before that frame is painted; the message lands after it.
  const afterPaint = (note) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const sameOrigin = () => performance.getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(location.origin));
  const watch = (time) => {
    if (probe.recording) probe.frames.push(time);
    for (const name of [...probe.armed]) {
      if (!checks[name]()) continue;
      probe.armed.delete(name);
      probe.loaded[name] = sameOrigin();
      afterPaint((ms) => (probe.done[name] = ms));
    }
    requestAnimationFrame(watch);
  };
  probe.arm('main');
  probe.arm('blank');
  requestAnimationFrame(watch);
})();`;

export const arm = (page: Page, name: ProbeCheck) =>
  page.evaluate((check) => window.__phone!.arm(check), name);

/** Page time of the frame that first met `name` since it was armed; null after `timeoutMs`. */
export async function metAt(page: Page, name: ProbeCheck, timeoutMs: number): Promise<number | null> {
  return page
    .waitForFunction((check) => window.__phone?.done[check], name, { timeout: timeoutMs, polling: 100 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => null);
}

export const tapMs = (page: Page) => page.evaluate(() => window.__phone!.tapMs ?? NaN);

export const loadedAt = (page: Page, name: ProbeCheck) =>
  page.evaluate((check) => window.__phone!.loaded[check] ?? [], name);

export const fileFetches = (page: Page) => page.evaluate(() => window.__phone!.fileFetches);

export async function recordFrames(page: Page, on: boolean): Promise<number[]> {
  return page.evaluate((recording) => {
    const probe = window.__phone!;
    probe.recording = recording;
    if (recording) probe.frames = [];
    return probe.frames;
  }, on);
}

/** Arms `name`, runs the tap, and answers the milliseconds from the tap to the frame; null on time-out. */
export async function timeTap(
  page: Page,
  name: ProbeCheck,
  tap: () => Promise<void>,
  timeoutMs: number,
): Promise<number | null> {
  await arm(page, name);
  await tap();
  // Read at once: a dialog closed in the background later is a tap too.
  const tapped = await tapMs(page);
  const at = await metAt(page, name, timeoutMs);
  return at === null ? null : at - tapped;
}
