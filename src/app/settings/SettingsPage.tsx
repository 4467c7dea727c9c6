/*
 * Lays out the settings page: the parent card, referral card, children section, legal links,
 * logout, app version and account deletion, from top to bottom. The cards and the children section
 * look after their own data, so the page itself needs only the app version and the current parent.
 * Logout runs straight from its row, whereas account deletion goes through a dialog first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import fullLogo from '@/assets/png/full_logo.png';
import { ParentController } from '@/features/family/ParentController';
import { DeleteProfileDialog } from '@/features/family/profile/parent/DeleteProfileDialog';
import { CommonAppBar } from '@/features/family';
import { ReferralCard } from '@/features/content/rewards/ReferralCard';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showDialog } from '@/ui/overlays/showDialog';
import { SettingsRow } from '@/ui/SettingsRow';
import { openPrivacyPage, openTermsPage } from '@/app/sitePages';
import { useAppVersion } from '@/app/useAppVersion';
import { logout } from './logout';
import { ChildrenSection } from './ChildrenSection';
import { ParentCard } from './ParentCard';
import './SettingsPage.css';

/** The signed-in parent's settings: profile, children, legal pages, logout and account deletion. */
export const SettingsPage = observer(function SettingsPage() {
  // While there is no version info the version line is left out. Version 2.1.0 with build number
  // 34 would read "App version: 2.1.0 (34)".
  const info = useAppVersion('SettingsPage');
  const parents = find(ParentController);

  // Opens the confirmation dialog and deletes nothing itself. The parent is read at the moment of
  // the tap and handed to the dialog, which therefore keeps that same record even if the
  // controller's parent changes while it is open. Without a parent the tap does nothing.
  const deleteAccount = () => {
    const parent = parents.parent;
    if (!parent) return;
    // Not dismissible, so the dialog is meant to end through the close callback it receives. The
    // returned promise is dropped because nothing here depends on the outcome.
    void showDialog((close) => <DeleteProfileDialog parent={parent} close={close} />, {
      dismissible: false,
    });
  };
  // One element shared by both legal rows; React elements are immutable, so using it twice is
  // fine.
  const greyInfo = <Icon glyph={Glyph.info} color={0xff7e7e7e} />;

  // The app bar is told to hide its settings button and child name, as this already is the
  // settings page. The logout row fills its leading slot with an empty span where the legal rows
  // have an icon.
  return (
    <IonPage data-testid="settings.page">
      <CommonAppBar showSettings={false} showChildName={false} />
      <IonContent>
        <div className="settings-page">
          <ParentCard />
          <hr className="settings-page__divider" />
          <div className="settings-page__referral">
            <ReferralCard />
          </div>
          <hr className="settings-page__divider" />
          <ChildrenSection />
          <hr className="settings-page__divider" />
          <SettingsRow
            title="Privacy Policy"
            plain
            leading={greyInfo}
            titleColour={0xff7e7e7e}
            onClick={openPrivacyPage}
            data-testid="settings.privacy"
          />
          <SettingsRow
            title="Terms and Conditions"
            plain
            leading={greyInfo}
            titleColour={0xff7e7e7e}
            onClick={openTermsPage}
            data-testid="settings.terms"
          />
          <SettingsRow
            title="Logout"
            plain
            leading={<span className="settings-page__blank-leading" />}
            titleColour={0xffff5858}
            onClick={() => void logout()}
            data-testid="settings.logout"
          />
          <div className="settings-page__logo">
            <img src={fullLogo} alt="" />
            <p className="app-text-title-small">
              Your Kid&apos;s <b>Digital Health Repository</b>
            </p>
          </div>
          {info && (
            <p className="app-text-title-large settings-page__version" data-testid="settings.version">
              App version: {info.version} ({info.buildNumber})
            </p>
          )}
          <button
            type="button"
            className="app-text-body-medium settings-page__delete-account"
            onClick={deleteAccount}
            data-testid="settings.delete_account"
          >
            Delete Account
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
});
