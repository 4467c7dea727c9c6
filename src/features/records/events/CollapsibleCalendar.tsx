import { useEffect, useState, type ReactNode } from 'react';
import './events.css';

/**
 * Unfolds and folds its content in 500 ms, keeping the content's bottom edge in place; it unfolds
 * when first shown open. Folded, it takes no space.
 */
export function CollapsibleCalendar({ open, children }: { open: boolean; children: ReactNode }) {
  const [unfolded, setUnfolded] = useState(false);
  useEffect(() => {
    // One frame folded first, so the first show animates too.
    const frame = requestAnimationFrame(() => setUnfolded(open));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <div
      className={`events-collapsible${unfolded ? ' events-collapsible--open' : ''}`}
      data-testid="events.calendar_frame"
      data-open={open}
      aria-hidden={!open}
      inert={!open}
    >
      <div className="events-collapsible__content">{children}</div>
    </div>
  );
}
