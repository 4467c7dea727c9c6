import { useEffect, useRef, useState, type CSSProperties } from 'react';
import handPicture from '@/assets/svgs/hand.svg';
import logoText from '@/assets/svgs/logo_text.svg';
import petalPicture from '@/assets/svgs/petal.svg';
import { argbToCss } from '@/ui/argb';
import { cubicBezier } from './cubicBezier';
import './splash.css';

const DURATION_MS = 1000;
const easeOut = cubicBezier(0, 0, 0.58, 1);
const blue = 0xe660a5fc; // 90 % opacity
const pink = 0xe6fa75e9;

/** The animation's progress within [from, to], eased. */
function within(t: number, from: number, to: number): number {
  return easeOut(Math.min(1, Math.max(0, (t - from) / (to - from))));
}

interface MainLoaderProps {
  /** Called once with true when the animation has played. */
  onComplete?: (completed: boolean) => void;
}

/** The logo animation: petals fan out, then the flower shrinks aside and the name grows. */
export function MainLoader({ onComplete }: MainLoaderProps) {
  const [t, setT] = useState(0);
  const [width, setWidth] = useState(() => window.innerWidth);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    let start: number | null = null;
    let frame = 0;
    let done = false;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / DURATION_MS);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
      else if (!done) {
        done = true;
        completed.current?.(true);
      }
    };
    frame = requestAnimationFrame(step);
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    };
  }, []);

  const a = 0.5 * within(t, 0, 0.5);
  const b = within(t, 0.5, 1);
  const size = (width / 3) * (1 - b / 1.3);
  const left = width / 6 - (width / 3) * b;
  const petals: [colour: number, angle: number][] = [
    [blue, -Math.PI / 2 - (Math.PI * a) / 2],
    [blue, -Math.PI / 2 + (Math.PI * a) / 2],
    [pink, -Math.PI / 2 - Math.PI * a],
    [pink, -Math.PI / 2],
    [pink, -Math.PI / 2 + Math.PI * a],
  ];
  const layer = (picture: string, colour: number, x: number): CSSProperties => ({
    width: size,
    height: size,
    left: x,
    backgroundColor: argbToCss(colour),
    WebkitMaskImage: `url("${picture}")`,
    maskImage: `url("${picture}")`,
  });
  return (
    <div className="splash-loader" data-testid="splash.loader" data-complete={t >= 1 || undefined}>
      <div className="splash-loader__flower" style={{ width: size, height: size }}>
        {petals.map(([colour, angle], index) => (
          <span
            key={index}
            className="splash-loader__layer"
            style={{ ...layer(petalPicture, colour, left), transform: `rotate(${angle}rad)` }}
          />
        ))}
        <span
          className={`splash-loader__layer splash-loader__hand ${b >= 1 ? 'splash-loader__hand--shown' : ''}`}
          style={layer(handPicture, 0xffffffff, left - 15)}
        />
      </div>
      <div className="splash-loader__name" style={{ width: (width / 1.3) * b }}>
        <span
          className="splash-loader__name-text"
          role="img"
          aria-label="Zamblet"
          style={{
            backgroundColor: argbToCss(0xff434343),
            WebkitMaskImage: `url("${logoText}")`,
            maskImage: `url("${logoText}")`,
          }}
        />
      </div>
    </div>
  );
}
