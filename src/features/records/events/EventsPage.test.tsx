/*
 * Runs the events page over real vaccine, appointment and hospital controllers with stubbed
 * endpoints, while the child and the merged events come from plain objects. Each test fills the
 * container through `withLists`, renders the page, then checks the screen and the number of
 * appointment fetches. The container is shared state, so it is reset after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { EventItem } from '@/core/records/EventItem';
import { EventType } from '@/core/records/EventType';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from '@/features/family';
import { AppointmentController } from '../appointments/AppointmentController';
import { HospitalizationController } from '../hospital/HospitalizationController';
import type { RecordsEndpoints } from '../RecordsEndpoints';
import { VaccineController } from '../vaccines/VaccineController';
import { EventsController } from './EventsController';
import { EventsPage } from './EventsPage';

afterEach(() => {
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Three days before the module loads, so the card belongs to Past; that is why the test below
 * opens that tab before looking for it.
 */
const held = [new EventItem('a1', 'Check-up', '', EventType.APPOINTMENT, AppDateTime.now().addDays(-3))];

/** The page over list controllers whose backend answers the appointments with `appointments` in turn. */
function withLists(child: Child | null, appointments: (() => Promise<unknown>)[]) {
  put(ChildController, { currentChild: child } as never);
  put(EventsController, { events: held } as never);
  // Each call takes the next answer off the array, so a test must supply one per expected fetch; a
  // call beyond them finds `undefined` and throws.
  const appointmentsOf = vi.fn(() => appointments.shift()!());
  const endpoints = {
    childVaccines: async () => [],
    hospitalRecords: async () => [],
    appointmentsOf,
  } as unknown as RecordsEndpoints;
  put(VaccineController, new VaccineController({ box: new MemoryBox('childVaccineBox'), endpoints }));
  put(AppointmentController, new AppointmentController({ box: new MemoryBox('appointmentBox'), endpoints }));
  put(
    HospitalizationController,
    new HospitalizationController({ box: new MemoryBox('hospitalRecordBox'), endpoints }),
  );
  return appointmentsOf;
}

describe('EventsPage', () => {
  it('without a current child shows its empty state and loads nothing', () => {
    const fetch = withLists(null, []);
    render(<EventsPage />);
    expect(screen.getByTestId('events.no_child')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a list that failed to arrive', async () => null],
    [
      'a fetch that failed',
      async () => {
        throw new Error('down');
      },
    ],
  ])('%s: "Something went wrong!" over the held events, and a retry loads again', async (_what, failing) => {
    // The first load gets `failing`, the retry an empty list. The other two endpoints answer with
    // empty lists, so the appointments alone cause the failure.
    const fetch = withLists(new Child({ id: 'c1', name: 'Mia' }), [failing, async () => []]);
    render(<EventsPage />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('events.tab.past'));
    expect(screen.getAllByTestId('events.card.a1')).toHaveLength(1);
    expect(screen.queryByTestId('events.loading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong!')).toBeNull());
    // One call on opening and one from Retry. The card survives the empty answer because the
    // events come from the stubbed `EventsController`, not from the lists fetched here.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('events.card.a1')).toHaveLength(1);
  });
});
