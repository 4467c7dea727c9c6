/*
 * Renders the details page inside an Ionic app, with stub controllers in the container, and checks
 * what ends up on screen. One helper puts the stubs, builds a route entry from the given arguments
 * and hands back the fetch spy, so a test can look at the page and count the requests. The cases
 * cover a dose found by its vaccine id, searches that end without one, and a dose handed over
 * directly.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { RouteArgs } from '@/core/nav/RouteArgs';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import { ChildController } from '@/features/family';
import { VaccineController } from './VaccineController';
import { VaccineDetailsPage } from './VaccineDetailsPage';

setupIonicReact({ mode: 'md', animated: false });
// The tree is unmounted before the container is emptied, so no mounted page outlives the
// controllers it looks up.
afterEach(() => {
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const today = AppDateTime.now();
/**
 * Not marked as used, with a window from three days ago to ten days ahead: in this state the link
 * test expects the button to read "Enter Vaccine Details".
 */
const bcg = new ChildVaccine({
  id: 'dose-1',
  vaccineId: 'vac_bcg',
  recommendedDateStart: today.addDays(-3),
  recommendedDateEnd: today.addDays(10),
  vaccine: new Vaccine({ id: 'vac_bcg', name: 'BCG', descriptionHTML: '<h3>BCG</h3><p>Against TB.</p>' }),
});

function openedWith(args: RouteArgs['/vaccine_details_page'], fetch: () => Promise<ChildVaccine[] | null>) {
  const fetchChildVaccines = vi.fn(fetch);
  // The casts let plain objects stand in for the controllers. They must be in place before the
  // render below, because the page's effect looks them up.
  put(ChildController, { currentChild: new Child({ id: 'c1', name: 'Mia' }) } as never);
  put(VaccineController, { fetchChildVaccines, childVaccines: [], changes: 0 } as never);
  const entry = { key: 'test', name: '/vaccine_details_page' as const, args };
  render(
    <IonApp>
      <RouteEntryContext.Provider value={{ entry, navigator: nav }}>
        <VaccineDetailsPage />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  return fetchChildVaccines;
}

describe('the details page opened by a link', () => {
  it('finds the dose by its vaccine id in the fetched schedule', async () => {
    const fetch = openedWith({ dose: null, vaccineId: 'vac_bcg' }, async () => [bcg]);
    expect(await screen.findByText('Against TB.')).toBeTruthy();
    expect(screen.getByTestId('vaccines.details.button').textContent).toBe('Enter Vaccine Details');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the schedule has no such dose', async () => [bcg], 'This vaccine could not be found.'],
    ['the fetch fails', async () => Promise.reject(new Error('500')), 'Something went wrong!'],
    ['the fetch yields nothing', async () => null, 'Something went wrong!'],
  ])('says so with a way back when %s', async (_what, fetch, text) => {
    openedWith({ dose: null, vaccineId: 'vac_unknown' }, fetch);
    expect((await screen.findByTestId('vaccines.details.error')).textContent).toBe(text);
    expect(screen.getByTestId('vaccines.details.back')).toBeTruthy();
    expect(screen.queryByTestId('vaccines.details.loading')).toBeNull();
  });

  it('given the dose, shows it without asking the backend', async () => {
    // The fetch would answer with an empty list, so the description can come only from the dose in
    // the arguments.
    const fetch = openedWith(
      { dose: bcg, vaccineId: 'vac_bcg', tag: 'records_dose-1', task: null },
      async () => [],
    );
    expect(await screen.findByText('Against TB.')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});
