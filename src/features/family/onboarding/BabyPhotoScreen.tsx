/*
 * Uploads the picked picture for the current child, records the onboarding progress where needed,
 * and opens the birthmark step. Flags read once from the route decide the variations: editing may
 * go on without a new picture, and only a run that is neither adding nor editing saves a status.
 * Confirm keeps the order of upload, status, navigation, with the button loading throughout.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { ParentController } from '@/features/family/ParentController';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { PictureBox } from '@/ui/picture/PictureBox';
import { usePickedPicture } from '@/ui/picture/usePickedPicture';
import { StepLayout } from './StepLayout';
import { stepCount, stepFlags } from './stepFlags';
import { stepSnackbars } from './stepSnackbars';
import { useStoredPicture } from './useStoredPicture';

/** Uploads shorter than this show no notice. */
const NOTICE_AFTER_MS = 3000;

function showEncryptionNotice(): void {
  showSnackbar(
    'Just a few more seconds',
    'We are applying End to End Encryption to keep your files safe.',
    'notice',
    { durationMs: null, progress: true },
  );
}

/** The onboarding step that gives the current child a profile picture. */
export const BabyPhotoScreen = observer(function BabyPhotoScreen() {
  const args = useRouteArgs('/baby_photo_screen');
  const [flags] = useState(() => stepFlags(args));
  const { adding, editing, stackedByStartup } = flags;
  const { picture, pick, crop } = usePickedPicture();
  const [loading, setLoading] = useState(false);
  const uploadFinished = useRef(false);
  // Editing shows the stored picture until a new one is picked; `stackedByStartup` asks for it
  // even after a pick.
  const showStored = (editing && !picture) || stackedByStartup;
  const stored = useStoredPicture(showStored, true);

  const confirm = async () => {
    setLoading(true);
    try {
      // Only editing may continue without a pick. The early return still passes through the outer
      // finally, which ends the loading state.
      if (!picture && !editing) {
        stepSnackbars.noImage();
        return;
      }
      if (picture) {
        // An upload of two seconds clears this timer before it fires; one of five seconds shows
        // the notice after three.
        const timer = setTimeout(() => {
          if (!uploadFinished.current) showEncryptionNotice();
        }, NOTICE_AFTER_MS);
        try {
          const child = find(ChildController).currentChild;
          const pictures = find(ChildPictureController);
          // The answer does not change the road: a failed upload goes on like a good one, as does
          // none without a child to upload to.
          if (child) {
            if (editing) await pictures.updateProfilePicture(picture, child.id);
            else await pictures.uploadProfilePicture(picture, child.id);
          }
        } finally {
          // Runs after a throw too, so the timer cannot raise the notice once the upload is over.
          uploadFinished.current = true;
          clearTimeout(timer);
        }
      }
      // Nothing was changed, so there is nothing to upload or record.
      if (editing && !picture) {
        void nav.toNamed('/birthmark_screen', { adding, editing });
        return;
      }
      let saved = true;
      try {
        // When adding or editing, `saved` stays true and the page moves on without this request.
        if (!adding && !editing) saved = await find(ParentController).updateOnboardingStatus(2);
      } catch (error) {
        debugPrint('[BabyPhotoScreen] status not saved:', error);
        // A throw is treated like a false answer: the failure notice appears and the parent stays
        // on this step.
        saved = false;
      }
      if (saved) void nav.toNamed('/birthmark_screen', { adding, editing });
      else stepSnackbars.failed();
    } finally {
      setLoading(false);
    }
  };

  return (
    <StepLayout
      scope="family.baby_photo"
      title="Baby's Photo"
      subtitle="Upload your baby's photo"
      steps={stepCount(flags)}
      done={2}
      footer={
        <BottomActionButton
          label="CONFIRM"
          loading={loading}
          onClick={confirm}
          data-testid="family.baby_photo.confirm"
        />
      }
    >
      <PictureBox
        testId="family.baby_photo.box"
        emptyLabel="UPLOAD BABY'S IMAGE"
        showStored={showStored}
        storedBytes={stored}
        picked={picture}
        onPick={() => void pick()}
        onCrop={() => void crop()}
      />
    </StepLayout>
  );
});
