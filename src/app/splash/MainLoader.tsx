import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { playLoader, type LoaderClock } from './loaderFrame';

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
  const loader = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useLayoutEffect(
    () =>
      playLoader(loader.current!, time, () => {
        setComplete(true);
        completed.current?.(true);
      }),
    [time],
  );

  return (
    <div
      ref={loader}
      className="splash-loader"
      data-testid="splash.loader"
      data-complete={complete || undefined}
    />
  );
}
