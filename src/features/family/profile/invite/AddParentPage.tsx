/*
 * Two cards lead to the same '/phone_or_email_page' and differ in the `byEmail` flag they pass:
 * false for the phone card, true for the e-mail card. Nothing is sent from here; the next page
 * collects the text and creates the invitation.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family/CommonAppBar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import '../profile.css';

/** Asks how the further parent is to be invited. */
export function AddParentPage() {
  // The child may be null by the route's argument type. It is handed on as it is, and
  // PhoneOrEmailPage checks it before sending.
  const { child } = useRouteArgs('/add_parent_page');
  return (
    <IonPage data-testid="profile.add_parent.page">
      <CommonAppBar />
      <IonContent>
        <div className="profile-centred-column">
          <p className="app-text-title-medium">How do you want to add the new parent?</p>
          <button
            type="button"
            className="profile-choice-card"
            onClick={() => void nav.toNamed('/phone_or_email_page', { byEmail: false, child })}
            data-testid="profile.add_parent.phone"
          >
            <Icon glyph={Glyph.phone} color={0xff39bc6e} />
            <b>Using Phone Number</b>
          </button>
          <button
            type="button"
            className="profile-choice-card"
            onClick={() => void nav.toNamed('/phone_or_email_page', { byEmail: true, child })}
            data-testid="profile.add_parent.email"
          >
            <Icon glyph={Glyph.email} color={0xff5452f6} />
            <b>Using Email ID</b>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
