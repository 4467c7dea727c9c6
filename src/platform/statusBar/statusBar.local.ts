import { StatusBarLocal } from './StatusBarLocal';
import type { StatusBarService } from './StatusBarService';

/** The phone's status bar in a browser: development and tests. */
export const statusBar: StatusBarService = new StatusBarLocal();
