/*
 * Gathers up to three document pictures for a stay, then builds the record from the route
 * arguments and saves it. Each picture has its own `useRecordPicture` state, which in an edit can
 * load the stored document through the controller. Submitting reads the files and flags out of
 * those states, adds the child's keys and waits for the controller's answer. A true answer opens
 * the success page; anything else ends in an error snackbar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { DocumentType } from '@/core/records/DocumentType';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { EntryStepPage } from '../entry/EntryStepPage';
import { openEntrySuccess } from '../entry/openEntrySuccess';
import { RecordPictureBox, useRecordPicture } from '../entry/RecordPictureBox';
import { hospitalRecordOf } from './hospitalEntry';
import { hospitalDocuments, HospitalizationController } from './HospitalizationController';
import { presetSymptomNames } from '../entry/SymptomChips';

const TAG = 'HospitalDocumentsPage';

/** The current child's keys as the parent's list of children holds them; "" for one it lacks. */
function childKeys(): { privateKey: string; publicKey: string } {
  // The entry is found by the current child's id in the list, while `storedDocument` reads the
  // keys from `currentChild` itself. A missing list or an unknown id gives the fallback for both
  // keys.
  const children = find(ChildController);
  const id = children.currentChild?.id ?? null;
  const child = children.children?.find((entry) => entry.id === id);
  return { privateKey: child?.privateKey ?? '', publicKey: child?.publicKey ?? '' };
}

/** The stored document of the edited stay, fetched once for this visit of the step. */
function storedDocument(record: Saved<HospitalRecord> | null, editing: boolean, kind: DocumentType) {
  // `hospitalDocuments[kind].link` names the record field with this document's link. A new stay,
  // or a null link, yields no loader, so a stay with only a prescription gets a loader for that
  // box alone.
  if (!editing || !record || record[hospitalDocuments[kind].link] === null) return null;
  // The child and its keys are looked up when the loader runs, not when the page renders.
  return () => {
    const child = find(ChildController).currentChild;
    return find(HospitalizationController).getDocument(
      kind,
      record,
      child?.privateKey ?? '',
      child?.publicKey ?? '',
    );
  };
}

/** Step 3 of a hospital stay: its three documents, and SUBMIT. */
export const HospitalDocumentsPage = observer(function HospitalDocumentsPage() {
  const stay = useRouteArgs('/hospital_documents_screen');
  const { edited: record, isEditing } = stay;
  const hospital = useRecordPicture(storedDocument(record, isEditing, DocumentType.HOSPITAL), TAG);
  const investigation = useRecordPicture(storedDocument(record, isEditing, DocumentType.INVESTIGATION), TAG);
  const prescription = useRecordPicture(storedDocument(record, isEditing, DocumentType.PRESCRIPTION), TAG);
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    setLoading(true);
    // Stays false when building the record or saving it throws, so an exception and a refused save
    // reach the same snackbar.
    let saved = false;
    try {
      const toSave = hospitalRecordOf({
        ...stay,
        childId: find(ChildController).currentChild?.id ?? null,
        presets: presetSymptomNames,
      });
      // Each box supplies its file and, separately, its `picked` flag as the matching `...Changed`
      // value.
      saved = await find(HospitalizationController).saveHospitalRecord(toSave, {
        hospitalFile: hospital.file,
        investigationFile: investigation.file,
        prescriptionFile: prescription.file,
        isEditing,
        hospitalChanged: hospital.picked,
        investigationChanged: investigation.picked,
        prescriptionChanged: prescription.picked,
        ...childKeys(),
      });
    } catch (error) {
      debugPrint(`[${TAG}] save failed:`, error);
    }
    // The catch above does not rethrow, so this runs after success and failure alike and the step
    // leaves its loading state.
    setLoading(false);
    if (saved) openEntrySuccess('You have successfully created a hospital record!');
    else showSnackbar('Error!', 'Something went wrong', 'error', { colour: 0xffff5252 });
  };

  return (
    <EntryStepPage
      testId="hospital.documents"
      frame="appBar"
      heading="Hospitalization"
      step={3}
      steps={3}
      forwardLabel="SUBMIT"
      loading={loading}
      onForward={submit}
    >
      <div className="hospital-documents">
        <RecordPictureBox
          testId="hospital.documents.hospital"
          uploadLabel="UPLOAD HOSPITAL DOCUMENT"
          picture={hospital}
          storedOnCard
        />
        <RecordPictureBox
          testId="hospital.documents.investigation"
          uploadLabel="UPLOAD INVESTIGATION DOCUMENT"
          picture={investigation}
          storedOnCard
        />
        <RecordPictureBox
          testId="hospital.documents.prescription"
          uploadLabel="UPLOAD PRESCRIPTION"
          picture={prescription}
          storedOnCard
        />
      </div>
    </EntryStepPage>
  );
});
