/*
 * Runs submitVaccineEntry against fake dependencies that write to one shared log, so a test can
 * read the order of effects as a list of strings. A complete entry with per-test changes goes in,
 * and the test chooses how the update and the uploads answer. The cases cover a save that is not
 * accepted, the full accepted sequence, the optional steps being skipped, and upload failures that
 * surface after the success page.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { TaskType } from '@/core/records/TaskType';
import { Vaccine } from '@/core/records/Vaccine';
import { submitVaccineEntry, vaccineSavedMessage, type SubmitVaccineEntryDeps } from './submitVaccineEntry';
import type { VaccineEntry } from './vaccineEntry';

const vaccinePicture = new File([new Uint8Array([1])], 'vaccine.jpg');
const babyPicture = new File([new Uint8Array([2])], 'baby.jpg');

/**
 * The defaults hold no picture and no task, so an unchanged entry leads to the update and the
 * success page alone. The changes are spread last and replace whole fields.
 */
function anEntry(changes: Partial<VaccineEntry> = {}): VaccineEntry {
  return {
    dose: new ChildVaccine({
      id: 'dose-1',
      childId: 'child-1',
      vaccineId: 'vac_bcg',
      vaccine: new Vaccine({ name: 'BCG' }),
    }),
    usedDate: AppDateTime.local(2025, 1, 2),
    doctorName: 'Meera',
    reasonForDelay: '',
    brand: 'DemoVax',
    batch: 'B1',
    expiryDate: AppDateTime.local(2026, 1, 2),
    vaccinePicture: null,
    babyPicture: null,
    vaccinePicked: false,
    babyPicked: false,
    editing: false,
    taskType: null,
    ...changes,
  };
}

/** A controller whose update answers `update`; the log records the order of what happened. */
function rig(update: () => Promise<boolean>, uploads: () => Promise<boolean> = async () => true) {
  const log: string[] = [];
  const vaccines = {
    updateChildVaccine: vi.fn(async () => {
      // Logged before the answer is asked for, so the attempt shows in the log even when the
      // update rejects.
      log.push('update');
      return update();
    }),
    uploadVaccineImage: vi.fn(async () => {
      log.push('vaccine upload');
      return uploads();
    }),
    uploadBabyImage: vi.fn(async () => {
      log.push('baby upload');
      return uploads();
    }),
  };
  // The current child differs from the dose's own 'child-1', so an upload sent for the wrong child
  // would show.
  const deps: SubmitVaccineEntryDeps = {
    vaccines,
    currentChildId: 'current',
    reportTask: vi.fn(async (task: TaskType) => void log.push(`task ${task}`)),
    showError: vi.fn((title: string, message: string) => void log.push(`${title} ${message}`)),
    openSuccess: vi.fn((message: string) => void log.push(`success ${message}`)),
  };
  return { vaccines, deps, log };
}

describe('SUBMIT', () => {
  // A false answer and a rejection must end alike: the rejection is caught, and the promise still
  // resolves to false.
  it.each([
    ['refuses the update', async () => false],
    ['fails', async () => Promise.reject(new Error('500'))],
  ])(
    'when the backend %s: the error snackbar, nothing uploaded or reported, no success page',
    async (_what, update) => {
      const { deps, log } = rig(update);
      // Both pictures and the matching task are set, so any later step that ran after an
      // unaccepted update would add a line to the log.
      const entry = anEntry({ vaccinePicture, babyPicture, taskType: TaskType.VACCINATION_DATA });
      expect(await submitVaccineEntry(entry, deps)).toBe(false);
      expect(log).toEqual(['update', 'Error! Something went wrong']);
    },
  );

  it('once accepted: starts both uploads of the saved dose, reports the task, then opens the success page', async () => {
    const { vaccines, deps, log } = rig(async () => true);
    const entry = anEntry({ vaccinePicture, babyPicture, taskType: TaskType.VACCINATION_DATA });
    expect(await submitVaccineEntry(entry, deps)).toBe(true);

    // The uploads are not awaited, but each fake logs as soon as it is called, so both lines come
    // before the task. The report is awaited, which puts it before the success page.
    expect(log).toEqual([
      'update',
      'vaccine upload',
      'baby upload',
      'task VACCINATION_DATA',
      `success ${vaccineSavedMessage}`,
    ]);
    // The fake declares no parameters, so its recorded calls have no typed arguments; the cast
    // gives access to the dose it received.
    const saved = (vaccines.updateChildVaccine.mock.calls[0] as unknown as [ChildVaccine])[0];
    expect(saved).toMatchObject({ id: 'dose-1', childId: 'child-1', used: true });
    expect(vaccines.uploadVaccineImage).toHaveBeenCalledWith(vaccinePicture, saved);
    expect(vaccines.uploadBabyImage).toHaveBeenCalledWith(babyPicture, saved, 'child-1');
  });

  it.each([
    ['no task', null],
    ['another task', TaskType.LOGIN],
  ])('with %s and no picture: only the update, no report', async (_what, taskType) => {
    const { deps, log } = rig(async () => true);
    await submitVaccineEntry(anEntry({ taskType }), deps);
    expect(log).toEqual(['update', `success ${vaccineSavedMessage}`]);
  });

  it.each([
    ['is refused', async () => false],
    ['fails', async () => Promise.reject(new Error('network'))],
  ])('a picture upload that %s is told to the parent after the success page', async (_what, uploads) => {
    const { deps, log } = rig(async () => true, uploads);
    await submitVaccineEntry(anEntry({ vaccinePicture, babyPicture }), deps);
    // The submit resolves without waiting for the uploads. Six lines are the update, two uploads,
    // the success page and two errors.
    await vi.waitFor(() => expect(log).toHaveLength(6));
    expect(log.slice(0, 4)).toEqual([
      'update',
      'vaccine upload',
      'baby upload',
      `success ${vaccineSavedMessage}`,
    ]);
    // The two uploads settle independently, so their errors are sorted before comparing and their
    // order is not fixed by this test.
    expect(log.slice(4).sort()).toEqual([
      "Error! The baby's image could not be uploaded",
      "Error! The vaccine's image could not be uploaded",
    ]);
  });
});
