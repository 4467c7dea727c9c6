import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
export function loaderProgress(clock: LoaderClock, now: number): number {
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

const layerLook = (picture: string, colour: number): CSSProperties => ({
  backgroundColor: argbToCss(colour),
  WebkitMaskImage: `url("${picture}")`,
  maskImage: `url("${picture}")`,
});

interface MainLoaderProps {
  /** Called once with true when the animation has played. */
  onComplete?: (completed: boolean) => void;
  /** The animation's clock; a loader of its own when left out. */
  clock?: LoaderClock;
}

/** The logo animation: petals fan out, then the flower shrinks aside and the name grows. */
export function MainLoader({ onComplete, clock }: MainLoaderProps) {
  const [ownClock] = useState<LoaderClock>(() => ({ start: null }));
  const time = clock ?? ownClock;
  const [complete, setComplete] = useState(false);
  const flower = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLDivElement>(null);
  const layers = useRef<HTMLSpanElement[]>([]);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useLayoutEffect(() => {
    const parts = { flower: flower.current!, layers: layers.current, name: name.current! };
    // Before the first paint: a loader joining a running clock shows that clock's frame at once.
    drawFrame(parts, loaderProgress(time, performance.now()), window.innerWidth);
    let frame = 0;
    let done = false;
    const step = (now: number) => {
      time.start ??= now;
      const progress = loaderProgress(time, now);
      drawFrame(parts, progress, window.innerWidth);
      if (progress < 1) frame = requestAnimationFrame(step);
      else if (!done) {
        done = true;
        setComplete(true);
        completed.current?.(true);
      }
    };
    frame = requestAnimationFrame(step);
    // The last frame stays, at the new width.
    const resize = () => drawFrame(parts, loaderProgress(time, performance.now()), window.innerWidth);
    window.addEventListener('resize', resize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    };
  }, [time]);

  const layer = (index: number) => (element: HTMLSpanElement | null) => {
    if (element) layers.current[index] = element;
  };
  return (
    <div className="splash-loader" data-testid="splash.loader" data-complete={complete || undefined}>
      <div className="splash-loader__flower" ref={flower}>
        {petalColours.map((colour, index) => (
          <span
            key={index}
            ref={layer(index)}
            className="splash-loader__layer"
            style={layerLook(petalPicture, colour)}
          />
        ))}
        <span
          ref={layer(petalColours.length)}
          className="splash-loader__layer splash-loader__hand"
          style={layerLook(handPicture, 0xffffffff)}
        />
      </div>
      <div className="splash-loader__name" ref={name}>
        <span
          className="splash-loader__name-text"
          role="img"
          aria-label="Zamblet"
          style={layerLook(logoText, 0xff434343)}
        />
      </div>
    </div>
  );
}
