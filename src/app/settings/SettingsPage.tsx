import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find } from '@/app/container';
import { settings } from '@/app/settings';
import fullLogo from '@/assets/png/full_logo.png';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family/ParentController';
import { DeleteProfileDialog } from '@/features/family/profile/DeleteProfileDialog';
import { browser } from '@/platform/browser/browser';
import { device } from '@/platform/device/device';
import type { DeviceInfo } from '@/platform/device/DeviceService';
import { CommonAppBar } from '@/ui/CommonAppBar';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { showDialog } from '@/ui/overlays/showDialog';
import { SettingsRow } from '@/ui/SettingsRow';
import { logout } from './logout';
import { ChildrenSection } from './ChildrenSection';
import { ParentCard } from './ParentCard';
import './SettingsPage.css';

function openSitePage(path: string): void {
  browser.openExternal(`${settings.siteUrl}${path}`).catch(() => undefined);
}

export const openPrivacyPage = () => openSitePage('/privacy-policy');
export const openTermsPage = () => openSitePage('/terms-condition');

/** The signed-in parent's settings: profile, children, legal pages, logout and account deletion. */
export const SettingsPage = observer(function SettingsPage() {
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  const parents = find(ParentController);
  useEffect(() => {
    let live = true;
    device.getDeviceInfo().then(
      (read) => live && setInfo(read),
      (error: unknown) => debugPrint('[SettingsPage] no app information:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const deleteAccount = () => {
    const parent = parents.parent;
    if (!parent) return;
    void showDialog((close) => <DeleteProfileDialog parent={parent} close={close} />, {
      dismissible: false,
    });
  };
  const greyInfo = <Icon glyph={Glyph.info} color={0xff7e7e7e} />;

  return (
    <IonPage data-testid="settings.page">
      <CommonAppBar showSettings={false} showChildName={false} />
      <IonContent>
        <div className="settings-page">
          <ParentCard />
          <hr className="settings-page__divider" />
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
