import type { AppLauncherService, StoreLaunch } from './AppLauncherService';

/** A browser has no store application: nothing opens. */
export const AppLauncherLocal = {
  async openStoreListing(): Promise<StoreLaunch> {
    return 'unsupported';
  },
} satisfies AppLauncherService;
