import { BrowserLocal } from './BrowserLocal';
import type { BrowserService } from './BrowserService';

/** The app's outside-link opener in a browser: development and tests. */
export const browser: BrowserService = BrowserLocal;
