import { ReviewLocal } from './ReviewLocal';
import type { ReviewService } from './ReviewService';

/** The app's store review prompt and listing opener in a browser: development and tests. */
export const review: ReviewService = ReviewLocal;
