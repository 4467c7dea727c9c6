/** Ends one hold of the privacy screen. */
export type ReleasePrivacyScreen = () => void;

/** Keeps what the app shows out of screenshots, screen recordings and the app switcher's preview. */
export interface PrivacyScreenService {
  /**
   * Protects the screen until the returned release runs (once; later calls do nothing). Holds may
   * overlap: the screen stays protected until the last of them is released.
   */
  protect(): ReleasePrivacyScreen;
}
