/*
 * Renders `EventsView` with a fixed clock and one event of each type, then checks which lists are
 * built, which tab a tapped day opens, and what shows after a failed load or with no events. A
 * second group renders `EventCard` alone and checks the route and arguments a tap sends to `nav`,
 * whose `toNamed` is replaced so that nothing navigates.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/nav';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { EventCard, eventsTabStyle, homeStyle } from './EventCard';
import type { LoadState } from '@/ui/LoadStateView';
import { EventsView } from './EventsView';
import { saved } from '@/core/records/testing/saved';

afterEach(() => {
  cleanup();
  // The slide test installs fake timers; without this they would carry over into the tests after
  // it.
  vi.useRealTimers();
});

/**
 * At noon on 15 June 2025 the March stay is past and the 20 June dose upcoming. The 09:00 visit is
 * both today's and already over, so it appears under Today and under Past.
 */
const now = () => AppDateTime.parse('2025-06-15T12:00');
const at = (text: string) => AppDateTime.parse(text);
const dose = new ChildVaccine({ id: 'cv1' });
const visit = saved(new Appointment({ id: 'a1' }));
const stay = saved(new HospitalRecord({ id: 'h1' }));
/**
 * The card tests pick from this array by index, so its order matters: 0 is the stay, 1 the visit,
 * 2 the dose.
 */
const events = [
  new EventItem('h1', 'Wheezing', 'rest', EventType.HOSPITALIZATION, at('2025-03-02'), {
    hospitalRecord: stay,
  }),
  new EventItem('a1', 'Check-up', '', EventType.APPOINTMENT, at('2025-06-15T09:00'), { appointment: visit }),
  new EventItem('cv1', 'BCG', 'at birth', EventType.VACCINE, at('2025-06-20'), { childVaccine: dose }),
];

/**
 * An explicit null reaches the view as a list not built yet, while leaving the argument out gives
 * the sample events.
 */
function show(load: LoadState = 'loaded', list: EventItem[] | null = events, onRetry = () => undefined) {
  render(
    <EventsView
      events={list}
      load={load}
      birth={at('2024-10-01')}
      primary={0xff60a5fc}
      onRetry={onRetry}
      now={now}
    />,
  );
}
/**
 * Test ids of the cards in one tab's panel, in document order. The panel is rendered even when its
 * list is not built, so that case gives an empty array and not an error.
 */
const cardsIn = (tab: string) =>
  [...screen.getByTestId(`events.list.${tab}`).querySelectorAll<HTMLElement>('button.event-card')].map(
    (card) => card.dataset.testid,
  );
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('EventsView', () => {
  it('builds the list on show, and the one it slides away from only until the slide is over', () => {
    // Installed before anything renders, so the timeout that ends the slide is a fake one and
    // fires when the test advances the clock.
    vi.useFakeTimers();
    show();
    const lists = () => [cardsIn('today'), cardsIn('upcoming'), cardsIn('past')];
    expect(lists()).toEqual([['events.card.a1'], [], []]);
    fireEvent.click(screen.getByTestId('events.tab.upcoming'));
    expect(lists()).toEqual([['events.card.a1'], ['events.card.cv1'], []]);
    // The view drops the list it left after 300 + 50 = 350 ms, so 400 ms is past that point. `act`
    // lets the resulting state change render before the next check.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(lists()).toEqual([[], ['events.card.cv1'], []]);
    fireEvent.click(screen.getByTestId('events.tab.past'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(lists()).toEqual([[], [], ['events.card.h1', 'events.card.a1']]);
  });

  it('switches to the tab of a tapped day', () => {
    show();
    expect(selectedTab()).toBe('Today');
    fireEvent.click(screen.getByTestId('events.calendar.day.2025-06-20'));
    expect(selectedTab()).toBe('Upcoming');
    expect(cardsIn('upcoming')).toEqual(['events.card.cv1']);
    fireEvent.click(screen.getByTestId('events.calendar.day.2025-06-15'));
    expect(selectedTab()).toBe('Today');
    // 15 June 2025 is a Sunday, and the day before it is looked for one page earlier.
    fireEvent.click(screen.getByTestId('events.calendar.previous'));
    fireEvent.click(screen.getByTestId('events.calendar.day.2025-06-14'));
    expect(selectedTab()).toBe('Past');
  });

  it('steps through the formats from the button, which names the one shown', () => {
    show();
    const button = screen.getByTestId('events.calendar.format');
    const seen = [button.textContent];
    // Three formats, so the third click returns to the first label: four entries are collected and
    // the last equals the first.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      seen.push(button.textContent);
    }
    expect(seen).toEqual(['2 weeks', 'Week', 'Month', '2 weeks']);
  });

  it('a failed load says so, offers a retry and still lists the events held', () => {
    const onRetry = vi.fn();
    show('failed', events, onRetry);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('events.tab.past'));
    // The two are the March stay and this morning's visit, both before noon.
    expect(cardsIn('past')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('with no events, Today cheers and the other lists are empty', () => {
    show('loaded', null);
    expect(screen.getByText('Yay!')).toBeTruthy();
    expect(screen.getByText('No events for today!')).toBeTruthy();
    expect([cardsIn('upcoming'), cardsIn('past')]).toEqual([[], []]);
    expect(screen.queryAllByTestId('events.calendar.marker')).toEqual([]);
  });
});

describe('EventCard', () => {
  // The vaccine route gets the id beside the record; the other two get just the record, each under
  // its own key, and the tag.
  it.each([
    ['/vaccine_details_page', events[2], { dose, vaccineId: 'cv1', tag: 'events' }],
    ['/appointment_details_page', events[1], { appointment: visit, tag: 'events' }],
    ['/hospital_details_page', events[0], { record: stay, tag: 'events' }],
  ] as const)('opens %s with the record and the tag', (routeName, item, args) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<EventCard item={item} style={eventsTabStyle(0)} />);
    fireEvent.click(screen.getByTestId(`events.card.${item.id}`));
    expect(toNamed).toHaveBeenCalledWith(routeName, args);
  });

  it('the home style shows the date on top, no subtitle and no arrow', () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<EventCard item={events[0]} style={homeStyle(events[0])} />);
    expect(screen.getByTestId('events.card.date').textContent).toBe('Mar 2, 2025');
    expect(screen.queryByTestId('events.card.subtitle')).toBeNull();
    // The selector matches any element whose glyph is not `f17e`, so an arrow would be caught
    // whatever its code.
    expect(document.querySelector('[data-glyph]:not([data-glyph="f17e"])')).toBeNull();
    fireEvent.click(screen.getByTestId('events.card.h1'));
    // The tag follows the style: `homeStyle` sends 'home' where `eventsTabStyle` sent 'events'
    // above.
    expect(toNamed).toHaveBeenCalledWith('/hospital_details_page', { record: stay, tag: 'home' });
  });
});
