import { useState } from 'react';

interface SlidingTextProps {
  text: string;
  className?: string;
  'data-testid'?: string;
}

/**
 * A text that changes by sliding: the new one comes down into place from half its height above
 * while the old one, drawn over the same place, slides half its height up and goes (300 ms).
 */
export function SlidingText({ text, className, 'data-testid': testId }: SlidingTextProps) {
  const [shown, setShown] = useState(text);
  const [leaving, setLeaving] = useState<{ text: string; id: number } | null>(null);
  const [changes, setChanges] = useState(0);
  if (text !== shown) {
    // Adjusting state while rendering: the old text starts leaving in the same frame the new one comes.
    setLeaving({ text: shown, id: changes + 1 });
    setChanges(changes + 1);
    setShown(text);
  }
  return (
    <div className={['remedy-text', className ?? ''].join(' ')}>
      <p
        key={changes}
        className={changes > 0 ? 'remedy-text__line remedy-text__line--entering' : 'remedy-text__line'}
        data-testid={testId}
      >
        {shown}
      </p>
      {leaving && (
        <p
          key={`leaving-${leaving.id}`}
          className="remedy-text__line remedy-text__line--leaving"
          aria-hidden
          onAnimationEnd={() => setLeaving((now) => (now?.id === leaving.id ? null : now))}
        >
          {leaving.text}
        </p>
      )}
    </div>
  );
}
