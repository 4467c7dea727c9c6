import { PrivacyScreen, type PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import { debugWarn } from '@/core/services/debugPrint';
import type { PrivacyScreenService, ReleasePrivacyScreen } from './PrivacyScreenService';

/**
 * The privacy-screen plugin: Android's secure window flag (no screenshots, no recording, a blank
 * app-switcher preview), on iOS a cover in the app switcher and blank screenshots. On from the
 * first hold to the release of the last; the bridge keeps the calls in order.
 */
export class PrivacyScreenCapacitor implements PrivacyScreenService {
  private holds = 0;

  constructor(private readonly plugin: Pick<PrivacyScreenPlugin, 'enable' | 'disable'> = PrivacyScreen) {}

  protect(): ReleasePrivacyScreen {
    if (++this.holds === 1) this.call('enable');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) this.call('disable');
    };
  }

  private call(method: 'enable' | 'disable'): void {
    this.plugin[method]().catch((error: unknown) =>
      debugWarn(
        `[PrivacyScreen] ${method} failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  }
}
