/*
 * Shows a collapsible calendar over three tabbed lists and keeps the two in step. Tapping a day
 * selects it, switches to the tab it belongs to and records a scroll request, which an effect
 * carries out once the row is found in the tab on show. Tapping a tab leaves the selected day
 * alone. The panels share one sliding track, but only the lists from the tab left to the tab shown
 * are built, until a timer ends the slide. Scroll memories live in a ref per tab, so a rebuilt
 * list gets its own back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import happySmile from '@/assets/svgs/happy_smile.svg';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { EventItem } from '@/core/records/EventItem';
import { Glyph } from '@/ui/Glyph';
import { GradientMask } from '@/ui/GradientMask';
import { Icon } from '@/ui/Icon';
import { LoadStateView, type LoadState } from '@/ui/LoadStateView';
import { WindowedList, windowMemory, type WindowedListHandle, type WindowMemory } from '@/ui/WindowedList';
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
  /**
   * An ARGB number such as 0xff60a5fc, passed on to the calendar for its highlighted cells.
   */
  primary: number;
  onRetry: () => void;
  /** The clock; the device's by default. */
  now?: () => AppDateTime;
}

const scrollMs = 250;
/** The track's slide between tabs (events.css). */
const slideMs = 300;

/** The events calendar over the Today, Upcoming and Past lists of the current child's events. */
export function EventsView({
  events,
  load,
  birth,
  primary,
  onRetry,
  now = AppDateTime.now,
}: EventsViewProps) {
  // The initialiser runs once, so the opening day stays put when midnight passes, while the
  // `today` given to the calendar follows the clock at each render.
  const [openedAt] = useState(() => dayOf(now()));
  const [selectedDay, setSelectedDay] = useState<CalendarDay>(openedAt);
  // Moves with a tapped day. Pages turned by swipe or chevron are kept inside `MonthCalendar` and
  // do not come back here.
  const [focusedDay, setFocusedDay] = useState<CalendarDay>(openedAt);
  const [format, setFormat] = useState<CalendarFormat>('twoWeeks');
  const [isCalendarOpen, setCalendarOpen] = useState(true);
  const [tab, setTab] = useState<EventsTab>('today');
  // The tab the track slides away from: its list stays built until the slide is over.
  const [leaving, setLeaving] = useState<EventsTab | null>(null);
  // `index` is a position in the whole event list, not a row of the tab. Each tap makes a new
  // object, so tapping the same day twice scrolls twice.
  const [scrollTo, setScrollTo] = useState<{ tab: EventsTab; index: number } | null>(null);
  const lists = useRef(new Map<EventsTab, WindowedListHandle>());
  const memories = useRef(new Map<EventsTab, WindowMemory>());
  const memoryOf = (of: EventsTab) => {
    let memory = memories.current.get(of);
    // Made on first use and then kept, so a tab whose list was dropped after a slide finds the
    // same memory when it is built again.
    if (!memory) memories.current.set(of, (memory = windowMemory()));
    return memory;
  };

  // Read anew at each render: an event moves from one tab to another when something renders the
  // view, as no timer here does it.
  const instant = now();
  const byDay = useMemo(() => eventsByDay(events), [events]);
  // `now` is a dependency, so callers should pass a stable function; an inline one would rebuild
  // the range on each render.
  const range = useMemo(() => calendarRange(birth, events, now()), [birth, events, now]);
  // A card is found under the position of the first item with its id in the whole list.
  const positions = useMemo(() => {
    const byId = new Map<string, number>();
    (events ?? []).forEach((item, index) => {
      const key = `${item.type}.${item.id}`;
      // The first index wins when a type and id repeat. The type is part of the key, so a vaccine
      // and an appointment with equal ids stay apart.
      if (!byId.has(key)) byId.set(key, index);
    });
    return byId;
  }, [events]);

  // Lists for the tab on show and, while the track slides, those it passes.
  const tabIndex = eventsTabs.findIndex((entry) => entry.tab === tab);
  // With no slide under way both ends are the tab on show, and a single list is built.
  const leavingIndex = leaving === null ? tabIndex : eventsTabs.findIndex((entry) => entry.tab === leaving);
  // A slide from index 0 to 2 builds 0, 1 and 2, because the middle panel passes through view;
  // once `leaving` is null, just 2 remains.
  const built = (index: number) =>
    index >= Math.min(tabIndex, leavingIndex) && index <= Math.max(tabIndex, leavingIndex);
  useEffect(() => {
    if (leaving === null) return;
    // The spare 50 ms let the CSS slide finish before its list goes. Since `tab` is a dependency,
    // another switch during the slide clears this timer and starts the full 350 ms again.
    const timer = setTimeout(() => setLeaving(null), slideMs + 50);
    return () => clearTimeout(timer);
  }, [leaving, tab]);

  const showTab = (next: EventsTab) => {
    if (next === tab) return;
    // During a slide the tab first left is kept, so after two quick switches the built range still
    // reaches back to where the track set out.
    setLeaving(leaving ?? tab);
    setTab(next);
  };

  // The day's first event is found in the data; its row need not have been drawn.
  const tabItems = itemsForTab(events, tab, instant);
  // Turns the index in the whole list into a row of this tab. If the events are a stay, a visit
  // and a dose, and Upcoming holds just the dose, index 2 becomes row 0. The result is -1 without
  // a request, with another tab on show, or when the tab lacks the item.
  const scrollRow =
    scrollTo && scrollTo.tab === tab
      ? tabItems.findIndex((item) => positions.get(`${item.type}.${item.id}`) === scrollTo.index)
      : -1;
  // Runs after the commit, so a list first built by the same tap can already have registered its
  // handle; if there is none, the optional call does nothing.
  useEffect(() => {
    if (!scrollTo || scrollRow < 0) return;
    void lists.current.get(scrollTo.tab)?.scrollToIndex(scrollRow, scrollMs);
  }, [scrollTo, scrollRow]);

  const onDaySelected = (day: CalendarDay, focused: CalendarDay) => {
    setSelectedDay(day);
    setFocusedDay(focused);
    // The clock is read at the tap, since `instant` may date from a much earlier render.
    const chosen = tabForDay(day, now());
    showTab(chosen);
    const index = firstIndexOnDay(events, day);
    // A day without events clears the request, so an older one cannot scroll the list later.
    setScrollTo(index >= 0 ? { tab: chosen, index } : null);
  };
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
            onClick={() => showTab(entry.tab)}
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
              {eventsTabs.map((entry, index) => (
                <div
                  key={entry.tab}
                  className="events-view__list"
                  role="tabpanel"
                  aria-hidden={entry.tab !== tab}
                  inert={entry.tab !== tab}
                  data-window-scroller
                  data-testid={`events.list.${entry.tab}`}
                >
                  {built(index) && (
                    <EventList
                      items={entry.tab === tab ? tabItems : itemsForTab(events, entry.tab, instant)}
                      tab={entry.tab}
                      positions={positions}
                      memory={memoryOf(entry.tab)}
                      handle={(list) => {
                        // Null means the list has gone; dropping its entry keeps the scroll effect
                        // from calling a stale handle.
                        if (list) lists.current.set(entry.tab, list);
                        else lists.current.delete(entry.tab);
                      }}
                    />
                  )}
                </div>
              ))}
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
}

/** A card's height in this list before it is drawn: the card, the space below it, a month header. */
const estimateRow = (items: readonly EventItem[]) => (item: EventItem, position: number) =>
  92 +
  (position + 1 < items.length ? 8 : 0) +
  (items[position + 1] && monthHeader(item, items[position + 1]) ? 28 : 0);

/**
 * Draws one tab's items as a windowed list. When there are none, Today gets a cheerful message and
 * the other tabs stay blank.
 */
function EventList({
  items,
  tab,
  positions,
  memory,
  handle,
}: {
  items: readonly EventItem[];
  tab: EventsTab;
  /**
   * Whole-list index by `type.id`. Rows expose it as `data-event-index`, which can differ from
   * their place in this tab.
   */
  positions: ReadonlyMap<string, number>;
  memory: WindowMemory;
  handle: (list: WindowedListHandle | null) => void;
}) {
  // Each row holds its card and the month header that follows it, so a row starts with its card.
  const renderItem = useCallback(
    (item: EventItem, position: number) => {
      // Undefined on the last row, which therefore gets neither the space below nor a month
      // header.
      const next = items[position + 1];
      const header = next ? monthHeader(item, next) : null;
      return (
        <>
          <div
            className={`events-view__entry${next ? ' events-view__entry--spaced' : ''}`}
            data-event-index={positions.get(`${item.type}.${item.id}`)}
          >
            <EventCard item={item} style={eventsTabStyle(position)} />
          </div>
          {header !== null && (
            <div className="events-view__month" data-testid="events.month_header">
              <span className="app-text-title-small">{header}</span>
              <hr />
            </div>
          )}
        </>
      );
    },
    [items, positions],
  );
  // The last row is estimated at 92 px, one with a successor at 92 + 8 = 100, and one before a
  // month header at 92 + 8 + 28 = 128. The function stays the same until the items change.
  const estimate = useMemo(() => estimateRow(items), [items]);

  // The early returns come after the hooks, which React needs in the same order whether the list
  // is empty or not.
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
  // The position is part of the item key so that entries repeating a type and id still get
  // distinct keys.
  return (
    <WindowedList
      items={items}
      itemKey={(item, position) => `${item.type}.${item.id}.${position}`}
      estimateHeight={estimate}
      renderItem={renderItem}
      memory={memory}
      handle={handle}
    />
  );
}
