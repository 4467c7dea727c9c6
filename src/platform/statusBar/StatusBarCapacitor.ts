import { StatusBar, Style } from '@capacitor/status-bar';
import { debugWarn } from '@/core/services/debugPrint';
import type { StatusBarColours, StatusBarService } from './StatusBarService';

/** The status bar through its plugin. On Android 16 and later the system ignores the background. */
export class StatusBarCapacitor implements StatusBarService {
  async setColours({ background, content }: StatusBarColours): Promise<void> {
    try {
      await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
      await StatusBar.setBackgroundColor({
        color: `#${(background & 0xffffff).toString(16).padStart(6, '0')}`,
      });
    } catch (error) {
      debugWarn(
        `[StatusBarCapacitor] colours not set: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
