/*
 * Shows a promotional picture inside a button that opens a link outside the app, with a separate
 * close icon above it. Opening the link leaves the dialog up, since only the icon calls close. A
 * picture that fails to load gives way to an empty placeholder within the same button, so the link
 * still works.
 */
import { useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { browser } from '@/platform/browser/browser';
import type { BrowserService } from '@/platform/browser/BrowserService';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { verticalSpace } from '@/ui/spacing';
import './homeDialogs.css';

interface StarterBannerDialogProps {
  bannerUrl: string;
  redirectUrl: string;
  close: () => void;
  opener?: BrowserService;
}

/** The backend's promotional picture; a tap opens its link, only the close icon closes it. */
export function StarterBannerDialog({
  bannerUrl,
  redirectUrl,
  close,
  opener = browser,
}: StarterBannerDialogProps) {
  // Set by the image's error event; it changes only what the picture button contains, not what a
  // tap does.
  const [failed, setFailed] = useState(false);
  const openLink = async () => {
    // Only an https address leaves the app; the opener refuses every other scheme.
    const opened = await opener.openExternal(redirectUrl, { external: true }).catch(() => false);
    // A refused address and a rejected call both arrive here as false, so one message covers the
    // two and the parent sees no error.
    if (!opened) debugPrint('[StarterBannerDialog] banner link not opened');
  };
  return (
    <div className="home-dialog home-banner" data-testid="home.banner">
      <div className="home-banner__bar">
        <button
          type="button"
          className="home-icon-button"
          aria-label="Close"
          data-testid="close_starter_banner"
          onClick={close}
        >
          <Icon glyph={Glyph.close} color={0xff7e7e7e} />
        </button>
      </div>
      {verticalSpace(4)}
      <button
        type="button"
        className="home-banner__picture"
        onClick={() => void openLink()}
        data-testid="home.banner.picture"
      >
        {failed ? (
          <span className="home-banner__empty" aria-hidden />
        ) : (
          <img src={bannerUrl} alt="Offer" onError={() => setFailed(true)} />
        )}
      </button>
      {verticalSpace(24)}
    </div>
  );
}
