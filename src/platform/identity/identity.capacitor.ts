import { IdentityCapacitor } from './IdentityCapacitor';
import type { IdentityService } from './IdentityService';

/** The app's identity provider on a phone. */
export const identity: IdentityService = new IdentityCapacitor();
