/*
 * Renders the details view and its page against a real AppointmentController whose box lives in
 * memory and whose endpoint gives a prepared answer. The cases cover the three ends of a
 * prescription fetch: none exists, a kept one is shown, and none can be had. Each test registers
 * its controller before rendering, because the view looks it up in the container as soon as its
 * effect runs.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import type { Answer } from '@/core/api/types';
import { nav } from '@/core/nav/nav';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { Appointment } from '@/core/records/Appointment';
import { MemoryBox } from '@/core/store/Box';
import type { RecordsEndpoints } from '../RecordsEndpoints';
import { AppointmentController } from './AppointmentController';
import { AppointmentDetailsPage, AppointmentDetailsView } from './AppointmentDetailsPage';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

// Without animations, Ionic components settle at once and the tests needn't wait for transitions.
setupIonicReact({ mode: 'md', animated: false });

// The container is shared by the tests, so the controller that one of them registers has to go
// before the next starts.
afterEach(() => {
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The answer stands for the server's reply about the prescription link. Bytes given as kept are
 * stored under the id a1, so a test that relies on them must render an appointment with that same
 * id.
 */
function withPrescription(answer: Answer<string | null>, kept: Uint8Array | null = null) {
  const box = new MemoryBox<Saved<Appointment>>('appointmentBox');
  if (kept) void box.put('a1', saved(new Appointment({ id: 'a1', prescriptionImage: kept })));
  put(
    AppointmentController,
    new AppointmentController({
      box,
      endpoints: { prescriptionLink: async () => answer } as unknown as RecordsEndpoints,
    }),
  );
}

describe('AppointmentDetailsView', () => {
  it('shows an appointment without a day, doctor or symptoms as empty values, and no prescription', async () => {
    withPrescription({ ok: true, value: null });
    render(<AppointmentDetailsView appointment={saved(new Appointment({ id: 'a1' }))} />);
    expect(screen.getByTestId('appointments.details.title').textContent).toBe('Appointment');
    for (const value of ['date', 'doctor', 'symptoms', 'other_symptoms'])
      expect(screen.getByTestId(`appointments.details.${value}`).textContent).toBe('');
    // The loading indicator leaves only once the state is set, so its absence together with the
    // missing heading shows that "no prescription" arrives as an empty picture and not as null.
    await waitFor(() => expect(screen.queryByTestId('appointments.details.prescription_loading')).toBeNull());
    expect(screen.queryByText('Prescription')).toBeNull();
  });

  it('shows the kept prescription under its heading', async () => {
    // A fixed object URL makes the src of the image predictable, whatever bytes it was made from.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:rx');
    // The endpoint fails and the rendered appointment carries no picture itself, so the image can
    // come only from the record in the box.
    withPrescription({ ok: false, status: 500, data: null }, new Uint8Array([1, 2, 3]));
    render(
      <AppointmentDetailsView
        appointment={saved(
          new Appointment({ id: 'a1', reasonOfVisit: 'Fever', presetSymptoms: ['Fever', 'Cough'] }),
        )}
      />,
    );
    expect(screen.getByTestId('appointments.details.symptoms').textContent).toBe('Fever, Cough');
    await waitFor(() => expect(screen.getByText('Prescription')).toBeTruthy());
    await waitFor(() =>
      expect(screen.getByTestId('appointments.details.prescription').getAttribute('src')).toBe('blob:rx'),
    );
  });

  it('keeps its progress indicator while the prescription cannot be had', async () => {
    withPrescription({ ok: false, status: 500, data: null });
    render(<AppointmentDetailsView appointment={saved(new Appointment({ id: 'a1' }))} />);
    // Lets the promise callbacks that are already queued run first; checked straight after render,
    // the indicator would be there even if the failed answer later removed it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('appointments.details.prescription_loading')).toBeTruthy();
  });
});

describe('AppointmentDetailsPage', () => {
  it('offers share and edit', () => {
    withPrescription({ ok: true, value: null });
    // The page reads its appointment through useRouteArgs, so the test supplies a route entry of
    // the matching name in place of real navigation.
    const entry = {
      key: 'test',
      name: '/appointment_details_page' as const,
      args: { appointment: saved(new Appointment({ id: 'a1' })) },
    };
    render(
      <IonApp>
        <RouteEntryContext.Provider value={{ entry, navigator: nav }}>
          <AppointmentDetailsPage />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    expect(screen.getByTestId('appointments.details.share')).toBeTruthy();
    expect(screen.getByTestId('appointments.details.edit')).toBeTruthy();
  });
});
