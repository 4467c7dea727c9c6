import { BarcodeLocal } from './BarcodeLocal';
import type { BarcodeService } from './BarcodeService';

/** The app's QR scanner in a browser: development and tests. */
export const barcode: BarcodeService = BarcodeLocal;
