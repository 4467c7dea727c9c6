/*
 * Shows the onboarding step that takes a birthmark text and picture for the current child and then
 * moves on. CONFIRM writes the text through `ChildController`, starts the picture upload and
 * leaves through `openNext`; SKIP goes straight to `openNext` and saves neither. `openNext`
 * chooses the page from the flags: adding or editing leads to the doctor details, while any other
 * run must first store status 3 through `passStep`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { ParentController } from '@/features/family/ParentController';
import { PictureBox } from '@/ui/picture/PictureBox';
import { usePickedPicture } from '@/ui/picture/usePickedPicture';
import { OnboardingField } from './OnboardingField';
import { SkipConfirmBar } from './SkipConfirmBar';
import { StepLayout } from './StepLayout';
import { stepCount, stepFlags } from './stepFlags';
import { stepSnackbars } from './stepSnackbars';
import { useStoredPicture } from './useStoredPicture';

/** Status 3 and on to the parent details; false when the backend did not take it. */
async function passStep(): Promise<boolean> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // escape to `openNext` instead of becoming false.
    return await find(ParentController).updateOnboardingStatus(3);
  } catch (error) {
    debugPrint('[BirthmarkScreen] status not saved:', error);
    return false;
  }
}

/** The onboarding step that records the current child's birthmark: a description and a picture. */
export const BirthmarkScreen = observer(function BirthmarkScreen() {
  const args = useRouteArgs('/birthmark_screen');
  // The initializer runs on the first render only, so the mode stays fixed for the life of the
  // page even if `args` changes later.
  const [flags] = useState(() => stepFlags(args));
  const { adding, editing, stackedByStartup } = flags;
  const { picture, pick, crop } = usePickedPicture();
  const [description, setDescription] = useState('');
  const [confirmWorking, setConfirmWorking] = useState(false);
  const [skipWorking, setSkipWorking] = useState(false);
  // When editing, the stored picture is asked for only until a new one is picked; on a page
  // stacked by the start-up it is asked for regardless of `picture`.
  const showStored = (editing && !picture) || stackedByStartup;
  const stored = useStoredPicture(showStored, false);

  useEffect(() => {
    // A fresh or adding run starts with an empty field. The flags never change, so this does not
    // run again and overwrite what the parent is typing.
    if (editing || stackedByStartup) setDescription(find(ChildController).currentChild?.birthmarkDesc ?? '');
  }, [editing, stackedByStartup]);

  const openNext = async (): Promise<void> => {
    // Neither adding nor editing touches the onboarding status; both flags travel on to the next
    // page.
    if (editing || adding) {
      void nav.toNamed('/doctor_details_page', { adding, editing });
      return;
    }
    if (await passStep()) void nav.toNamed('/parent_details_page', { adding });
    else stepSnackbars.failed();
  };

  const confirm = async () => {
    setConfirmWorking(true);
    try {
      // A picture is compulsory for a first run and for adding, but not for editing or a page
      // stacked by the start-up.
      if (!picture && !editing && !stackedByStartup) {
        stepSnackbars.noImage();
        return;
      }
      const children = find(ChildController);
      const child = children.currentChild;
      // Stays false in three cases that are handled alike below: no current child, a null result
      // from `updateChild`, or an exception.
      let updated = false;
      if (child) {
        child.birthmarkDesc = description;
        try {
          updated = (await children.updateChild(child)) !== null;
        } catch (error) {
          debugPrint('[BirthmarkScreen] child not updated:', error);
        }
        // The upload needs the child's id and does not depend on `updated`.
        if (picture && child.id) {
          // Runs on after the step has moved on; its outcome is not reported.
          find(ChildPictureController)
            .uploadBirthmarkPicture(picture, child.id)
            .catch((error: unknown) => {
              debugPrint('[BirthmarkScreen] birthmark upload failed:', error);
            });
        }
      }
      // Without a saved child, the flags decide. A stacked page opens the parent details without
      // storing a status; a first run, or any unstacked run with a new picture, stays here with a
      // message. Example: `editing` true and `picture` null makes `!editing || picture` falsy, so
      // the doctor details replace the whole stack.
      if (!updated) {
        if (stackedByStartup) void nav.toNamed('/parent_details_page', { adding });
        else if (!editing || picture) stepSnackbars.failedInfo();
        else await nav.offAllNamed('/doctor_details_page', { adding, editing });
        return;
      }
      await openNext();
    } finally {
      // Runs after the early returns above as well, so the spinner never outlasts the action.
      setConfirmWorking(false);
    }
  };

  const skip = async () => {
    // Kept apart from `confirmWorking` so that the bar can put the spinner on the button that was
    // tapped.
    setSkipWorking(true);
    try {
      await openNext();
    } finally {
      setSkipWorking(false);
    }
  };

  return (
    <StepLayout
      scope="family.birthmark"
      title="Birth Mark"
      subtitle="Enter your baby's birthmark details"
      steps={stepCount(flags)}
      done={3}
      footer={
        <SkipConfirmBar
          onSkip={skip}
          onConfirm={confirm}
          skipWorking={skipWorking}
          confirmWorking={confirmWorking}
        />
      }
    >
      <OnboardingField
        id="family.birthmark.description"
        label="Birth Mark Details"
        value={description}
        onChange={setDescription}
      />
      <PictureBox
        testId="family.birthmark.box"
        emptyLabel="UPLOAD BIRTHMARK IMAGE"
        showStored={showStored}
        storedBytes={stored}
        picked={picture}
        onPick={() => void pick()}
        onCrop={() => void crop()}
      />
    </StepLayout>
  );
});
