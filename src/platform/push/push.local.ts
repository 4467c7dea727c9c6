import { PushLocal } from './PushLocal';
import type { PushService } from './PushService';

/** The app's push-message channel in a browser: development and tests. */
export const push: PushService = new PushLocal();
