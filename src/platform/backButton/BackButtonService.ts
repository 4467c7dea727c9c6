/** The device's back button (Android), or the browser's back button in a browser. */
export interface BackButtonService {
  /** Calls `handler` for each press; answers the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the back button does on the first page. */
  exitApp(): void;
}
