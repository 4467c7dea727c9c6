import { settings } from '@/core/config/settings';
import { FilesCapacitor } from './FilesCapacitor';
import { FilesLocal } from './FilesLocal';
import type { FilesService } from './FilesService';

const adapters = {
  local: () => new FilesLocal(),
  capacitor: () => FilesCapacitor,
} satisfies Record<typeof settings.adapters, () => FilesService>;

/** The app's file storage and file opener, as `settings.adapters` chooses. */
export const files: FilesService = adapters[settings.adapters]();
