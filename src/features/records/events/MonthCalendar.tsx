import { format as formatDate } from 'date-fns';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { argbToCss } from '@/ui/argb';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import {
  dayKey,
  formatLabels,
  inRange,
  markersOf,
  nextFormat,
  sameDay,
  swipedFormat,
  turnedPage,
  visibleWeeks,
  type CalendarDay,
  type CalendarFormat,
  type CalendarRange,
} from './calendarDays';
import './events.css';

export const markerColours: Readonly<Record<EventType, number>> = {
  [EventType.VACCINE]: 0xffff5858,
  [EventType.APPOINTMENT]: 0xff5452f6,
  [EventType.HOSPITALIZATION]: 0xff39bc6e,
};

const green = 0xff39bc6e;

/** The colour at alpha 100 of 255, as the highlighted cells take it. */
const highlight = (argb: number) => argbToCss(((100 << 24) | (argb & 0xffffff)) >>> 0);

/** Pointer moves shorter than this are taps. */
const swipeDistance = 40;
/** A move this long takes the pointer for the swipe it may become. */
const captureDistance = 8;

export interface MonthCalendarProps {
  focusedDay: CalendarDay;
  selectedDay: CalendarDay;
  /** Today's cell is highlighted. */
  today: CalendarDay;
  /** The selected cell takes the theme's colour on this day, green on any other. */
  openedAt: CalendarDay;
  format: CalendarFormat;
  range: CalendarRange;
  /** The events of each day by `dayKey`, in list order. */
  eventsByDay: ReadonlyMap<string, readonly EventItem[]>;
  primary: number;
  onFormatChanged: (format: CalendarFormat) => void;
  /** A tapped day, and the day whose page should show from now on. */
  onDaySelected: (day: CalendarDay, focusedDay: CalendarDay) => void;
}

/**
 * A month calendar with three formats (the month, two weeks or one week around the focused day),
 * a dot per event of a day, horizontal swipes to turn pages and vertical ones to change format.
 */
export function MonthCalendar({
  focusedDay,
  selectedDay,
  today,
  openedAt,
  format,
  range,
  eventsByDay,
  primary,
  onFormatChanged,
  onDaySelected,
}: MonthCalendarProps) {
  // The page shown follows the focused day and the format; swipes and chevrons turn it between.
  const pageFor = `${dayKey(focusedDay)}|${format}`;
  const [page, setPage] = useState({ for: pageFor, day: focusedDay, slide: 0 });
  const shown = page.for === pageFor ? page : { for: pageFor, day: focusedDay, slide: 0 };
  const weeks = visibleWeeks(shown.day, format);
  const canTurn = (step: 1 | -1) => turnedPage(shown.day, format, step, range) !== null;
  const turn = (step: 1 | -1) => {
    const day = turnedPage(shown.day, format, step, range);
    if (day !== null) setPage({ for: pageFor, day, slide: step });
  };

  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const unwatch = useRef<(() => void) | null>(null);
  useEffect(() => () => unwatch.current?.(), []);
  // Once the pointer moves it is a swipe: the rows take the pointer, so a mouse swipe that leaves
  // them still ends here. Not at once: a captured tap would be a click on the rows, not the day.
  // The moves are watched on the window: a quick flick's first move may already lie past the rows.
  const onPointerDown = (event: PointerEvent) => {
    const rows = event.currentTarget as HTMLElement;
    const { pointerId } = event;
    const from = { x: event.clientX, y: event.clientY };
    start.current = from;
    swiped.current = false;
    unwatch.current?.();
    const onMove = (move: globalThis.PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      if (Math.max(Math.abs(move.clientX - from.x), Math.abs(move.clientY - from.y)) < captureDistance)
        return;
      stop();
      rows.setPointerCapture(pointerId);
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      if (end.pointerId === pointerId) stop();
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onEnd, true);
      window.removeEventListener('pointercancel', onEnd, true);
      unwatch.current = null;
    };
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onEnd, true);
    window.addEventListener('pointercancel', onEnd, true);
    unwatch.current = stop;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeDistance) return;
    swiped.current = true;
    if (Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
    else {
      const next = swipedFormat(format, dy < 0 ? 'up' : 'down');
      if (next !== format) onFormatChanged(next);
    }
  };

  const month = shown.day.getMonth();
  return (
    <div className="events-calendar" data-testid="events.calendar" data-format={format}>
      <div className="events-calendar__header">
        <button
          type="button"
          className="events-calendar__chevron"
          onClick={() => turn(-1)}
          disabled={!canTurn(-1)}
          aria-label="Previous"
          data-testid="events.calendar.previous"
        >
          <Icon glyph={Glyph.chevronLeft} />
        </button>
        <span className="app-text-body-large events-calendar__title" data-testid="events.calendar.title">
          {formatDate(shown.day, 'MMMM yyyy')}
        </span>
        <button
          type="button"
          className="app-text-body-medium events-calendar__format"
          onClick={() => onFormatChanged(nextFormat(format))}
          data-testid="events.calendar.format"
        >
          {formatLabels[format]}
        </button>
        <button
          type="button"
          className="events-calendar__chevron"
          onClick={() => turn(1)}
          disabled={!canTurn(1)}
          aria-label="Next"
          data-testid="events.calendar.next"
        >
          <Icon glyph={Glyph.chevronRight} />
        </button>
      </div>
      <div className="events-calendar__weekdays" aria-hidden>
        {weeks[0].map((day) => (
          <span
            key={day.getDay()}
            className={`app-text-title-medium events-calendar__weekday${isWeekend(day) ? ' events-calendar__weekday--weekend' : ''}`}
          >
            {formatDate(day, 'EEE')}
          </span>
        ))}
      </div>
      <div
        className="events-calendar__rows"
        style={{ height: weeks.length * 52 }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        <div
          key={`${dayKey(shown.day)}|${format}`}
          className={`events-calendar__page${shown.slide === 1 ? ' events-calendar__page--next' : ''}${shown.slide === -1 ? ' events-calendar__page--previous' : ''}`}
        >
          {weeks.map((week) => (
            <div key={dayKey(week[0])} className="events-calendar__week">
              {week.map((day) => {
                const isSelected = sameDay(day, selectedDay);
                const isToday = sameDay(day, today);
                const fill = isSelected
                  ? highlight(sameDay(day, openedAt) ? primary : green)
                  : isToday
                    ? highlight(primary)
                    : undefined;
                const enabled = inRange(day, range);
                const outside = format === 'month' && day.getMonth() !== month;
                const markers = markersOf(eventsByDay, day);
                return (
                  <button
                    key={dayKey(day)}
                    type="button"
                    className={`events-calendar__day${outside ? ' events-calendar__day--outside' : ''}${isWeekend(day) ? ' events-calendar__day--weekend' : ''}`}
                    disabled={!enabled}
                    onClick={() => {
                      if (swiped.current) return;
                      onDaySelected(day, day);
                    }}
                    aria-pressed={isSelected}
                    aria-label={formatDate(day, 'MMMM d, yyyy')}
                    data-testid={`events.calendar.day.${dayKey(day)}`}
                    data-today={isToday || undefined}
                    data-selected={isSelected || undefined}
                  >
                    <span
                      className="app-text-body-medium events-calendar__number"
                      style={fill ? { background: fill } : undefined}
                    >
                      {day.getDate()}
                    </span>
                    <span className="events-calendar__markers">
                      {markers.map((item, index) => (
                        <span
                          key={`${item.type}.${item.id}.${index}`}
                          className="events-calendar__marker"
                          style={{ background: argbToCss(markerColours[item.type]) }}
                          data-testid="events.calendar.marker"
                          data-type={item.type}
                        />
                      ))}
                    </span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function isWeekend(day: CalendarDay): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}
