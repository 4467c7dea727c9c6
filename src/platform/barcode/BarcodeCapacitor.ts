import type { BarcodeService } from './BarcodeService';
import { scanWithDetector } from './scanWithDetector';

/** The phones' web view carries the same detector as their browsers. */
export const BarcodeCapacitor = {
  start: scanWithDetector,
} satisfies BarcodeService;
