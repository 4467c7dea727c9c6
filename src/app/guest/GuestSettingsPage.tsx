/*
 * Shows a visitor an inline sign-in form, two rows leading to the legal pages, the logo and the
 * app's version. Here `SignInSheet` is part of the page and not an overlay, so it gets no
 * `onClose`. The page does not wait for the version: everything else is drawn at once and the
 * version line joins when its data is there.
 */
import { IonContent, IonPage } from '@ionic/react';
import fullLogo from '@/assets/png/full_logo.png';
import { SignInSheet } from '@/features/auth/SignInSheet';
import { CommonAppBar } from '@/features/family';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { SettingsRow } from '@/ui/SettingsRow';
import { openPrivacyPage, openTermsPage } from '@/app/sitePages';
import { useAppVersion } from '@/app/useAppVersion';
import './guest.css';

/** The settings of a visitor: an invitation to sign in, the legal pages and the app's version. */
export function GuestSettingsPage() {
  // Falsy until the information has arrived, and it stays so when reading fails, which leaves the
  // version line out. Version 1.2.3 with build 45 reads "App version: 1.2.3 (45)".
  const info = useAppVersion('GuestSettingsPage');

  // One element serves both legal rows; React elements are immutable descriptions, so it can
  // appear twice.
  const infoIcon = <Icon glyph={Glyph.info} color={0xff7e7e7e} />;
  return (
    <IonPage data-testid="guest.settings.page">
      <CommonAppBar showSettings={false} />
      <IonContent>
        <div className="guest-settings">
          <SignInSheet
            title="Log in to unlock extra features!"
            message="Track your child's growth, download Medical Reports, search for nearby doctors and pharmacies and more"
            titleClassName="app-text-display-medium"
          />
          <SettingsRow
            title="Privacy Policy"
            plain
            leading={infoIcon}
            onClick={openPrivacyPage}
            data-testid="guest.settings.privacy"
          />
          <SettingsRow
            title="Terms and Conditions"
            plain
            leading={infoIcon}
            onClick={openTermsPage}
            data-testid="guest.settings.terms"
          />
          <div className="guest-settings__logo">
            <img src={fullLogo} alt="Zamblet" />
            <p className="app-text-title-small">
              Your Kid&apos;s <b>Digital Health Repository</b>
            </p>
          </div>
          {info && (
            <p className="app-text-title-large guest-settings__version" data-testid="guest.settings.version">
              App version: {info.version} ({info.buildNumber})
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
