import type { BackButtonService } from './BackButtonService';

/** A browser has no back button of the app's own; the page's back arrows do the work. */
export class BackButtonLocal implements BackButtonService {
  onBack(): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}
