import { BackButtonCapacitor } from './BackButtonCapacitor';
import type { BackButtonService } from './BackButtonService';

/** The device's back button on a phone. */
export const backButton: BackButtonService = new BackButtonCapacitor();
