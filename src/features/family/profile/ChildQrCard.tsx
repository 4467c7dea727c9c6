import { IonSpinner } from '@ionic/react';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import './profile.css';

interface ChildQrCardProps {
  /** Holds the showing parent's access token: drawn, never logged. */
  qrText: string;
  caption: string;
}

/** The sheet with the QR code another parent scans to join the child. */
export function ChildQrCard({ qrText, caption }: ChildQrCardProps) {
  const [picture, setPicture] = useState<string | null>(null);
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
