import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { settings } from '@/app/settings';
import fullLogo from '@/assets/png/full_logo.png';
import { SignInSheet } from '@/core/auth/SignInSheet';
import { debugPrint } from '@/core/services/debugPrint';
import { browser } from '@/platform/browser/browser';
import { device } from '@/platform/device/device';
import type { DeviceInfo } from '@/platform/device/DeviceService';
import { CommonAppBar } from '@/ui/CommonAppBar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { SettingsRow } from '@/ui/SettingsRow';
import './guest.css';

function openSitePage(path: string): void {
  void browser.openExternal(`${settings.siteUrl}${path}`);
}

/** The settings of a visitor: an invitation to sign in, the legal pages and the app's version. */
export function GuestSettingsPage() {
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  useEffect(() => {
    let live = true;
    device.getDeviceInfo().then(
      (read) => live && setInfo(read),
      (error: unknown) => debugPrint('[GuestSettingsPage] no app information:', error),
    );
    return () => {
      live = false;
    };
  }, []);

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
            onClick={() => openSitePage('/privacy-policy')}
            data-testid="guest.settings.privacy"
          />
          <SettingsRow
            title="Terms and Conditions"
            plain
            leading={infoIcon}
            onClick={() => openSitePage('/terms-condition')}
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
