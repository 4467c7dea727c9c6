import { settings } from '@/core/config/settings';
import { BarcodeCapacitor } from './BarcodeCapacitor';
import { BarcodeLocal } from './BarcodeLocal';
import type { BarcodeService } from './BarcodeService';

const adapters = { local: BarcodeLocal, capacitor: BarcodeCapacitor } satisfies Record<
  typeof settings.adapters,
  BarcodeService
>;

/** The app's QR scanner, as `settings.adapters` chooses. */
export const barcode: BarcodeService = adapters[settings.adapters];
