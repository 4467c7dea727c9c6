/*
 * Draws a deletion dialog from the title, message and callbacks it is given; it holds no state and
 * deletes nothing itself. Closing and confirming are left to the caller.
 */
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import './profile.css';

/**
 * The confirm button's test id is derived from the dialog's: "x" gives "x.confirm", and without a
 * test id the button gets none either.
 */
interface DeleteDialogViewProps {
  title: string;
  message: string;
  onClose: () => void;
  /**
   * May be asynchronous; it is handed to AppButton as it is, and this view neither awaits it nor
   * closes the dialog afterwards.
   */
  onDelete: () => void | Promise<void>;
  'data-testid'?: string;
}

/** The shared look of the two deletion dialogs. */
export function DeleteDialogView({
  title,
  message,
  onClose,
  onDelete,
  'data-testid': testId,
}: DeleteDialogViewProps) {
  return (
    <div className="profile-delete-dialog" data-testid={testId}>
      <button
        type="button"
        className="app-icon-button profile-delete-dialog__close"
        onClick={onClose}
        aria-label="Close"
      >
        <Icon glyph={Glyph.close} color={0xff9e9e9e} />
      </button>
      <span className="profile-delete-dialog__cross">
        <Icon glyph={Glyph.close} size={30} color={0xffff5858} />
      </span>
      <h2 className="app-text-title-large profile-delete-dialog__title">{title}</h2>
      <p className="app-text-body-medium profile-delete-dialog__message">{message}</p>
      <AppButton
        text="Delete Profile"
        colour={0xffffffff}
        textColour={0xffff5858}
        onClick={onDelete}
        data-testid={testId && `${testId}.confirm`}
      />
    </div>
  );
}
