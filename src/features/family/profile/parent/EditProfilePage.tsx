/*
 * Edits a local copy of the signed-in parent's name, phone and e-mail. The values are read from
 * ParentController once, when the page first renders, and live in component state until the button
 * is pressed. Then a new Parent is built from the current shared record plus the edited fields and
 * given to the controller. The page closes when the update is accepted; otherwise it stays open
 * with the typed text and shows a snackbar.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { Parent } from '@/core/records/Parent';
import { debugPrint } from '@/core/services/debugPrint';
import { withId } from '@/core/records/Saved';
import { ParentController } from '@/features/family/ParentController';
import { BackButton } from '@/ui/BackButton';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { editableFields } from './editableFields';
import '../profile.css';

/** Digits only, after the one "+" a stored international number ("+91…") starts with. */
function phoneText(typed: string): string {
  // The "+" is stripped here with everything else that is no digit, and the next line restores it
  // when the text began with one: '+91 98a' gives '+9198', '98a76' gives '9876'. A "+" further in
  // is lost.
  const digits = typed.replace(/\D/g, '');
  return typed.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** The parent's name, phone and e-mail; the field the sign-in vouched for is locked. */
export function EditProfilePage() {
  const parents = find(ParentController);
  // The initializer runs once, so a later change of the shared record neither overwrites what is
  // being typed nor changes which field is locked. With no parent the fields start empty and
  // unlocked, but updateProfile then sends nothing.
  const [initial] = useState(() => {
    const parent = parents.parent;
    return {
      name: parent?.name ?? '',
      phone: parent?.mobile ?? '',
      email: parent?.email ?? '',
      editable: parent ? editableFields(parent.signInMethodValue) : { phone: true, email: true },
    };
  });
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  const [email, setEmail] = useState(initial.email);
  const [loading, setLoading] = useState(false);

  const updateProfile = async () => {
    // Takes the focus off the field last typed in, which on a phone also puts the on-screen
    // keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
    // Read again at press time instead of using `initial`, so that fields not shown on this page
    // come from the record as it is now.
    const held = parents.parent;
    if (!held) return;
    // A copy, so that a refused or failed update leaves the shared record as it was.
    const edited = withId(new Parent({ ...held, name, mobile: phone, email }), held.id);
    setLoading(true);
    // Stays false when updateParent throws, so an error and a plain refusal share the one failure
    // path below.
    let accepted = false;
    try {
      // On acceptance the controller publishes and stores the copy itself.
      accepted = await parents.updateParent(edited);
    } catch (error) {
      debugPrint('[EditProfilePage] profile not updated:', error);
    }
    // Runs after success and failure alike, since the catch above does not return; otherwise the
    // button would keep its spinner after an error.
    setLoading(false);
    if (!accepted) {
      showSnackbar('Error', 'Something went wrong', 'error');
      return;
    }
    // Closed only now, so that a failed update leaves the parent's typing on screen for another
    // try.
    nav.back();
  };

  return (
    <IonPage data-testid="profile.edit.page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="profile-edit__bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>Edit Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="profile-edit" onSubmit={(event) => event.preventDefault()}>
          <label className="profile-field">
            <span>Name</span>
            <input
              id="parent_name"
              value={name}
              placeholder="Enter your name"
              onChange={(event) => setName(event.target.value)}
              data-testid="profile.edit.name"
            />
          </label>
          <label className="profile-field">
            <span>Phone Number</span>
            <input
              id="parent_phone"
              type="tel"
              inputMode="numeric"
              value={phone}
              placeholder="Enter Phone Number"
              disabled={!initial.editable.phone}
              onChange={(event) => setPhone(phoneText(event.target.value))}
              data-testid="profile.edit.phone"
            />
          </label>
          <label className="profile-field">
            <span>Email Address</span>
            <input
              id="parent_email"
              type="email"
              value={email}
              placeholder="Enter Email Address"
              disabled={!initial.editable.email}
              onChange={(event) => setEmail(event.target.value)}
              data-testid="profile.edit.email"
            />
          </label>
        </form>
      </IonContent>
      <IonFooter className="ion-no-border profile-footer">
        <BottomActionButton
          label="UPDATE PROFILE"
          loading={loading}
          onClick={updateProfile}
          data-testid="profile.edit.update"
        />
      </IonFooter>
    </IonPage>
  );
}
