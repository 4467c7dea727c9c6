import { StatusBarCapacitor } from './StatusBarCapacitor';
import type { StatusBarService } from './StatusBarService';

/** The phone's status bar on a phone. */
export const statusBar: StatusBarService = new StatusBarCapacitor();
