import { useEffect, useRef, useState } from 'react';
import type { Remedy } from './remedies';
import { RemedyCard } from './RemedyCard';

const blue = 0xff60a5fc;
const pink = 0xfffa75e9;

/** Blue at even positions, pink at odd ones. */
export const alternatingAccent = (index: number): number => (index % 2 === 0 ? blue : pink);

const SCROLL_MS = 200;
const SETTLE_MS = 60;

interface RemedyCarouselProps {
  remedies: readonly Remedy[];
  accent?: (index: number) => number;
  className?: string;
  'data-testid'?: string;
}

/**
 * The remedy cards side by side. Each card folds on its own; a tap on its button also centres
 * it. The target is measured again on every frame, because the card is widening meanwhile.
 */
export function RemedyCarousel({
  remedies,
  accent = alternatingAccent,
  className,
  'data-testid': testId,
}: RemedyCarouselProps) {
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => remedies.map(() => false));
  const list = useRef<HTMLDivElement>(null);
  const frame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const centre = (index: number) => {
    const viewport = list.current;
    const card = viewport?.children[index] as HTMLElement | undefined;
    if (!viewport || !card) return;
    cancelAnimationFrame(frame.current);
    const from = viewport.scrollLeft;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / SCROLL_MS);
      const target = card.offsetLeft + card.offsetWidth / 2 - viewport.clientWidth / 2;
      const eased = t * (2 - t);
      viewport.scrollLeft = from + (target - from) * eased;
      // A few frames past the end follow the card's width transition to its last pixel.
      if (now - started < SCROLL_MS + SETTLE_MS) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const toggle = (index: number) => {
    setExpanded((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
    centre(index);
  };

  return (
    <div ref={list} className={['remedy-carousel', className ?? ''].join(' ')} data-testid={testId}>
      {remedies.map((remedy, index) => (
        <RemedyCard
          key={remedy.image}
          remedy={remedy}
          index={index}
          accent={accent(index)}
          expanded={expanded[index] ?? false}
          onToggle={() => toggle(index)}
        />
      ))}
    </div>
  );
}
