/** The store's rating prompt and the app's store listing. */
export interface ReviewService {
  /** Whether this device can show the in-app rating prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for the prompt; the platform decides whether it shows. Rejects where unavailable. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; false when it could not be handed on. */
  openStoreListing(): Promise<boolean>;
}
