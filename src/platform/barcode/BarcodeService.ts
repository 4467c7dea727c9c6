/** One running scan: stop it when the view goes. */
export interface ScanSession {
  stop(): void;
  /** Why the camera does not scan (no detector, no camera, permission refused), or null. */
  problem: string | null;
}

/** Reads QR codes from the back camera. */
export interface BarcodeService {
  /**
   * Shows the camera in `video` and hands every QR code's raw text to `onText`, again for each
   * detection, until the session is stopped.
   */
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<ScanSession>;
}
