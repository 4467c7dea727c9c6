/*
 * Checks how EventsController merges doses, appointments and hospital stays into one list sorted
 * by time. The controller reads its sources through functions that look at the shared variable
 * held, so a test fills held, calls refreshEvents and then reads events. held is a plain variable
 * that MobX cannot observe, so without that call the controller would not notice new records. The
 * expected times assume the process runs in the Asia/Kolkata zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { EventType } from '@/core/records/EventType';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { Vaccine } from '@/core/records/Vaccine';
import { EventsController } from './EventsController';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

/** The three lists as their controllers' fetches leave them. */
let held: {
  doses: ChildVaccine[] | null;
  visits: Saved<Appointment>[] | null;
  stays: Saved<HospitalRecord>[] | null;
};
let events: EventsController;

// The arrow functions read held when called, not when the controller is made, so holding() may
// replace the whole object later. All lists start as null, which keeps the constructor's own first
// build from firing.
beforeEach(() => {
  held = { doses: null, visits: null, stays: null };
  events = new EventsController({
    vaccines: () => ({ childVaccines: held.doses }),
    appointments: () => ({ appointmentsList: held.visits }),
    hospitalStays: () => ({ hospitalRecords: held.stays }),
  });
});
// Only one test fakes the clock, but restoring it here also covers the case where that test fails
// midway.
afterEach(() => vi.useRealTimers());

const at = (text: string) => AppDateTime.parse(text);
/**
 * extra is spread last, so it can override any of the defaults above it.
 */
const aDose = (id: string, start: AppDateTime | null, extra: Partial<ChildVaccine> = {}) =>
  new ChildVaccine({
    id,
    recommendedDateStart: start,
    vaccine: new Vaccine({ name: `V ${id}`, description: `about ${id}` }),
    ...extra,
  });

function holding(
  doses: ChildVaccine[],
  visits: Saved<Appointment>[] | null,
  stays: Saved<HospitalRecord>[] | null,
) {
  held = { doses, visits, stays };
}

describe('refreshEvents', () => {
  it('is null before the first rebuild and an empty list when nothing is held', () => {
    // Null means not built yet, while an empty list means built with nothing found; callers can
    // tell the two apart.
    expect(events.events).toBeNull();
    holding([], null, null);
    events.refreshEvents();
    expect(events.events).toEqual([]);
  });

  it('merges the three kinds sorted by the instants their dates denote', () => {
    // The used date in January would put this dose first; it comes last because doses are placed
    // by recommendedDateStart.
    const dose = aDose('v1', at('2025-03-02'), { used: true, usedDate: at('2025-01-01') });
    const visit = saved(
      new Appointment({
        id: 'a1',
        appointmentDate: at('2025-03-01T10:00:00Z'),
        reasonOfVisit: 'Cough',
        symptoms: 'dry',
      }),
    );
    // Local midnight of the same day in Kolkata is 18:30 UTC the day before: it comes first.
    const stay = saved(
      new HospitalRecord({
        id: 'h1',
        admit_date: at('2025-03-01'),
        symptoms: 'Fever',
        discharge_notes: 'rest',
      }),
    );
    // 15:00 local is 09:30 UTC: before the visit at 10:00 UTC although its wall clock reads later.
    const laterLocal = saved(new Appointment({ id: 'a2', appointmentDate: at('2025-03-01T15:00') }));
    // The instants in UTC are: stay February 28 18:30, a2 March 1 09:30, a1 March 1 10:00, dose
    // March 1 18:30. They are handed over in a different order, so the result shows the sorting.
    holding([dose], [visit, laterLocal], [stay]);
    events.refreshEvents();

    expect(events.events?.map((e) => [e.type, e.id, e.title, e.subtitle])).toEqual([
      [EventType.HOSPITALIZATION, 'h1', 'Fever', 'rest'],
      [EventType.APPOINTMENT, 'a2', '', ''],
      [EventType.APPOINTMENT, 'a1', 'Cough', 'dry'],
      [EventType.VACCINE, 'v1', 'V v1', 'about v1'],
    ]);
    // toBe checks identity: each item carries the very record it was made from, not a copy.
    expect(events.events?.[3].childVaccine).toBe(dose);
    expect(events.events?.[2].appointment).toBe(visit);
    expect(events.events?.[0].hospitalRecord).toBe(stay);
  });

  it.each([
    { what: 'free-text symptoms', symptoms: 'Wheezing', preset: ['Fever'], title: 'Wheezing' },
    { what: 'preset symptoms only', symptoms: '', preset: ['Fever', 'Cough'], title: 'Fever, Cough' },
    { what: 'no symptoms at all', symptoms: '', preset: [], title: '' },
  ])('a stay with $what is titled "$title"', ({ symptoms, preset, title }) => {
    const stay = saved(
      new HospitalRecord({
        id: 'h1',
        admit_date: at('2025-03-01'),
        symptoms,
        preset_symptoms: preset,
      }),
    );
    holding([], null, [stay]);
    events.refreshEvents();
    expect(events.events?.map((e) => e.title)).toEqual([title]);
  });

  it('dates an undated dose at the rebuild and leaves an undated appointment out', () => {
    // The clock must be faked before the list is built, because the getter reads the current time
    // while building. 08:00 UTC is 13:30 in Kolkata, the time the undated dose gets below.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'));
    holding(
      [aDose('v1', null)],
      [
        saved(new Appointment({ id: 'a1' })),
        saved(new Appointment({ id: 'a2', appointmentDate: at('2025-06-02') })),
      ],
      null,
    );
    events.refreshEvents();

    expect(events.events?.map((e) => [e.id, e.date.toIso(), e.title, e.subtitle])).toEqual([
      ['v1', '2025-06-01T13:30:00.000', 'V v1', 'about v1'],
      ['a2', '2025-06-02T00:00:00.000', '', ''],
    ]);
  });

  it('makes a new list at every rebuild', () => {
    holding([aDose('v1', at('2025-03-02'))], null, null);
    events.refreshEvents();
    // The list is computed on reading, so it has to be read before the second rebuild for two
    // lists to exist.
    const first = events.events;
    events.refreshEvents();
    expect(events.events).not.toBe(first);
    // The contents match because the dose has a date of its own; an undated one would take the
    // time of each rebuild.
    expect(events.events).toEqual(first);
  });
});
