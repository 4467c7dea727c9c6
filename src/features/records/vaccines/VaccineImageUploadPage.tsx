/*
 * Collects the two optional pictures of a vaccine entry and passes them on to the confirmation
 * page with what the earlier steps gathered. Each box has its own picture hook holding the chosen
 * file, and this page itself stores nothing.
 */
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { EntryStepPage } from '../entry/EntryStepPage';
import { RecordPictureBox, useRecordPicture } from '../entry/RecordPictureBox';
import { babyPictureLoader, vaccinePictureLoader } from './vaccinePictures';

const TAG = 'VaccineImageUploadPage';

/** Step 3 of a vaccine entry: an optional picture of the vaccine and one of the baby. */
export function VaccineImageUploadPage() {
  // The whole argument object is kept because the forward action spreads it into the next route.
  // The picture fields follow the spread there, so they win over fields of the same name.
  const entry = useRouteArgs('/vaccine_image_upload_page');
  const { dose, editing } = entry;
  // A new entry has no stored picture to load, hence null. The condition sits in the argument and
  // not around the hook, which must run on every render.
  const vaccinePicture = useRecordPicture(editing ? vaccinePictureLoader(dose) : null, TAG);
  const babyPicture = useRecordPicture(editing ? babyPictureLoader(dose) : null, TAG);

  // The boxes sit 20 apart: the form's own gap.
  return (
    <EntryStepPage
      testId="vaccines.image_upload"
      frame="titleBar"
      heading={dose.vaccine.name}
      step={3}
      steps={4}
      gapAfterBar={42}
      onForward={() =>
        void nav.toNamed('/vaccine_confirmation_page', {
          ...entry,
          vaccinePicture: vaccinePicture.file,
          babyPicture: babyPicture.file,
          vaccinePicked: vaccinePicture.picked,
          babyPicked: babyPicture.picked,
        })
      }
    >
      <RecordPictureBox
        testId="vaccines.image_upload.vaccine"
        uploadLabel="UPLOAD VACCINE'S IMAGE"
        picture={vaccinePicture}
      />
      <RecordPictureBox
        testId="vaccines.image_upload.baby"
        uploadLabel="UPLOAD BABY'S IMAGE"
        picture={babyPicture}
        storedOnCard
      />
    </EntryStepPage>
  );
}
