import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family/ChildController';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { DeleteDialogView } from '../DeleteDialogView';

/** Confirms deleting a child other than the current one; the outcome shows in the list. */
export function DeleteChildDialog({ child, close }: { child: Saved<Child>; close: CloseOverlay }) {
  const remove = () => {
    // Not awaited: the dialog goes at once; a refusal (the current child) or failure changes nothing.
    find(ChildController)
      .deleteChild(child)
      .catch((error: unknown) => debugPrint('[DeleteChildDialog] child not deleted:', error));
    void close();
  };
  return (
    <DeleteDialogView
      title="You are deleting your child's profile!"
      message="All of your child's data will be deleted from our servers and you will loose the documents you have uploaded already. Are you sure?"
      onClose={() => void close()}
      onDelete={remove}
      data-testid="settings.delete_child_dialog"
    />
  );
}
