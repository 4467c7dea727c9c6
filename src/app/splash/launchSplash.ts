import { playLoader, type LoaderClock } from './loaderFrame';

interface LaunchSplash {
  readonly element: HTMLElement;
  readonly clock: LoaderClock;
  readonly stop: () => void;
  taken: boolean;
}

let shown: LaunchSplash | null = null;

/**
 * Shows the splash's animation before the app's code has loaded, so that it starts at the first
 * frame the page can paint; the splash page takes over its clock once the store is open.
 */
export function showLaunchSplash(document: Document = window.document): void {
  if (shown) return;
  const element = document.createElement('div');
  element.className = 'splash-curtain';
  element.dataset.testid = 'splash.launch';
  const loader = document.createElement('div');
  loader.className = 'splash-loader';
  element.append(loader);
  document.body.append(element);
  const clock: LoaderClock = { start: null };
  shown = { element, clock, stop: playLoader(loader, clock), taken: false };
}

/** The clock of the launch splash, once, for the page that plays on in its place; else null. */
export function takeLaunchClock(): LoaderClock | null {
  if (!shown || shown.taken) return null;
  shown.taken = true;
  return shown.clock;
}

/** Removes the launch splash: a page of the app now shows in its place. */
export function dismissLaunchSplash(): void {
  if (!shown) return;
  shown.stop();
  shown.element.remove();
  shown = null;
}
