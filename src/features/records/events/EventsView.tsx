import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import happySmile from '@/assets/svgs/happy_smile.svg';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { EventItem } from '@/core/records/EventItem';
import { Glyph } from '@/ui/Glyph';
import { GradientMask } from '@/ui/GradientMask';
import { Icon } from '@/ui/Icon';
import { LoadStateView, type LoadState } from '@/ui/LoadStateView';
import { calendarRange, dayOf, eventsByDay, type CalendarDay, type CalendarFormat } from './calendarDays';
import { CollapsibleCalendar } from './CollapsibleCalendar';
import { EventCard, eventsTabStyle } from './EventCard';
import {
  eventsTabs,
  firstIndexOnDay,
  itemsForTab,
  monthHeader,
  tabForDay,
  type EventsTab,
} from './eventLists';
import { MonthCalendar } from './MonthCalendar';
import './events.css';

export interface EventsViewProps {
  /** The merged list; null before its first build. */
  events: readonly EventItem[] | null;
  /** Loading until the three lists have answered; failed when one of them could not be had. */
  load: LoadState;
  /** The child's date of birth, where the calendar starts at the latest. */
  birth: AppDateTime | null;
  primary: number;
  onRetry: () => void;
  /** The clock; the device's by default. */
  now?: () => AppDateTime;
}

const scrollMs = 250;

/** Scrolls `list` so that `target` stands at its top, eased over 250 ms; resolves when done. */
function scrollToTop(list: HTMLElement, target: HTMLElement): Promise<void> {
  const from = list.scrollTop;
  const to = Math.min(
    list.scrollHeight - list.clientHeight,
    from + target.getBoundingClientRect().top - list.getBoundingClientRect().top,
  );
  return new Promise((done) => {
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / scrollMs);
      list.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

/** The events calendar over the Today, Upcoming and Past lists of the current child's events. */
export function EventsView({
  events,
  load,
  birth,
  primary,
  onRetry,
  now = AppDateTime.now,
}: EventsViewProps) {
  const [openedAt] = useState(() => dayOf(now()));
  const [selectedDay, setSelectedDay] = useState<CalendarDay>(openedAt);
  const [focusedDay, setFocusedDay] = useState<CalendarDay>(openedAt);
  const [format, setFormat] = useState<CalendarFormat>('twoWeeks');
  const [isCalendarOpen, setCalendarOpen] = useState(true);
  const [tab, setTab] = useState<EventsTab>('today');
  const [scrollTo, setScrollTo] = useState<{ tab: EventsTab; index: number } | null>(null);
  const lists = useRef(new Map<EventsTab, HTMLElement>());

  const instant = now();
  const byDay = useMemo(() => eventsByDay(events), [events]);
  const range = useMemo(() => calendarRange(birth, events, now()), [birth, events, now]);
  // A card is found under the position of the first item with its id in the whole list.
  const positions = useMemo(() => {
    const byId = new Map<string, number>();
    (events ?? []).forEach((item, index) => {
      const key = `${item.type}.${item.id}`;
      if (!byId.has(key)) byId.set(key, index);
    });
    return byId;
  }, [events]);

  useEffect(() => {
    if (!scrollTo) return;
    const list = lists.current.get(scrollTo.tab);
    const card = list?.querySelector<HTMLElement>(`[data-event-index="${scrollTo.index}"]`);
    if (list && card) void scrollToTop(list, card);
  }, [scrollTo]);

  const onDaySelected = (day: CalendarDay, focused: CalendarDay) => {
    setSelectedDay(day);
    setFocusedDay(focused);
    const chosen = tabForDay(day, now());
    setTab(chosen);
    const index = firstIndexOnDay(events, day);
    setScrollTo(index >= 0 ? { tab: chosen, index } : null);
  };

  const tabIndex = eventsTabs.findIndex((entry) => entry.tab === tab);
  return (
    <div className="events-view" data-testid="events.page">
      <CollapsibleCalendar open={isCalendarOpen}>
        <MonthCalendar
          focusedDay={focusedDay}
          selectedDay={selectedDay}
          today={dayOf(instant.toLocal())}
          openedAt={openedAt}
          format={format}
          range={range}
          eventsByDay={byDay}
          primary={primary}
          onFormatChanged={setFormat}
          onDaySelected={onDaySelected}
        />
      </CollapsibleCalendar>
      <button
        type="button"
        className="app-text-headline-medium events-view__toggle"
        onClick={() => setCalendarOpen(!isCalendarOpen)}
        data-testid="events.calendar_toggle"
      >
        {isCalendarOpen ? 'CLOSE CALENDAR' : 'OPEN CALENDAR'}
        <Icon glyph={isCalendarOpen ? Glyph.keyboardArrowUp : Glyph.keyboardArrowDown} />
      </button>
      <hr className="events-view__divider" />
      <div className="events-view__tabs" role="tablist">
        {eventsTabs.map((entry) => (
          <button
            key={entry.tab}
            type="button"
            role="tab"
            aria-selected={entry.tab === tab}
            className="app-text-headline-medium events-view__tab"
            onClick={() => setTab(entry.tab)}
            data-testid={`events.tab.${entry.tab}`}
          >
            <span className="events-view__tab-label">{entry.label}</span>
          </button>
        ))}
      </div>
      <LoadStateView
        state={load}
        onRetry={onRetry}
        scope="events"
        keepsContent
        className="events-view__pages"
      >
        {() => (
          <div className="events-view__pages">
            <div className="events-view__track" style={{ transform: `translateX(${-100 * tabIndex}%)` }}>
              {eventsTabs.map((entry) => (
                <div
                  key={entry.tab}
                  className="events-view__list"
                  role="tabpanel"
                  aria-hidden={entry.tab !== tab}
                  inert={entry.tab !== tab}
                  ref={(element) => {
                    if (element) lists.current.set(entry.tab, element);
                    else lists.current.delete(entry.tab);
                  }}
                  data-testid={`events.list.${entry.tab}`}
                >
                  <EventList
                    items={itemsForTab(events, entry.tab, instant)}
                    tab={entry.tab}
                    positions={positions}
                  />
                </div>
              ))}
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
}

function EventList({
  items,
  tab,
  positions,
}: {
  items: readonly EventItem[];
  tab: EventsTab;
  positions: ReadonlyMap<string, number>;
}) {
  if (items.length === 0) {
    if (tab !== 'today') return null;
    return (
      <div className="events-view__centred events-view__none" data-testid="events.none_today">
        <GradientMask>
          <span
            className="events-view__smile"
            style={{ maskImage: `url("${happySmile}")`, WebkitMaskImage: `url("${happySmile}")` }}
            aria-hidden
          />
          <span className="app-text-display-small events-view__yay">Yay!</span>
          <span className="app-text-title-medium events-view__yay">No events for today!</span>
        </GradientMask>
      </div>
    );
  }
  return (
    <>
      {items.map((item, position) => {
        const header = position > 0 ? monthHeader(items[position - 1], item) : null;
        return (
          <Fragment key={`${item.type}.${item.id}.${position}`}>
            {header !== null && (
              <div className="events-view__month" data-testid="events.month_header">
                <span className="app-text-title-small">{header}</span>
                <hr />
              </div>
            )}
            <div className="events-view__entry" data-event-index={positions.get(`${item.type}.${item.id}`)}>
              <EventCard item={item} style={eventsTabStyle(position)} />
            </div>
          </Fragment>
        );
      })}
    </>
  );
}
