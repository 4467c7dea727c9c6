/*
 * Shows one child of the parent and offers the actions on it: edit, album, QR code, invitation and
 * making it the current child. The child comes from the route arguments but is looked up again in
 * ChildController by id, and the observer wrapper redraws the page when the observable data it
 * read changes. The parents list has its own small cycle of loading, failed and shown, driven by a
 * promise kept in state. Switching the child or changing its picture goes through the controllers,
 * with local flags for the spinners.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { Child } from '@/core/records/Child';
import type { Parent } from '@/core/records/Parent';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { pickAlbumPicture } from '@/features/family/album/pickAlbumPicture';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { ParentController } from '@/features/family/ParentController';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { CommonAppBar } from '@/features/family/CommonAppBar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { OutlinedAppButton } from '@/ui/OutlinedAppButton';
import { showSheet } from '@/ui/overlays/showSheet';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { SettingsRow } from '@/ui/SettingsRow';
import { ChildProfilePicture } from './ChildProfilePicture';
import { ChildQrCard } from './ChildQrCard';
import { childQrText } from './childQrText';
import '../profile.css';

const qrCaption = "Use this QR Code to share your child's data with other parents/guardians,";

/**
 * The list exists only in the 'shown' variant, so code has to check the status before it can read
 * the parents.
 */
type ParentsState = { status: 'loading' } | { status: 'failed' } | { status: 'shown'; list: Saved<Parent>[] };

/** The child's parents, asked for once and again on each retry; a failure ends the spinner. */
function useParentsOf(child: Saved<Child> | null): { state: ParentsState; retry: () => void } {
  // Started in the state's initialiser, so that React's development double mount asks once.
  const ask = () => (child ? find(ChildController).getParentsOfChild(child) : null);
  // The function is passed uncalled, so React runs it for the first render only; writing ask()
  // here would send a request on every render. A different child in a later render does not ask by
  // itself, only retry does.
  const [request, setRequest] = useState(ask);
  const [state, setState] = useState<ParentsState>({ status: 'loading' });
  // Attaches to whichever promise is in state. With no child the request is null and the state
  // stays 'loading', which nobody sees because the page then renders empty.
  useEffect(() => {
    let live = true;
    // A null list counts as a failure, while an empty array is truthy and is shown as a list
    // without rows.
    request?.then(
      (list) => live && setState(list ? { status: 'shown', list } : { status: 'failed' }),
      (error: unknown) => {
        debugPrint('[ChildSettingsPage] parents not loaded:', error);
        if (live) setState({ status: 'failed' });
      },
    );
    // Runs when a retry replaces the request or the page unmounts, so a late answer of the old
    // request cannot overwrite the newer state. A late rejection is still logged.
    return () => {
      live = false;
    };
  }, [request]);
  // Goes back to the spinner and stores a new promise. The changed promise is what makes the
  // effect above run again; without it the state would stay at 'loading'.
  const retry = () => {
    setState({ status: 'loading' });
    setRequest(ask());
  };
  return { state, retry };
}

function ParentsList({ state, retry }: { state: ParentsState; retry: () => void }) {
  if (state.status === 'loading')
    return <IonSpinner name="circular" className="app-spinner app-spinner--dark" />;
  if (state.status === 'failed')
    return (
      <div
        className="profile-child__parents-failed"
        role="alert"
        data-testid="profile.child_settings.parents.failed"
      >
        <p className="app-text-body-medium">The parents could not be loaded.</p>
        <OutlinedAppButton text="Retry" onClick={retry} data-testid="profile.child_settings.parents.retry" />
      </div>
    );
  // Only 'shown' can get this far, so state.list is available. A parent whose name is missing or
  // empty is titled 'Parent'.
  return (
    <>
      {state.list.map((parent) => (
        <SettingsRow
          key={parent.id}
          title={parent.name || 'Parent'}
          plain
          leading={<Icon glyph={Glyph.person} size={26} />}
          pictureHeroTag={`parent_${parent.id}`}
          titleHeroTag={`parent_title_${parent.id}`}
        />
      ))}
    </>
  );
}

/** One child of the parent: picture, name, birthday, parents, album, QR code and the switch to it. */
export const ChildSettingsPage = observer(function ChildSettingsPage() {
  const { child: argChild } = useRouteArgs('/child_settings_page');
  const children = find(ChildController);
  const parents = useParentsOf(argChild);
  const [loading, setLoading] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref and not state, because a second tap must see the new value at once, before any render
  // has happened.
  const qrShown = useRef(false);
  // The record as the controller now holds it, so an edit elsewhere shows here too.
  const child = children.children?.find((entry) => entry.id === argChild?.id) ?? argChild;
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, with or without a child.
  if (!child) return <IonPage />;
  const { id } = child;
  // Compares ids and not objects, since the route argument and the controller may hold different
  // records of the same child. The footer with the switch is drawn only when this is false.
  const isCurrent = children.currentChild?.id === child.id;

  // Setting loading swaps the page body for a spinner and removes the footer, so the switch cannot
  // be tapped twice. It is not reset, because both outcomes end in nav.back().
  const switchProfile = async () => {
    setLoading(true);
    try {
      await children.changeCurrentChild(child);
    } catch (error) {
      // The child is current by now; only a reload of its records failed, which their pages retry.
      debugPrint('[ChildSettingsPage] records of the new child not reloaded:', error);
    }
    nav.back();
    showSnackbar('Successful', 'Profile switched successfully', 'success');
  };
  const changePicture = async () => {
    const file = await pickAlbumPicture();
    if (!file) {
      debugPrint('No image selected.');
      return;
    }
    // Set only after a file was chosen, so leaving the picker without one never shows the upload
    // state.
    setUploading(true);
    const pictures = find(ChildPictureController);
    // A child that already has a picture link gets an update, one without gets a first upload.
    // Either call reports failure by a falsy result, which becomes the error message below.
    const sent = child.profilePictureLink
      ? await pictures.updateProfilePicture(file, id)
      : await pictures.uploadProfilePicture(file, id);
    setUploading(false);
    if (!sent) showSnackbar('Error', 'Something went wrong', 'error');
  };
  const showQr = () => {
    // One sheet at a time: a second tap while it opens would stack another code.
    if (qrShown.current) return;
    qrShown.current = true;
    // Read on each tap, so the code is built from the token the parent record holds at that
    // moment.
    const token = find(ParentController).parent?.token ?? '';
    void showSheet(
      (close) => <ChildQrCard qrText={childQrText(id, token)} caption={qrCaption} close={close} />,
      { className: 'profile-qr-sheet' },
    ).finally(() => {
      // Runs whether the sheet's promise resolves or rejects. If the flag stayed true, further
      // taps on the row would do nothing until the page was mounted again.
      qrShown.current = false;
    });
  };

  return (
    <IonPage data-testid="profile.child_settings.page">
      <CommonAppBar />
      <IonContent>
        {loading ? (
          <div className="profile-centre">
            <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
          </div>
        ) : (
          <div className="profile-child">
            <ChildProfilePicture child={child} uploading={uploading} onChange={() => void changePicture()} />
            <h2
              className="app-text-display-medium"
              data-hero={`child_title_${id}`}
              data-testid="profile.child_settings.name"
            >
              {child.name}
            </h2>
            <p className="app-text-body-medium profile-child__dob" data-testid="profile.child_settings.dob">
              {child.dob ? child.dob.format('yMMMd') : 'DOB'}
            </p>
            <button
              type="button"
              className="settings-parent__edit profile-child__edit"
              data-hero="edit_button"
              onClick={() => void nav.toNamed('/baby_details_page', { editing: true, prefill: true, child })}
              data-testid="profile.child_settings.edit"
            >
              <span className="app-text-body-medium">Edit Profile</span>
              <Icon glyph={Glyph.chevronRight} color={0xffffffff} />
            </button>
            <hr className="settings-page__divider" />
            <div className="profile-child__parents" data-testid="profile.child_settings.parents">
              <ParentsList state={parents.state} retry={parents.retry} />
            </div>
            <hr className="settings-page__divider" />
            <SettingsRow
              title="Photo Album"
              plain
              leading={<Icon glyph={Glyph.photoAlbum} />}
              onClick={() => void nav.toNamed('/album_page', { child })}
              data-testid="profile.child_settings.album"
            />
            <SettingsRow
              title="Show QR Code"
              plain
              leading={<Icon glyph={Glyph.qrCode} />}
              onClick={showQr}
              data-testid="profile.child_settings.show_qr"
            />
            <SettingsRow
              title="Invite a Parent"
              plain
              leading={<Icon glyph={Glyph.person} />}
              onClick={() => void nav.toNamed('/add_parent_page', { child })}
              data-testid="profile.child_settings.invite"
            />
          </div>
        )}
      </IonContent>
      {!isCurrent && !loading && (
        <IonFooter className="ion-no-border profile-footer">
          <BottomActionButton
            label="Switch Profile"
            colour={0xff39bc6e}
            onClick={switchProfile}
            data-testid="profile.child_settings.switch"
          />
        </IonFooter>
      )}
    </IonPage>
  );
});
