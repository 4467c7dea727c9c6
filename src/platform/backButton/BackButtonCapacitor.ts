import { App } from '@capacitor/app';
import type { BackButtonService } from './BackButtonService';

/** The hardware back button through the app plugin; with a listener the plugin no longer acts itself. */
export class BackButtonCapacitor implements BackButtonService {
  onBack(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => {
      void listening.then((subscription) => subscription.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}
