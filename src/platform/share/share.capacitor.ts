import { ShareCapacitor } from './ShareCapacitor';
import type { ShareService } from './ShareService';

/** The app's share sheet on a phone. */
export const share: ShareService = ShareCapacitor;
