import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { TaskType } from '@/core/records/TaskType';
import { debugPrint } from '@/core/services/debugPrint';
import { buildEnteredDose, type VaccineEntry } from './vaccineEntry';
import type { VaccineController } from './VaccineController';

const TAG = '[VaccineConfirmationPage]';

export const vaccineSavedMessage = 'You have successfully updated the vaccine details!';

export interface SubmitVaccineEntryDeps {
  vaccines: Pick<VaccineController, 'updateChildVaccine' | 'uploadVaccineImage' | 'uploadBabyImage'>;
  currentChildId: string | null;
  reportTask: (task: TaskType) => Promise<unknown>;
  /** A refused or failed save, or a picture that did not upload. */
  showError: (title: string, message: string) => void;
  openSuccess: (message: string) => void;
}

/** Runs an upload in the background; a refusal or a failure is told to the parent, not dropped. */
function uploadInBackground(
  upload: () => Promise<boolean>,
  what: string,
  showError: SubmitVaccineEntryDeps['showError'],
): void {
  upload().then(
    (sent) => {
      if (!sent) showError('Error!', `The ${what} could not be uploaded`);
    },
    (error: unknown) => {
      debugPrint(`${TAG} ${what} upload failed:`, error);
      showError('Error!', `The ${what} could not be uploaded`);
    },
  );
}

/**
 * Saves the entered dose. Waits for the backend to accept the update: when it refuses or fails,
 * shows "Error!" / "Something went wrong" and answers false, leaving everything entered on the
 * step. Once accepted it starts the picture uploads (they may finish after the success page),
 * reports VACCINATION_DATA when the flow began at that task, and opens the success page.
 */
export async function submitVaccineEntry(
  entry: VaccineEntry,
  deps: SubmitVaccineEntryDeps,
): Promise<boolean> {
  const dose: ChildVaccine = buildEnteredDose(entry, deps.currentChildId);
  let accepted = false;
  try {
    accepted = await deps.vaccines.updateChildVaccine(dose);
  } catch (error) {
    debugPrint(`${TAG} update failed:`, error);
  }
  if (!accepted) {
    deps.showError('Error!', 'Something went wrong');
    return false;
  }
  const { vaccinePicture, babyPicture } = entry;
  if (vaccinePicture) {
    uploadInBackground(
      () => deps.vaccines.uploadVaccineImage(vaccinePicture, dose),
      "vaccine's image",
      deps.showError,
    );
  }
  const childId = dose.childId;
  if (babyPicture && childId) {
    uploadInBackground(
      () => deps.vaccines.uploadBabyImage(babyPicture, dose, childId),
      "baby's image",
      deps.showError,
    );
  }
  if (entry.taskType === TaskType.VACCINATION_DATA) {
    await deps.reportTask(TaskType.VACCINATION_DATA).catch((error: unknown) => {
      debugPrint(`${TAG} task not reported:`, error);
    });
  }
  deps.openSuccess(vaccineSavedMessage);
  return true;
}
