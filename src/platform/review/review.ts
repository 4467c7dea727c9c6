import { settings } from '@/core/config/settings';
import { ReviewCapacitor } from './ReviewCapacitor';
import { ReviewLocal } from './ReviewLocal';
import type { ReviewService } from './ReviewService';

const adapters = { local: ReviewLocal, capacitor: ReviewCapacitor } satisfies Record<
  typeof settings.adapters,
  ReviewService
>;

/** The app's store review prompt and listing opener, as `settings.adapters` chooses. */
export const review: ReviewService = adapters[settings.adapters];
