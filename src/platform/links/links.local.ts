import { LinkLocal } from './LinkLocal';
import type { LinkService } from './LinkService';

/** The app's incoming links in a browser: development and tests. */
export const links: LinkService = new LinkLocal();
