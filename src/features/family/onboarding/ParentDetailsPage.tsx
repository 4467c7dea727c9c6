/*
 * Asks the parent for a name, stores it together with onboarding status 4 and opens the doctor
 * details. `confirm` validates first, then writes through `ParentController`, and navigates only
 * when the save reports success. Otherwise the page stays open with a snackbar, so the parent can
 * try again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family/ParentController';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { validateName } from '@/ui/validators';
import { OnboardingField } from './OnboardingField';
import { StepLayout } from './StepLayout';
import { stepCount, stepFlags } from './stepFlags';

/** The onboarding step at which the parent gives their own name (status 4). */
export const ParentDetailsPage = observer(function ParentDetailsPage() {
  const args = useRouteArgs('/parent_details_page');
  const [flags] = useState(() => stepFlags(args));
  const [name, setName] = useState('');
  // Hides errors until the first CONFIRM. It is never reset, so from then on `nameError` follows
  // each keystroke.
  const [validated, setValidated] = useState(false);
  const [loading, setLoading] = useState(false);
  const nameError = validated ? validateName(name) : null;

  useEffect(() => {
    // Only a page stacked by the start-up begins with the stored name; a missing parent or name
    // gives an empty field.
    if (flags.stackedByStartup) setName(find(ParentController).parent?.name ?? '');
  }, [flags.stackedByStartup]);

  const confirm = async () => {
    setValidated(true);
    // Validates again instead of reading `nameError`: on the first tap this closure still holds
    // `validated` as false, so `nameError` is null even for a bad name.
    if (validateName(name) !== null) return;
    setLoading(true);
    try {
      const parents = find(ParentController);
      const parent = parents.parent;
      // Stays false when there is no parent or the update throws, so both end in the same snackbar
      // as a refused save.
      let saved = false;
      if (parent) {
        parent.name = name;
        // Set on the same object as the name, so one `updateParent` call carries both and no
        // separate status request is made.
        parent.onBoardingStatus = 4;
        try {
          saved = await parents.updateParent(parent);
        } catch (error) {
          debugPrint('[ParentDetailsPage] parent not saved:', error);
        }
      }
      if (saved) void nav.toNamed('/doctor_details_page', { adding: flags.adding });
      else showSnackbar('Some error occurred', 'Some error occurred ', 'info');
    } finally {
      // Clears the spinner on success and failure alike, leaving the button usable if the parent
      // comes back to this page.
      setLoading(false);
    }
  };

  return (
    <StepLayout
      scope="family.parent_details"
      title="Parent's Details"
      subtitle="Fill your basic details"
      steps={stepCount(flags)}
      done={4}
      footer={
        <BottomActionButton
          label="CONFIRM"
          loading={loading}
          onClick={confirm}
          data-testid="family.parent_details.confirm"
        />
      }
    >
      <OnboardingField
        id="family.parent_details.name"
        label="Parent's Name"
        value={name}
        onChange={setName}
        error={nameError}
        capitalizeWords
      />
    </StepLayout>
  );
});
