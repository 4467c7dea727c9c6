import type { BarcodeService } from './BarcodeService';
import { scanWithDetector } from './scanWithDetector';

/** Delivers a text as if the camera had read it, while a scan runs (tests and development). */
export interface BarcodeTestHook {
  deliver(text: string): boolean;
}

declare global {
  interface Window {
    __barcodeTest?: BarcodeTestHook;
  }
}

const listeners = new Set<(text: string) => void>();

function installHook(): void {
  window.__barcodeTest ??= {
    deliver(text) {
      for (const listener of [...listeners]) listener(text);
      return listeners.size > 0;
    },
  };
}

/** The browser's detector where there is one, and the test hook beside it. */
export const BarcodeLocal = {
  async start(video, onText) {
    installHook();
    listeners.add(onText);
    const session = await scanWithDetector(video, onText);
    return {
      problem: session.problem,
      stop() {
        listeners.delete(onText);
        session.stop();
      },
    };
  },
} satisfies BarcodeService;
