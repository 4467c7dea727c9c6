import { NetworkCapacitor } from './NetworkCapacitor';
import type { NetworkService } from './NetworkService';

/** The app's connectivity monitor on a phone. */
export const network: NetworkService = new NetworkCapacitor();
