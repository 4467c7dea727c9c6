import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { find } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { EventCard, homeStyle } from './EventCard';
import { EventsController } from './EventsController';
import { itemsForTab, sheetExtents } from './eventLists';
import './events.css';

interface Drag {
  pointerId: number;
  startY: number;
  startExtent: number;
  moved: boolean;
}

/**
 * "Upcoming Events": a sheet over the home tab that the parent drags up to see every future event
 * of the current child. Shows nothing when none is ahead.
 */
export const UpcomingEventsSection = observer(function UpcomingEventsSection({
  now = AppDateTime.now,
}: {
  now?: () => AppDateTime;
}) {
  const upcoming = itemsForTab(find(EventsController).events, 'upcoming', now());
  const extents = sheetExtents(upcoming.length);
  const section = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [extent, setExtent] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const hasSheet = extents !== null;

  useLayoutEffect(() => {
    const element = section.current;
    if (!hasSheet || !element) return;
    setHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasSheet]);

  if (extents === null) return null;
  const shown = Math.min(extents.max, Math.max(extents.min, extent ?? extents.initial));

  const onPointerDown = (event: PointerEvent) => {
    // Fully up with more cards than fit, a drag over the cards scrolls them; the handle still moves the sheet.
    const list = cards.current;
    const inCards = list?.contains(event.target as Node) ?? false;
    if (inCards && shown >= extents.max && list!.scrollHeight > list!.clientHeight) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startExtent: shown, moved: false };
    // The handle drags at once; over a card a drag starts only once the finger moves, so taps stay taps.
    if (!inCards) (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || height === 0) return;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.abs(dy) < 4) return;
    if (!current.moved) {
      current.moved = true;
      const sheet = event.currentTarget as HTMLElement;
      if (!sheet.hasPointerCapture(event.pointerId)) sheet.setPointerCapture(event.pointerId);
    }
    setExtent(Math.min(extents.max, Math.max(extents.min, current.startExtent - dy / height)));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.moved) {
      // A drag is no tap on the card under the finger.
      const stop = (click: Event) => click.stopPropagation();
      window.addEventListener('click', stop, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
    }
  };

  return (
    <div className="upcoming-events" ref={section} data-testid="home.upcoming_events">
      <div
        className="upcoming-events__sheet"
        style={{ height: `${shown * 100}%` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="home.upcoming_events.sheet"
        data-extent={shown.toFixed(2)}
        data-max-extent={extents.max.toFixed(2)}
      >
        <div className="upcoming-events__grip" data-testid="home.upcoming_events.handle">
          <span className="upcoming-events__handle" />
          <span className="app-text-display-small upcoming-events__title" style={{ color: '#ffffff' }}>
            Upcoming Events
          </span>
        </div>
        <div
          className={`upcoming-events__cards${shown < extents.max ? ' upcoming-events__cards--dragging' : ''}`}
          ref={cards}
        >
          {upcoming.map((item) => (
            <EventCard key={`${item.type}.${item.id}`} item={item} style={homeStyle(item)} />
          ))}
        </div>
      </div>
    </div>
  );
});
