/*
 * Runs the end of two entry flows against a real Navigator of its own and checks which pages
 * remain. stackOf builds the pages a flow leaves behind, the flow's opener swaps them for the
 * success page, and calling that page's onDone must uncover the main page. Navigation is queued,
 * so each step waits for settled() before the entries are read. The snackbar lives in the shared
 * overlays object, which is why it is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/nav/Navigator';
import { route } from '@/core/nav/route';
import type { RouteArgs, RouteName } from '@/core/nav/RouteArgs';
import { attachStandInRouter } from '@/core/nav/testing/attachStandInRouter';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { overlays } from '@/ui/overlays/overlays';
import { openAppointmentSuccess } from '../appointments/appointmentEntry';
import { openEntrySuccess } from './openEntrySuccess';
import { saved } from '@/core/records/testing/saved';

afterEach(() => overlays.closeAll());

/**
 * Each page the flows visit needs a route here; all of them load a component that renders nothing,
 * since only the stack matters.
 */
const names: RouteName[] = [
  '/bottom_navigation',
  '/vaccine_details_page',
  '/vaccine_confirmation_page',
  '/appointment_documents_screen',
  '/success_page',
];

async function stackOf(opened: RouteName[]): Promise<Navigator> {
  const navigator = new Navigator();
  navigator.setRoutes(names.map((name) => route(name, async () => () => null)));
  const start = navigator.start('/bottom_navigation');
  attachStandInRouter(navigator, start);
  // The pushes are queued in order without waiting for each one; settled() below waits until the
  // whole stack stands.
  for (const name of opened) void navigator.push(name, {} as never);
  await navigator.settled();
  return navigator;
}

describe('Done of an entry flow', () => {
  it.each([
    {
      flow: 'a dose',
      opened: ['/vaccine_details_page', '/vaccine_confirmation_page'] as RouteName[],
      open: (navigator: Navigator) => openEntrySuccess('Saved', undefined, navigator),
    },
    {
      flow: 'an appointment',
      opened: ['/appointment_documents_screen'] as RouteName[],
      open: (navigator: Navigator) =>
        openAppointmentSuccess(
          saved(new Appointment({ id: 'a1', appointmentDate: AppDateTime.now() })),
          navigator,
        ),
    },
  ])('closes the success page of $flow, not the snackbar showing over it', async ({ opened, open }) => {
    const navigator = await stackOf(opened);
    open(navigator);
    await navigator.settled();
    // For the dose, two pages lie above the main one, so one back() runs and off() replaces the
    // other. For the appointment, one page lies above, so no back() is needed.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/bottom_navigation', '/success_page']);

    // The snackbar must be up before Done is pressed, or the test could not tell closing the page
    // from closing the topmost overlay.
    overlays.showSnackbar('Task completed!', 'Enter vaccination details', 'success', { position: 'top' });
    // onDone is taken from the page's arguments, so the default callback that the opener supplied
    // is what runs.
    const { onDone } = navigator.current!.args as RouteArgs['/success_page'];
    onDone();
    await navigator.settled();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/bottom_navigation']);
    expect(overlays.snackbar?.title).toBe('Task completed!');
  });
});
