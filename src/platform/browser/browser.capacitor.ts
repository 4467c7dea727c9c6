import { BrowserCapacitor } from './BrowserCapacitor';
import type { BrowserService } from './BrowserService';

/** The app's outside-link opener on a phone. */
export const browser: BrowserService = BrowserCapacitor;
