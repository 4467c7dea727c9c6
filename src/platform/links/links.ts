import { settings } from '@/core/config/settings';
import { LinkCapacitor } from './LinkCapacitor';
import { LinkLocal } from './LinkLocal';
import type { LinkService } from './LinkService';

const adapters = {
  local: () => new LinkLocal(),
  capacitor: () => new LinkCapacitor(),
} satisfies Record<typeof settings.adapters, () => LinkService>;

/** The app's incoming links, as `settings.adapters` chooses. */
export const links: LinkService = adapters[settings.adapters]();
