/*
 * Shows a picture dialog with a single action that leads to the vaccine list. Whoever opens it
 * owns its visibility and passes in close, which both the dialog's own closing and the action
 * button use.
 */
import { nav } from '@/core/nav/nav';
import { AppButton } from '@/ui/AppButton';
import { PictureDialog } from '@/ui/PictureDialog';
import { verticalSpace } from '@/ui/spacing';
import injection from '@/assets/svgs/vaccine_injection.svg';
import './vaccines.css';

interface PreviousVaccineDialogProps {
  close: () => void;
}

/** Tells the parent that doses are past their window without an entry; opens the list. */
export function PreviousVaccineDialog({ close }: PreviousVaccineDialogProps) {
  // Closes first, so the dialog is not left standing over the list page. The navigation is not
  // awaited, and it passes no task, which that route allows.
  const fillTheDetails = () => {
    close();
    void nav.toNamed('/vaccine_listing_screen');
  };
  return (
    <PictureDialog
      className="vaccine-dialog"
      picture={injection}
      onClose={close}
      closeTestId="PreviousVaccineDialog"
      closeIconColor={0xff7e7e7e}
      data-testid="vaccines.previous_dialog"
    >
      {verticalSpace(8)}
      <h2 className="app-text-display-small vaccine-dialog__title">You might have missed the entries!</h2>
      {verticalSpace(12)}
      <p className="app-text-body-medium vaccine-dialog__text">
        There are some vaccines that your child might have already received, that you should fill the details
        of.
      </p>
      {verticalSpace(30)}
      <AppButton
        text="Fill the details"
        colour={0xff4e9cff}
        minWidth
        onClick={fillTheDetails}
        data-testid="vaccines.previous_dialog.fill"
      />
      {verticalSpace(20)}
    </PictureDialog>
  );
}
