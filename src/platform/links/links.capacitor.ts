import { LinkCapacitor } from './LinkCapacitor';
import type { LinkService } from './LinkService';

/** The app's incoming links on a phone. */
export const links: LinkService = new LinkCapacitor();
