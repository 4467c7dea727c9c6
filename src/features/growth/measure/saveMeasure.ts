/*
 * Turns a submitted form into one create or update call and reduces what can happen to three
 * outcomes. The age in days, derived from the child's birth date, identifies an entry, so it is
 * compared with the loaded list before sending, and a conflict from the backend covers what that
 * list could not show. Only after a successful write are the task reported and the list reloaded,
 * and neither can turn the save into a failure.
 */
import { tryFind } from '@/core/container/container';
import { ageInDays } from '@/core/records/ageInDays';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { Child } from '@/core/records/Child';
import type { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import type { TaskType } from '@/core/records/TaskType';
import { AppLog } from '@/core/services/AppLog';
import { withId, type Saved } from '@/core/records/Saved';
import { TaskReporter } from '@/core/services/TaskReporter';
import type { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';

export interface MeasureSubmission {
  kind: InfoType;
  /** The entry being edited; null when adding. */
  edited: Saved<PhysicalDevelopment> | null;
  /**
   * Reported only if it equals the kind's own task; null reports nothing.
   */
  task: TaskType | null;
  child: Child | null;
  date: AppDateTime;
  value: number;
}

export type SaveOutcome = { result: 'sameDate' } | { result: 'error' } | { result: 'saved'; message: string };

const TAG = '[MeasureForm]';

/**
 * Resolves at once when no TaskReporter is registered.
 */
function reportToTasks(task: TaskType): Promise<unknown> {
  return tryFind(TaskReporter)?.reportTask(task) ?? Promise.resolve();
}

/**
 * Saves one measurement of the current child: refuses a second entry of the same age, reports
 * the milestone task of the kind, and reloads the kind's list after a save.
 */
export async function saveMeasure(
  { kind, edited, task, child, date, value }: MeasureSubmission,
  growth: GrowthController,
  reportTask: (task: TaskType) => Promise<unknown> = reportToTasks,
): Promise<SaveOutcome> {
  const { measure, task: kindTask } = growthKinds[kind];
  const childId = child?.id;
  // Without a birth date no age can be computed, so nothing is sent.
  if (!childId || !child.dob) return { result: 'error' };
  // Calendar days between the two local dates, so a daylight-saving change never loses a day.
  const age = ageInDays(child.dob, date);
  // The computed key fills just the field of this kind, such as weight: 4.5.
  const entry = new PhysicalDevelopment({ age, [measure]: value, childId });

  // A list not loaded yet lets the entry through to the backend.
  if (!edited && growth.entriesOf(kind)?.some((e) => e.age === age)) return { result: 'sameDate' };

  let result: string | null;
  try {
    result = edited
      ? await growth.updateEntry(withId(entry, edited.id), kind)
      : await growth.addEntry(entry, kind);
  } catch (error) {
    AppLog.write(`${TAG} save failed: ${error instanceof Error ? error.message : String(error)}`);
    // A thrown error joins the null result, and both end as 'error'.
    result = null;
  }
  if (result === 'Conflict' && !edited) return { result: 'sameDate' };
  if (result === null) return { result: 'error' };

  // Awaited so the report ends before the caller goes on; its failure is swallowed because the
  // entry is already stored.
  if (task === kindTask) await reportTask(task).catch(() => undefined);
  growth.fetchEntries(kind, childId, { force: true }).catch((error: unknown) => {
    AppLog.write(
      `${TAG} reload after save failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  return {
    result: 'saved',
    message: edited ? 'You have successfully edited the data!' : 'You have successfully filled the data!',
  };
}
