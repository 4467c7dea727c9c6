import { NetworkLocal } from './NetworkLocal';
import type { NetworkService } from './NetworkService';

/** The app's connectivity monitor in a browser: development and tests. */
export const network: NetworkService = new NetworkLocal();
