/*
 * Connects the shared delete dialog to ParentController. Confirming deletes the account, closes
 * the dialog and opens the sign-up page, in that order; cancelling just closes the dialog.
 */
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Parent } from '@/core/records/Parent';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { ParentController } from '@/features/family/ParentController';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { DeleteDialogView } from '../DeleteDialogView';

/** Confirms deleting the parent's account; stays open when the deletion fails. */
export function DeleteProfileDialog({ parent, close }: { parent: Saved<Parent>; close: CloseOverlay }) {
  const remove = async () => {
    try {
      await find(ParentController).deleteParent(parent);
    } catch (error) {
      debugPrint('[DeleteProfileDialog] account not deleted:', error);
      // Returning here skips both the closing and the navigation, so the parent can press delete
      // again or cancel.
      return;
    }
    // Reached only after a successful deletion; awaited so that navigation starts after the dialog
    // has finished closing.
    await close();
    await nav.toNamed('/signup');
  };
  return (
    <DeleteDialogView
      title="You are deleting your profile!"
      message="All of your profile data will be deleted from our servers and you will loose the documents you have uploaded already. Are you sure?"
      onClose={() => void close()}
      onDelete={remove}
      data-testid="settings.delete_profile_dialog"
    />
  );
}
