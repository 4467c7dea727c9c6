/*
 * One field serves both kinds of invitation: `byEmail` from the route arguments picks the label,
 * the input type and the validation rule. Pressing the button validates the text, takes the parent
 * id from ParentController and sends through InviteController. On success the stack is unwound to
 * the child settings page before the success page opens, so the invitation pages are gone by then.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family/ParentController';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { CommonAppBar } from '@/features/family/CommonAppBar';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { backToRoute } from './backToRoute';
import { InviteController } from './InviteController';
import { validateInviteField } from './validateInviteField';
import '../profile.css';

/** Takes the further parent's phone number or e-mail address and sends the invitation. */
export function PhoneOrEmailPage() {
  const { byEmail, child } = useRouteArgs('/phone_or_email_page');
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const sendInvite = async () => {
    const problem = validateInviteField(text, byEmail);
    // Set before the early return and also when null, so a message from an earlier attempt
    // disappears once the text is accepted.
    setMessage(problem);
    if (problem) return;
    const parentId = find(ParentController).parent?.id;
    // An invitation needs both ids, so nothing is sent while either is missing.
    if (!child || !parentId) return;
    let sent: boolean;
    try {
      sent = await find(InviteController).createInvite(child.id, text, parentId);
    } catch (error) {
      debugPrint('[PhoneOrEmailPage] invite not sent:', error);
      return;
    }
    // False means the request went through but the backend did not create the invitation; the page
    // stays open with the text kept.
    if (!sent) {
      showSnackbar('Something Went Wrong!', 'Something Went Wrong!', 'error', {
        position: 'top',
        colour: 0xffef9a9a,
      });
      return;
    }
    // With child settings, add parent and this page on the stack, two pages are closed. The order
    // matters: calling this after opening the success page would close that page too.
    backToRoute('/child_settings_page');
    void nav.toNamed('/success_page', {
      message: 'An invite has been sent successfully!',
      // Closes the success page, which uncovers the child settings page left on top above.
      onDone: () => nav.back(),
    });
  };

  const label = byEmail ? 'Email' : 'Phone Number';
  return (
    <IonPage data-testid="profile.invite.page">
      <CommonAppBar />
      <IonContent>
        <form className="profile-centred-column" onSubmit={(event) => event.preventDefault()} noValidate>
          <label className="profile-field">
            <span>{label}</span>
            <input
              type={byEmail ? 'email' : 'tel'}
              value={text}
              onChange={(event) => setText(event.target.value)}
              data-testid="profile.invite.field"
            />
            {message && (
              <span className="profile-field__error" role="alert">
                {message}
              </span>
            )}
          </label>
        </form>
      </IonContent>
      <IonFooter className="ion-no-border profile-footer">
        <BottomActionButton
          label="Send Invite"
          colour={0xff39bc6e}
          onClick={sendInvite}
          data-testid="profile.invite.send"
        />
      </IonFooter>
    </IonPage>
  );
}
