import type { ScanSession } from './BarcodeService';

const scanUnavailable = "Scanning isn't available on this device";
const cameraUnavailable = 'The camera could not be opened';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** Pause between two detections; the detector is slow on small phones. */
const SCAN_INTERVAL_MS = 250;

/** The browser's own detector over the back camera; a clear problem where either is missing. */
export async function scanWithDetector(
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<ScanSession> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (!Detector || !navigator.mediaDevices?.getUserMedia)
    return { stop: () => undefined, problem: scanUnavailable };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch {
    return { stop: () => undefined, problem: cameraUnavailable };
  }
  const detector = new Detector({ formats: ['qr_code'] });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  void video.play().catch(() => undefined);
  const tick = async () => {
    if (stopped) return;
    try {
      if (video.readyState >= 2) {
        const text = (await detector.detect(video))[0]?.rawValue;
        if (text && !stopped) onText(text);
      }
    } catch {
      // A frame the detector cannot read; the next one may do.
    }
    if (!stopped) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
  };
  void tick();
  return {
    problem: null,
    stop() {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}
