import type { StatusBarColours, StatusBarService } from './StatusBarService';

/** A browser has no status bar of the app's: the colours are kept for a look and go nowhere. */
export class StatusBarLocal implements StatusBarService {
  colours: StatusBarColours | null = null;

  async setColours(colours: StatusBarColours): Promise<void> {
    this.colours = colours;
  }
}
