/*
 * Draws a progress ring as SVG and eases its arc length and colours towards the latest props. A
 * changed value or colour runs the effect, which stores a transition in a ref; animation frames
 * then compute the state between its two ends, and each state update redraws the arc. The refs
 * carry what is on screen, the running transition and the last colours from one render to the next
 * without causing renders themselves. Colours are 32-bit numbers with alpha in the top byte.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '@/ui/argb';

export interface RingGradient {
  /** Colours from the top of the ring to its bottom. */
  top: number;
  /**
   * When a gradient is given, it strokes the arc in place of the progress colour.
   */
  bottom: number;
}

interface MilestoneProgressBarProps {
  backgroundColour: number;
  progressColour: number;
  strokeWidth: number;
  gradient?: RingGradient;
  /** 0 to 1: the share of the ring the arc covers. */
  value: number;
  centre?: ReactNode;
  /** Side of the square drawn, in units. */
  size: number;
  'data-testid'?: string;
}

const DURATION_MS = 1000;

/** The ease-in-out curve (0.42, 0, 0.58, 1) at t in 0 … 1. */
export function easeInOut(t: number): number {
  // Solve x(s) = t for s by bisection, then answer y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  // x(s) rises steadily from 0 to 1, so halving the interval closes in on s; 24 halvings leave a
  // width of about 0.00000006. For t = 0.5, x(0.5) is 0.5 and the answer is 0.5 too.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/**
 * The arc's path on a ring of side `size`: from the top, anticlockwise over `value` of the circle.
 * Empty for 0; a full circle (two halves) for 1 and more.
 */
export function ringArcPath(size: number, strokeWidth: number, value: number): string {
  // A stroke is centred on its path, so the radius gives up half its width to stay inside the
  // square: size 125 and stroke 12 give 56.5.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  if (value <= 0 || r <= 0) return '';
  // An SVG arc that ends where it starts draws nothing, hence two half circles.
  if (value >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 0 ${c} ${c + r} A ${r} ${r} 0 1 0 ${c} ${c - r}`;
  // SVG's y axis points down, so a falling angle runs anticlockwise. A value of 0.25 ends at -π,
  // the leftmost point of the ring.
  const angle = -Math.PI / 2 - 2 * Math.PI * value;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // The large-arc flag has to be 1 past half the circle, or SVG would draw the shorter way round.
  return `M ${c} ${c - r} A ${r} ${r} 0 ${value > 0.5 ? 1 : 0} 0 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

function mixArgb(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  // Bitwise operators give signed 32-bit results, so an alpha of 0x80 or more would come out
  // negative without the final shift.
  return (channel(24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

interface Transition {
  from: number;
  to: number;
  /**
   * Null means this colour does not change during the run, so the present prop is used as it is.
   */
  fromProgress: number | null;
  fromBackground: number | null;
  started: number;
}

/** An animated ring: the arc grows from what is on screen to each new value over 1 s. */
export function MilestoneProgressBar({
  backgroundColour,
  progressColour,
  strokeWidth,
  gradient,
  value,
  centre,
  size,
  'data-testid': testId,
}: MilestoneProgressBarProps) {
  // Unique to each ring, so several rings on one page don't pick up each other's gradient.
  const gradientId = useId();
  // Starting at 0 makes a freshly mounted ring grow from empty.
  const [shown, setShown] = useState({ value: 0, progress: progressColour, background: backgroundColour });
  const shownRef = useRef(shown);
  // Lets the effect read the state on screen without depending on it; as a dependency it would
  // restart the run on each frame.
  shownRef.current = shown;
  const transition = useRef<Transition | null>(null);
  const previous = useRef<{ progress: number; background: number } | null>(null);

  useEffect(() => {
    const old = previous.current;
    previous.current = { progress: progressColour, background: backgroundColour };
    // With the arc at rest on its target, a change of colour alone is applied at once. The first
    // run has no old colours and goes on to animate.
    if (old && shownRef.current.value === value && transition.current === null) {
      setShown({ value, progress: progressColour, background: backgroundColour });
      return;
    }
    transition.current = {
      from: shownRef.current.value,
      to: value,
      fromProgress: old && old.progress !== progressColour ? old.progress : null,
      fromBackground: old && old.background !== backgroundColour ? old.background : null,
      started: performance.now(),
    };
    let frame = 0;
    const tick = (now: number) => {
      const run = transition.current;
      if (!run) return;
      // A late frame is capped at 1, so the arc doesn't run past its end.
      const t = Math.min(1, (now - run.started) / DURATION_MS);
      const k = easeInOut(t);
      setShown({
        value: run.from + (run.to - run.from) * k,
        progress: run.fromProgress === null ? progressColour : mixArgb(run.fromProgress, progressColour, k),
        background:
          run.fromBackground === null ? backgroundColour : mixArgb(run.fromBackground, backgroundColour, k),
      });
      if (t < 1) frame = requestAnimationFrame(tick);
      else transition.current = null;
    };
    frame = requestAnimationFrame(tick);
    // Each tick replaces the frame id, so this cancels the latest one, both on unmount and before
    // a newer run starts.
    return () => cancelAnimationFrame(frame);
  }, [value, progressColour, backgroundColour]);

  const r = (size - strokeWidth) / 2;
  return (
    <div
      className="milestone-ring"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-value={value.toFixed(3)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        {gradient && (
          <defs>
            <linearGradient
              id={gradientId}
              x1="0"
              y1={strokeWidth / 2}
              x2="0"
              y2={size - strokeWidth / 2}
              gradientUnits="userSpaceOnUse"
            >
              <stop offset="0" stopColor={argbToCss(gradient.top)} />
              <stop offset="1" stopColor={argbToCss(gradient.bottom)} />
            </linearGradient>
          </defs>
        )}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={Math.max(r, 0)}
          fill="none"
          stroke={argbToCss(shown.background)}
          strokeWidth={strokeWidth}
        />
        <path
          d={ringArcPath(size, strokeWidth, shown.value)}
          fill="none"
          stroke={gradient ? `url(#${gradientId})` : argbToCss(shown.progress)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </svg>
      {centre !== undefined && <div className="milestone-ring__centre">{centre}</div>}
    </div>
  );
}
