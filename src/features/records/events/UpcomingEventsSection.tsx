import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { find } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { EventItem } from '@/core/records/EventItem';
import { WindowedList } from '@/ui/WindowedList';
import { EventCard, homeStyle } from './EventCard';
import { EventsController } from './EventsController';
import { itemsForTab, sheetExtents } from './eventLists';
import './events.css';

interface Drag {
  pointerId: number;
  startY: number;
  startExtent: number;
  moved: boolean;
  /** Where the finger has taken the sheet; kept in the page until the finger lifts. */
  extent: number;
}

const renderCard = (item: EventItem, index: number) => (
  <div className={index > 0 ? 'upcoming-events__gap' : undefined}>
    <EventCard item={item} style={homeStyle(item)} />
  </div>
);
const cardKey = (item: EventItem) => `${item.type}.${item.id}`;
const cardHeight = (_item: EventItem, index: number) => (index > 0 ? 68 : 64);

/**
 * The sheet is as tall as it can be dragged and slides by a transform, so that a drag moves one
 * layer and lays out nothing: `shown` of the section's height shows above its bottom edge.
 */
const slide = (shown: number, max: number) => `translateY(${((max - shown) / max) * 100}%)`;

function placeSheet(sheet: HTMLElement, cards: HTMLElement | null, shown: number, max: number): void {
  sheet.style.transform = slide(shown, max);
  sheet.dataset.extent = shown.toFixed(2);
  cards?.classList.toggle('upcoming-events__cards--dragging', shown < max);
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
  const sheet = useRef<HTMLDivElement>(null);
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
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startExtent: shown,
      moved: false,
      extent: shown,
    };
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
      const target = event.currentTarget as HTMLElement;
      if (!target.hasPointerCapture(event.pointerId)) target.setPointerCapture(event.pointerId);
    }
    current.extent = Math.min(extents.max, Math.max(extents.min, current.startExtent - dy / height));
    // No build per move: the cards stay as they are drawn while the sheet slides over the page.
    if (sheet.current) placeSheet(sheet.current, cards.current, current.extent, extents.max);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.moved) {
      setExtent(current.extent);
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
        ref={sheet}
        style={{
          height: `${extents.max * 100}%`,
          transform: slide(shown, extents.max),
        }}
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
          data-window-scroller
        >
          <WindowedList
            items={upcoming}
            itemKey={cardKey}
            estimateHeight={cardHeight}
            renderItem={renderCard}
          />
        </div>
      </div>
    </div>
  );
});
