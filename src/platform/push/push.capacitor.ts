import { PushCapacitor } from './PushCapacitor';
import type { PushService } from './PushService';

/** The app's push-message channel on a phone. */
export const push: PushService = new PushCapacitor();
