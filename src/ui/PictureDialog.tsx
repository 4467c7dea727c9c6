import type { CSSProperties, ReactNode } from 'react';
import { Glyph } from './Glyph';
import { Icon } from './Icon';
import './pictureDialog.css';

interface PictureDialogProps {
  /** The dialog's own class, for its spacing. */
  className: string;
  /** The picture's address; it is drawn in the dialog's grey. */
  picture: string;
  onClose: () => void;
  closeTestId: string;
  closeIconSize?: number;
  /** ARGB; the close button's grey by default. */
  closeIconColor?: number;
  'data-testid'?: string;
  /** The texts and the button under the picture. */
  children: ReactNode;
}

/** A white dialog card with a close button at its top end and a tinted picture above its content. */
export function PictureDialog({
  className,
  picture,
  onClose,
  closeTestId,
  closeIconSize,
  closeIconColor,
  'data-testid': testId,
  children,
}: PictureDialogProps) {
  return (
    <div className={`picture-dialog ${className}`} data-testid={testId}>
      <div className="picture-dialog__bar">
        <button
          type="button"
          className="picture-dialog__close"
          onClick={onClose}
          aria-label="Close"
          data-testid={closeTestId}
        >
          <Icon glyph={Glyph.close} size={closeIconSize} color={closeIconColor} />
        </button>
      </div>
      <span
        className="picture-dialog__picture"
        style={{ '--dialog-picture': `url("${picture}")` } as CSSProperties}
        aria-hidden
      />
      {children}
    </div>
  );
}
