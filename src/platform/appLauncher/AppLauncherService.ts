/** How handing the store listing to the system ended. */
export type StoreLaunch = 'opened' | 'unable' | 'unsupported';

/** Opens addresses that only an installed application may take (the app stores), never a browser. */
export interface AppLauncherService {
  /**
   * Opens the app's own store listing: Play on Android, the App Store on iOS; 'unsupported'
   * elsewhere, 'unable' when no application took it. Rejects when the system failed.
   */
  openStoreListing(): Promise<StoreLaunch>;
}
