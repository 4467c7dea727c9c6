/*
 * Shows a given child's picture together with the button for changing it. The parent component
 * owns the upload and reports it through uploading, which overrides both the picture and the
 * placeholder with a spinner.
 */
import { IonSpinner } from '@ionic/react';
import type { Child } from '@/core/records/Child';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useChildPictureMissing } from './useChildPicture';
import { usePictureUrl } from '@/ui/usePictureUrl';

interface ChildProfilePictureProps {
  child: Child;
  /**
   * While true, the button stays in place but loses its click handler and its edit icon, so a
   * second change cannot be started from here.
   */
  uploading: boolean;
  onChange: () => void;
}

/** The child's round picture on its settings page, with the badge that changes it. */
export function ChildProfilePicture({ child, uploading, onChange }: ChildProfilePictureProps) {
  const missing = useChildPictureMissing(child);
  const url = usePictureUrl(child.profilePictureBytes);
  // Three outcomes: a picture, the person icon when none exists, otherwise the spinner, which
  // covers both loading and uploading.
  let content;
  if (url && !uploading) content = <img src={url} alt="" data-testid="profile.child_settings.picture" />;
  else if (missing && !uploading)
    content = (
      <Icon
        glyph={Glyph.person}
        size={120}
        color={0xff7e7e7e}
        data-testid="profile.child_settings.no_picture"
      />
    );
  else content = <IonSpinner name="circular" className="app-spinner app-spinner--dark" />;
  return (
    <div className="profile-child__picture" data-hero={`child_${child.id}`}>
      {content}
      <button
        type="button"
        className="settings-parent__badge"
        onClick={uploading ? undefined : onChange}
        aria-label="Change picture"
        data-testid="profile.child_settings.change_picture"
      >
        {!uploading && <Icon glyph={Glyph.edit} color={0xffffffff} size={18} />}
      </button>
    </div>
  );
}
