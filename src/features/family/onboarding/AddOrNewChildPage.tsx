/*
 * Sends the parent either to the baby details form or through a scanner sheet that joins a child
 * by its code. The route arguments are read once, and `adding` shapes both roads: it goes along
 * with the join and picks the arguments for the form. A recognised scan closes the sheet and then
 * joins, with both buttons disabled until that ends.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import addChildPicture from '@/assets/svgs/add_child.svg';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import type { CloseOverlay } from '@/ui/overlays/OverlayStore';
import { showSheet } from '@/ui/overlays/showSheet';
import { joinChildByQr } from './joinChildByQr';
import { parseChildQr } from './parseChildQr';
import { QrScanPage } from './QrScanPage';
import { stepSnackbars } from './stepSnackbars';
import './onboarding.css';

/** The chooser between entering a new baby and joining a child by its QR code. */
export function AddOrNewChildPage() {
  const args = useRouteArgs('/add_or_new_child_page');
  // Only a literal `true` counts as adding. The state initializer runs once, so later changes of
  // the route arguments do not alter a visit under way.
  const [start] = useState(() => ({ adding: args.adding === true, referralCode: args.referralCode ?? '' }));
  const [busy, setBusy] = useState(false);
  // Load-bearing: the scanner delivers one code many times; only the first may start a join.
  const joining = useRef(false);

  const onQrScanned = async (text: string, closeSheet: CloseOverlay) => {
    const code = parseChildQr(text);
    // Any other code in view is passed over: the sheet stays open and keeps scanning.
    if (!code) return;
    // The open sheet keeps the callback of the render that opened it, where `busy` still reads
    // false. The ref is shared by all renders and changes at once.
    if (joining.current) return;
    // Set before the first await; otherwise a repeated scan could pass the check while the sheet
    // is closing.
    joining.current = true;
    setBusy(true);
    try {
      await closeSheet();
      // A join that returns false shows the failure notice; one that succeeds needs nothing more
      // from this page.
      if (!(await joinChildByQr(code, start.adding))) stepSnackbars.failed();
    } finally {
      // Released after a failure or a throw as well, so the parent can scan again.
      joining.current = false;
      setBusy(false);
    }
  };

  const openScanner = () => {
    void showSheet((close) => <QrScanPage onScanned={(text) => void onQrScanned(text, close)} />, {
      className: 'onboarding-qr-sheet',
    });
  };

  const addNewBaby = () => {
    void nav.toNamed(
      '/baby_details_page',
      start.adding ? { adding: true } : { referralCode: start.referralCode },
    );
  };

  return (
    <IonPage data-testid="family.add_child.page">
      <IonContent className="onboarding-chooser">
        <img className="onboarding-chooser__picture" src={addChildPicture} alt="" />
        <div className="onboarding-chooser__shade" />
        <div className="onboarding-chooser__panel">
          <h1 className="app-text-display-small">How do you want to add a child?</h1>
          <p className="app-text-body-large">Choose a method to add a child to your profile</p>
          <button
            type="button"
            className="onboarding-chooser__button onboarding-chooser__button--new"
            onClick={addNewBaby}
            disabled={busy}
            data-testid="family.add_child.new_baby"
          >
            <Icon glyph={Glyph.childCareFilled} />
            <span>Add a new baby</span>
          </button>
          <button
            type="button"
            className="onboarding-chooser__button onboarding-chooser__button--qr"
            onClick={openScanner}
            disabled={busy}
            aria-busy={busy || undefined}
            data-testid="family.add_child.qr"
          >
            <Icon glyph={Glyph.qrCodeScanner} />
            <span>Using QR Code</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
