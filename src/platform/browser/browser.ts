import { settings } from '@/core/config/settings';
import { BrowserCapacitor } from './BrowserCapacitor';
import { BrowserLocal } from './BrowserLocal';
import type { BrowserService } from './BrowserService';

const adapters = { local: BrowserLocal, capacitor: BrowserCapacitor } satisfies Record<
  typeof settings.adapters,
  BrowserService
>;

/** The app's outside-link opener, as `settings.adapters` chooses. */
export const browser: BrowserService = adapters[settings.adapters];
