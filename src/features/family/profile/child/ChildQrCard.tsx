import { IonSpinner } from '@ionic/react';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { privacyScreen as devicePrivacyScreen } from '@/platform/privacyScreen/privacyScreen';
import type { PrivacyScreenService } from '@/platform/privacyScreen/PrivacyScreenService';
import '../profile.css';

/** How long the code stays on screen before the sheet closes by itself. */
export const QR_SHOW_MS = 2 * 60_000;

interface ChildQrCardProps {
  /** Holds the showing parent's access token: drawn, never logged. */
  qrText: string;
  caption: string;
  /** Closes the sheet the card is in. */
  close: () => void;
  privacyScreen?: PrivacyScreenService;
}

/**
 * The sheet with the QR code another parent scans to join the child. The code carries the
 * parent's bearer token, so while it shows, screenshots and the app switcher's preview are
 * blocked, and after two minutes (counted on the wall clock, a stay in the background included)
 * the sheet closes by itself.
 */
export function ChildQrCard({
  qrText,
  caption,
  close,
  privacyScreen = devicePrivacyScreen,
}: ChildQrCardProps) {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    const release = privacyScreen.protect();
    const closesAt = Date.now() + QR_SHOW_MS;
    const timer = setTimeout(close, QR_SHOW_MS);
    // A phone may hold the timer back while the app is in the background.
    const onVisible = () => {
      if (document.visibilityState === 'visible' && Date.now() >= closesAt) close();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
      release();
    };
  }, [close, privacyScreen]);

  useEffect(() => {
    let live = true;
    QRCode.toDataURL(qrText, {
      errorCorrectionLevel: 'L',
      margin: 0, // the quiet zone is the card's own 10 px padding
      width: 360,
      color: { dark: '#000000ff', light: '#00000000' },
    }).then(
      (url) => live && setPicture(url),
      (error: unknown) =>
        debugPrint('[ChildQrCard] code not drawn:', error instanceof Error ? error.name : 'error'),
    );
    return () => {
      live = false;
    };
  }, [qrText]);
  return (
    <div className="profile-qr-card" data-testid="profile.qr_card">
      <div className="profile-qr-card__code">
        {picture ? (
          <img src={picture} alt="qr code" aria-label="qr code" data-testid="profile.qr_card.code" />
        ) : (
          <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
        )}
      </div>
      <p className="app-text-body-medium profile-qr-card__caption">{caption}</p>
    </div>
  );
}
