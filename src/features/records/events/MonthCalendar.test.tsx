/*
 * Checks when the calendar's rows capture the pointer: a long enough move after a press does it,
 * while a short move or a release does not. Events are fired at a day cell or at the page body,
 * and the rows' capture state is then read back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarFormat } from './calendarDays';
import { MonthCalendar } from './MonthCalendar';

afterEach(cleanup);

/**
 * `Date` counts months from zero, so 5 is June, matching the `2025-06-15` cell looked up below.
 */
const day = new Date(2025, 5, 15);

function show(onFormatChanged = vi.fn<(format: CalendarFormat) => void>()) {
  render(
    <MonthCalendar
      focusedDay={day}
      selectedDay={day}
      today={day}
      openedAt={day}
      format="twoWeeks"
      range={{ first: new Date(2024, 0, 1), last: new Date(2026, 11, 31) }}
      eventsByDay={new Map()}
      primary={0xff60a5fc}
      onFormatChanged={onFormatChanged}
      onDaySelected={() => undefined}
    />,
  );
  const rows = screen.getByTestId('events.calendar').querySelector<HTMLElement>('.events-calendar__rows')!;
  return { rows, cell: screen.getByTestId('events.calendar.day.2025-06-15') };
}

describe('MonthCalendar swipes', () => {
  // A quick flick's first move is already past the rows, over the lists below: the rows never see it.
  it.each([
    ['a move of 5 px stays a tap', 5, false],
    ['a first move over the rows takes the pointer', 20, true],
    ['a first move past the rows takes the pointer', 90, true],
  ])('%s', (_, dy, captured) => {
    const { rows, cell } = show();
    fireEvent.pointerDown(cell, { pointerId: 7, clientX: 100, clientY: 100 });
    // The 90 px move goes to the body, outside the rows, and is noticed because the calendar
    // listens on the window. The threshold is 8 px: 5 stays below it, 20 and 90 pass it.
    fireEvent.pointerMove(dy > 52 ? document.body : cell, { pointerId: 7, clientX: 100, clientY: 100 + dy });
    expect(rows.hasPointerCapture(7)).toBe(captured);
  });

  it('stops watching the pointer when it is let go', () => {
    const { rows, cell } = show();
    fireEvent.pointerDown(cell, { pointerId: 7, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(cell, { pointerId: 7, clientX: 100, clientY: 102 });
    // A 200 px move would capture the pointer if the window listeners were still there; the
    // release has removed them.
    fireEvent.pointerMove(document.body, { pointerId: 7, clientX: 100, clientY: 300 });
    expect(rows.hasPointerCapture(7)).toBe(false);
  });
});
