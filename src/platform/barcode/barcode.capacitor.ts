import { BarcodeCapacitor } from './BarcodeCapacitor';
import type { BarcodeService } from './BarcodeService';

/** The app's QR scanner on a phone. */
export const barcode: BarcodeService = BarcodeCapacitor;
