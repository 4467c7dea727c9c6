/*
 * Pins the label and the tap action of the details button against a fixed moment. The two are
 * decided separately, so the table crosses the first day with the used flag to reach the cases
 * where they part, such as a used dose that still reads "Vaccinate on" but opens the view.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import { vaccineDetailsButton } from './vaccineDetails';

const now = AppDateTime.local(2025, 6, 15, 12);
/**
 * The first day is an offset from now: 30 gives Jul 15, as June has 30 days, and -3 gives Jun 12.
 * Null leaves the dose without a first day.
 */
const dose = (startDays: number | null, used: boolean) =>
  new ChildVaccine({
    id: 'd1',
    used,
    recommendedDateStart: startDays === null ? null : now.addDays(startDays),
    recommendedDateEnd: now.addDays(40),
    vaccine: new Vaccine({ name: 'MMR 1' }),
  });

describe('the details button', () => {
  it.each([
    {
      what: 'due next month, not used',
      start: 30,
      used: false,
      label: 'Vaccinate on Jul 15, 2025',
      action: 'wait',
    },
    {
      what: 'due next month, used',
      start: 30,
      used: true,
      label: 'Vaccinate on Jul 15, 2025',
      action: 'view',
    },
    {
      what: 'window open, not used',
      start: -3,
      used: false,
      label: 'Enter Vaccine Details',
      action: 'enter',
    },
    { what: 'window open, used', start: -3, used: true, label: 'View Details', action: 'view' },
    {
      what: 'window long closed, not used',
      start: -300,
      used: false,
      label: 'Enter Vaccine Details',
      action: 'enter',
    },
    {
      what: 'no first day, not used',
      start: null,
      used: false,
      label: 'Enter Vaccine Details',
      action: 'enter',
    },
    { what: 'no first day, used', start: null, used: true, label: 'View Details', action: 'view' },
  ])('$what: "$label", a tap does $action', ({ start, used, label, action }) => {
    expect(vaccineDetailsButton(dose(start, used), now)).toEqual({ label, action });
  });

  it('a dose starting this very moment can be entered, and says so', () => {
    // An offset of 0 makes the first day equal to now, and equal must not count as later.
    expect(vaccineDetailsButton(dose(0, false), now)).toEqual({
      label: 'Enter Vaccine Details',
      action: 'enter',
    });
  });
});
