/*
 * Runs saveAppointment against a fake controller made of spies. The tests build their input with
 * anEntry, overriding only the fields that matter, and choose the backend's answers through
 * aController. They then check which spies ran, with which arguments, and what id and symptoms the
 * returned appointment carries.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { symptomChoicesOf } from '../entry/SymptomChips';
import { saveAppointment, type AppointmentEntry } from './appointmentEntry';
import { saved } from '@/core/records/testing/saved';

const day = AppDateTime.local(2027, 1, 5);

function anEntry(init: Partial<AppointmentEntry> = {}): AppointmentEntry {
  return {
    reasonOfVisit: 'Fever',
    appointmentDate: day,
    doctorName: 'Rao',
    choices: symptomChoicesOf(['Cough']),
    symptoms: '',
    edited: null,
    editing: false,
    prescription: null,
    ...init,
  };
}

/**
 * The defaults apply only to undefined, so passing saved: null really yields a save that was not
 * taken. An Error as upload makes the upload reject instead of answering.
 */
function aController({ saved = 'new-id' as string | null, upload = true as boolean | Error } = {}) {
  return {
    createAppointment: vi.fn(async (a: Appointment) => {
      if (saved !== null) a.id = saved;
      return saved;
    }),
    updateAppointment: vi.fn(async (a: Appointment, id: string) => {
      if (saved === null) return null;
      a.id = id;
      // Differs from the id passed in, so a result that took the update's answer over the edited
      // id would fail the 'a1' check.
      return 'reported-id';
    }),
    uploadPrescription: vi.fn(async () => {
      if (upload instanceof Error) throw upload;
      return upload;
    }),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the upload handlers
 * that saveAppointment does not await run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving an appointment', () => {
  it('creates one of the current child from what the steps gathered', async () => {
    const controller = aController();
    const saved = await saveAppointment(anEntry(), { controller, childId: 'c1', onUploadFailed: vi.fn() });
    expect(saved?.id).toBe('new-id');
    // childId comes from the second argument, not from the entry. The expected date is local
    // midnight with no zone suffix.
    expect(controller.createAppointment.mock.calls[0][0].toJson()).toEqual({
      childId: 'c1',
      reasonOfVisit: 'Fever',
      doctorName: 'Rao',
      symptoms: '',
      presetSymptoms: ['Cough'],
      appointmentDate: '2027-01-05T00:00:00.000',
    });
    expect(controller.uploadPrescription).not.toHaveBeenCalled();
  });

  it('updates the edited one under its own id, keeping its own symptom names', async () => {
    const controller = aController();
    // 'Cold' is named only here, not in the entry's choices, so it can reach the result only
    // through the edited record.
    const edited = saved(new Appointment({ id: 'a1', presetSymptoms: ['Cough', 'Cold'] }));
    const sent = await saveAppointment(anEntry({ edited, editing: true }), {
      controller,
      childId: 'c1',
      onUploadFailed: vi.fn(),
    });
    expect(controller.updateAppointment).toHaveBeenCalledWith(sent, 'a1');
    expect(sent?.id).toBe('a1');
    expect(sent?.presetSymptoms).toEqual(['Cough', 'Cold']);
  });

  it('yields null when the backend did not take it, and uploads nothing', async () => {
    const controller = aController({ saved: null });
    const prescription = new Blob(['x']);
    expect(
      await saveAppointment(anEntry({ prescription }), {
        controller,
        childId: 'c1',
        onUploadFailed: vi.fn(),
      }),
    ).toBeNull();
    expect(controller.uploadPrescription).not.toHaveBeenCalled();
  });

  // A false answer and a rejection take different handlers in saveAppointment, yet each must tell
  // exactly once.
  it.each([
    { what: 'goes through', upload: true, told: 0 },
    { what: 'is refused', upload: false, told: 1 },
    { what: 'fails', upload: new Error('offline'), told: 1 },
  ])('uploads a picked prescription after the save and tells when it $what', async ({ upload, told }) => {
    const controller = aController({ upload });
    const onUploadFailed = vi.fn();
    const prescription = new Blob(['x']);
    const saved = await saveAppointment(anEntry({ prescription, editing: false }), {
      controller,
      childId: 'c1',
      onUploadFailed,
    });
    expect(controller.uploadPrescription).toHaveBeenCalledWith(prescription, 'c1', saved, false);
    // Without this wait the count could be read before the upload's outcome is handled, and the
    // zero case would prove nothing.
    await settle();
    expect(onUploadFailed).toHaveBeenCalledTimes(told);
  });
});
