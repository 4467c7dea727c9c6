import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from '@/features/family';
import type { RecordsEndpoints } from '../RecordsEndpoints';
import { VaccineController } from './VaccineController';
import { VaccineSummarySection } from './VaccineSummarySection';
import { VaccineTile } from './VaccineTile';

afterEach(() => {
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const today = AppDateTime.now();
/**
 * The offsets count days from today. The defaults give a window from ten days ago to yesterday, so
 * a dose made with no options counts as missed; `used: true` or a later `endDays` is what makes it
 * not missed.
 */
function aDose(id: string, { startDays = -10, endDays = -1, used = false } = {}) {
  return new ChildVaccine({
    id,
    vaccineId: `v_${id}`,
    used,
    recommendedDateStart: today.addDays(startDays),
    recommendedDateEnd: today.addDays(endDays),
    vaccine: new Vaccine({ id: `v_${id}`, name: `Vaccine ${id}` }),
  });
}

/** The section over a schedule controller whose backend answers `answer`; the list is not loaded yet. */
function withSchedule(
  answer: () => Promise<ChildVaccine[] | null>,
  children: { currentChild: Child } = { currentChild: new Child({ id: 'c1', name: 'Mia' }) },
) {
  // The spy declares the child id as its parameter so that a test can read from its calls which
  // child was asked for.
  const childVaccines = vi.fn((_childId: string) => answer());
  put(ChildController, children as never);
  put(
    VaccineController,
    new VaccineController({
      box: new MemoryBox('childVaccineBox'),
      endpoints: { childVaccines } as unknown as RecordsEndpoints,
    }),
  );
  return childVaccines;
}

/**
 * `queryAll` gives an empty array when nothing matches, so the "no dose" case can compare with an
 * empty list where `getAll` would throw.
 */
const tileNames = () => screen.queryAllByTestId('vaccines.tile.name').map((name) => name.textContent);

describe('VaccineTile', () => {
  it.each([
    { what: 'not given, window closed yesterday', dose: aDose('a'), missed: true },
    { what: 'given, window closed yesterday', dose: aDose('a', { used: true }), missed: false },
    { what: 'not given, window closes tomorrow', dose: aDose('a', { endDays: 1 }), missed: false },
  ])('$what: "Create an entry!" shown $missed', ({ dose, missed }) => {
    render(<VaccineTile childVaccine={dose} />);
    expect(screen.queryByText('Create an entry!') !== null).toBe(missed);
    expect(screen.getByTestId('vaccines.tile.date').textContent).toBe(
      dose.recommendedDateStart!.format('yMMMd'),
    );
  });

  it('shows a dash, not a made-up day, for a dose without a start date', () => {
    // This dose is built without dates, so the tile has to take its fallback text.
    render(<VaccineTile childVaccine={new ChildVaccine({ id: 'x', vaccine: new Vaccine({ name: 'X' }) })} />);
    expect(screen.getByTestId('vaccines.tile.date').textContent).toBe('—');
  });
});

describe('VaccineSummarySection', () => {
  // Five open windows: `a` runs from today to day 10, `e` from day 4 to day 14. None has closed,
  // so by themselves they lead to the "Instructions" card. In the "a missed dose" row, `m` closed
  // yesterday and stands first, which pushes `c` out of the three tiles and switches the card.
  const five = ['a', 'b', 'c', 'd', 'e'].map((id, i) => aDose(id, { startDays: i, endDays: i + 10 }));
  it.each([
    { what: 'two doses', doses: five.slice(0, 2), tiles: ['Vaccine a', 'Vaccine b'], card: 'Instructions' },
    { what: 'five doses', doses: five, tiles: ['Vaccine a', 'Vaccine b', 'Vaccine c'], card: 'Instructions' },
    {
      what: 'past doses all given',
      doses: [aDose('p', { used: true }), aDose('q', { used: true }), ...five.slice(0, 1)],
      tiles: ['Vaccine p', 'Vaccine q', 'Vaccine a'],
      card: 'Instructions',
    },
    {
      what: 'a missed dose',
      doses: [aDose('m'), ...five],
      tiles: ['Vaccine m', 'Vaccine a', 'Vaccine b'],
      card: 'Fill them now',
    },
    { what: 'no dose', doses: [], tiles: [], card: 'Instructions' },
  ])('$what: tiles $tiles and the "$card" card', async ({ doses, tiles, card }) => {
    // The spread gives the controller an array of its own, so nothing it does to the list can
    // change the expected data.
    const fetch = withSchedule(async () => [...doses]);
    const { rerender } = render(<VaccineSummarySection />);
    expect(await screen.findByText(card)).toBeTruthy();
    expect(tileNames()).toEqual(tiles);
    // Rendering again with the list loaded must not ask the backend a second time.
    rerender(<VaccineSummarySection />);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed load and a load without an answer both show "Something went wrong!"', async () => {
    withSchedule(async () => {
      throw new Error('down');
    });
    render(<VaccineSummarySection />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    // The first section and its controller must be gone before the second half: a leftover message
    // would satisfy the next search or make it ambiguous.
    cleanup();
    resetContainer();

    // A refused or lost request shows the same, instead of a spinner for ever.
    withSchedule(async () => null);
    render(<VaccineSummarySection />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  });

  it('loads again for another child, and only then', async () => {
    // With `deep: false` only the `currentChild` reference is observed and the `Child` instances
    // stay as they are. Replacing the reference is what notifies the section.
    const children = observable({ currentChild: new Child({ id: 'c1', name: 'Mia' }) }, {}, { deep: false });
    const fetch = withSchedule(async () => [...five], children);
    render(<VaccineSummarySection />);
    expect(await screen.findByText('Instructions')).toBeTruthy();
    // A new object with the same id `c1`, as after a rename. The count stays at 1, so it is the id
    // and not the object that decides about loading.
    await act(async () =>
      runInAction(() => (children.currentChild = new Child({ id: 'c1', name: 'Mia Rose' }))),
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    // Now the id changes from `c1` to `c2`, which must bring exactly one more fetch, made for the
    // new child.
    await act(async () => runInAction(() => (children.currentChild = new Child({ id: 'c2', name: 'Leo' }))));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls.map(([childId]) => childId)).toEqual(['c1', 'c2']);
  });
});
