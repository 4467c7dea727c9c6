/*
 * Shows the parent's picture, name, email and mobile, and lets the parent replace the picture or
 * open the profile editor. The parent comes from the observed ParentController; the picture bytes
 * and the uploading flag are local state. Bytes start from what the parent record holds, are read
 * again through the controller in an effect, and become an image URL through usePictureUrl.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { debugPrint } from '@/core/services/debugPrint';
import { pickAlbumPicture } from '@/features/family/album/pickAlbumPicture';
import { ParentController } from '@/features/family/ParentController';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { usePictureUrl } from '@/ui/usePictureUrl';

/** The signed-in parent's picture, name and contact data, with the way to edit them. */
export const ParentCard = observer(function ParentCard() {
  const parents = find(ParentController);
  const parent = parents.parent;
  const [uploading, setUploading] = useState(false);
  // Only the first render uses this initial value; later bytes arrive through the effect below.
  const [bytes, setBytes] = useState<Uint8Array | null>(parent?.profilePictureBytes ?? null);

  // Runs again when the parent object or the controller is replaced. A failed read is only logged,
  // so whatever picture was showing stays.
  useEffect(() => {
    if (!parent) return;
    let live = true;
    parents.getProfilePicture().then(
      (read) => live && setBytes(read),
      (error: unknown) => debugPrint('[ParentCard] no profile picture:', error),
    );
    // Makes a read that is still running harmless: its result is dropped after unmounting or once
    // a newer parent has started a read of its own.
    return () => {
      live = false;
    };
  }, [parent, parents]);
  const url = usePictureUrl(bytes);

  // Picks a file, uploads it and reports a false result in a snackbar. The spinner starts only
  // after a file was chosen, so cancelling the picker changes nothing on screen. While uploading
  // is set the badge has no click handler, which keeps a second upload from starting beside the
  // first.
  const changePicture = async () => {
    const file = await pickAlbumPicture();
    if (!file) {
      debugPrint('No image selected.');
      return;
    }
    setUploading(true);
    const uploaded = await parents.uploadProfilePicture(file);
    setUploading(false);
    if (!uploaded) showSnackbar('Error', 'Something went wrong', 'error');
  };

  // Without a parent the id part is empty, and the card still renders with the person glyph and
  // the edit button but no name or contact lines.
  const id = parent?.id ?? '';
  return (
    <div className="settings-parent" data-testid="settings.parent_card">
      <div className="settings-parent__picture" data-hero={`parent_${id}`}>
        {uploading ? (
          <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
        ) : url ? (
          <img src={url} alt="" data-testid="settings.parent_card.photo" />
        ) : (
          <Icon glyph={Glyph.person} size={120} color={0xff7e7e7e} />
        )}
        <button
          type="button"
          className="settings-parent__badge"
          onClick={uploading ? undefined : () => void changePicture()}
          aria-label="Change picture"
          data-testid="settings.parent_card.picture"
        >
          {!uploading && <Icon glyph={Glyph.edit} color={0xffffffff} size={18} />}
        </button>
      </div>
      {parent?.name && (
        <h2
          className="app-text-display-medium settings-parent__name"
          data-hero={`parent_title_${id}`}
          data-testid="settings.parent_card.name"
        >
          {parent.name}
        </h2>
      )}
      <div className="app-text-body-medium settings-parent__contact">
        {parent?.email && <span>{parent.email}</span>}
        {parent?.mobile && <span>{parent.mobile}</span>}
      </div>
      <button
        type="button"
        className="settings-parent__edit"
        data-hero="edit_button"
        id="parent_profile_edit_button"
        onClick={() => void nav.toNamed('/edit_profile_page')}
        data-testid="settings.parent_card.edit"
      >
        <span className="app-text-body-medium">Edit Profile</span>
        <Icon glyph={Glyph.chevronRight} color={0xffffffff} />
      </button>
    </div>
  );
});
