import { BackButtonLocal } from './BackButtonLocal';
import type { BackButtonService } from './BackButtonService';

/** The device's back button in a browser: development and tests. */
export const backButton: BackButtonService = new BackButtonLocal();
