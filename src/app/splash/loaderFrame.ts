import handPicture from '@/assets/svgs/hand.svg';
import logoText from '@/assets/svgs/logo_text.svg';
import petalPicture from '@/assets/svgs/petal.svg';
import { argbToCss } from '@/ui/argb';
import { cubicBezier } from './cubicBezier';
import './splash.css';

export const LOADER_DURATION_MS = 1000;
const easeOut = cubicBezier(0, 0, 0.58, 1);
const blue = 0xe660a5fc; // 90 % opacity
const pink = 0xe6fa75e9;
const petalColours = [blue, blue, pink, pink, pink];

/**
 * When a loader's animation began (the time of its first frame), null until then. Two loaders
 * given the same clock draw the same frame, so one can take over from the other.
 */
export interface LoaderClock {
  start: number | null;
}

/** The animation's progress within [from, to], eased. */
function within(t: number, from: number, to: number): number {
  return easeOut(Math.min(1, Math.max(0, (t - from) / (to - from))));
}

/** The progress of a clock's animation at `now`, in [0, 1]. */
function loaderProgress(clock: LoaderClock, now: number): number {
  return clock.start === null ? 0 : Math.min(1, Math.max(0, (now - clock.start) / LOADER_DURATION_MS));
}

interface LoaderParts {
  flower: HTMLDivElement;
  layers: HTMLSpanElement[];
  name: HTMLDivElement;
}

/**
 * Draws frame `t` into the elements: each frame sets the sizes and angles directly, so the
 * animation renders nothing and leaves the thread to whatever else is being built.
 */
function drawFrame({ flower, layers, name }: LoaderParts, t: number, width: number): void {
  const a = 0.5 * within(t, 0, 0.5);
  const b = within(t, 0.5, 1);
  const size = (width / 3) * (1 - b / 1.3);
  const left = width / 6 - (width / 3) * b;
  const angles = [
    -Math.PI / 2 - (Math.PI * a) / 2,
    -Math.PI / 2 + (Math.PI * a) / 2,
    -Math.PI / 2 - Math.PI * a,
    -Math.PI / 2,
    -Math.PI / 2 + Math.PI * a,
  ];
  flower.style.width = flower.style.height = `${size}px`;
  layers.forEach((layer, index) => {
    const hand = index === angles.length;
    layer.style.width = layer.style.height = `${size}px`;
    layer.style.left = `${hand ? left - 15 : left}px`;
    if (hand) layer.classList.toggle('splash-loader__hand--shown', b >= 1);
    else layer.style.transform = `rotate(${angles[index]}rad)`;
  });
  name.style.width = `${(width / 1.3) * b}px`;
}

function maskedSpan(document: Document, className: string, picture: string, colour: number): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.style.backgroundColor = argbToCss(colour);
  span.style.setProperty('-webkit-mask-image', `url("${picture}")`);
  span.style.maskImage = `url("${picture}")`;
  return span;
}

/** Fills a `.splash-loader` element with the logo: five petals, the hand and the name. */
function buildLoader(loader: HTMLElement): LoaderParts {
  const document = loader.ownerDocument;
  const flower = document.createElement('div');
  flower.className = 'splash-loader__flower';
  const layers = [
    ...petalColours.map((colour) => maskedSpan(document, 'splash-loader__layer', petalPicture, colour)),
    maskedSpan(document, 'splash-loader__layer splash-loader__hand', handPicture, 0xffffffff),
  ];
  flower.append(...layers);
  const name = document.createElement('div');
  name.className = 'splash-loader__name';
  const text = maskedSpan(document, 'splash-loader__name-text', logoText, 0xff434343);
  text.setAttribute('role', 'img');
  text.setAttribute('aria-label', 'Zamblet');
  name.append(text);
  loader.replaceChildren(flower, name);
  return { flower, layers, name };
}

/**
 * Builds the logo into `loader` and plays it on `clock` (starting the clock at its first frame
 * when it has not started); `onPlayed` runs once, at the frame that ends it. The last frame
 * stays. Returns what stops it.
 */
export function playLoader(loader: HTMLElement, clock: LoaderClock, onPlayed?: () => void): () => void {
  const parts = buildLoader(loader);
  const view = loader.ownerDocument.defaultView!;
  // Before the first paint: a loader joining a running clock shows that clock's frame at once.
  drawFrame(parts, loaderProgress(clock, performance.now()), view.innerWidth);
  let frame = 0;
  const step = (now: number) => {
    clock.start ??= now;
    const progress = loaderProgress(clock, now);
    drawFrame(parts, progress, view.innerWidth);
    if (progress < 1) frame = view.requestAnimationFrame(step);
    else onPlayed?.();
  };
  frame = view.requestAnimationFrame(step);
  // The last frame stays, at the new width.
  const resize = () => drawFrame(parts, loaderProgress(clock, performance.now()), view.innerWidth);
  view.addEventListener('resize', resize);
  return () => {
    view.cancelAnimationFrame(frame);
    view.removeEventListener('resize', resize);
  };
}
