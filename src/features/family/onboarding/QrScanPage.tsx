import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { barcode } from '@/platform/barcode/barcode';
import type { ScanSession } from '@/platform/barcode/BarcodeService';

interface QrScanPageProps {
  /** Every scanned text, again for each detection while the view is open. */
  onScanned: (text: string) => void;
}

/** The back camera scanning for QR codes; it stops while the app is in the background. */
export function QrScanPage({ onScanned }: QrScanPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callback = useRef(onScanned);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    callback.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let session: ScanSession | null = null;
    // Each start and stop moves this on, so a start that lands after a stop is undone.
    let generation = 0;
    let closed = false;
    const start = () => {
      const mine = ++generation;
      void barcode
        .start(element, (text) => {
          debugPrint('_onQRViewCreated');
          callback.current(text);
        })
        .then((started) => {
          if (closed || mine !== generation) {
            started.stop();
            return;
          }
          session = started;
          setProblem(started.problem);
        });
    };
    const stop = () => {
      generation += 1;
      session?.stop();
      session = null;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stop();
      else if (!session) start();
    };
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      closed = true;
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, []);

  return (
    <div className="onboarding-qr" data-testid="family.qr_scan">
      <video ref={video} className="onboarding-qr__video" aria-label="QR" muted playsInline />
      {problem && (
        <p className="app-text-body-large onboarding-qr__problem" data-testid="family.qr_scan.problem">
          {problem}
        </p>
      )}
    </div>
  );
}
