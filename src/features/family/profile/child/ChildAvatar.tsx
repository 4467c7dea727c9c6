/*
 * Shows the current child's picture in one of three states: the image, a placeholder icon, or a
 * spinner while the picture is still awaited. Being a MobX observer, it renders again when the
 * observable data it read changes, so no props need to carry the child.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { ChildController } from '@/features/family/ChildController';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { useChildPictureMissing } from './useChildPicture';
import { usePictureUrl } from '@/ui/usePictureUrl';

/** The current child's picture at the given size; the caller clips it. */
export const ChildAvatar = observer(function ChildAvatar({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const child = find(ChildController).currentChild;
  // Both hooks run before the first return, with or without a child, because React needs the same
  // hooks in the same order on each render.
  const missing = useChildPictureMissing(child);
  const url = usePictureUrl(child?.profilePictureBytes);
  const box = { width, height };
  // The image is tested first, so available bytes win even if the picture is also reported
  // missing.
  if (url)
    return <img src={url} alt="" style={{ ...box, objectFit: 'cover' }} data-testid="profile.child_avatar" />;
  // Without a current child there is no picture to wait for.
  if (missing || !child)
    return (
      <span
        className="profile-avatar profile-avatar--missing"
        style={box}
        data-testid="profile.child_avatar.placeholder"
      >
        <Icon glyph={Glyph.childPlaceholder} size={width} color={0xff9e9e9e} />
      </span>
    );
  // Reached only with a child whose picture is neither there nor known to be missing.
  return (
    <span className="profile-avatar" style={box} data-testid="profile.child_avatar.loading">
      <IonSpinner name="circular" className="app-spinner app-spinner--dark profile-avatar__spinner" />
    </span>
  );
});
