import { ShareLocal } from './ShareLocal';
import type { ShareService } from './ShareService';

/** The app's share sheet in a browser: development and tests. */
export const share: ShareService = ShareLocal;
