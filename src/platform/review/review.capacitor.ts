import { ReviewCapacitor } from './ReviewCapacitor';
import type { ReviewService } from './ReviewService';

/** The app's store review prompt and listing opener on a phone. */
export const review: ReviewService = ReviewCapacitor;
