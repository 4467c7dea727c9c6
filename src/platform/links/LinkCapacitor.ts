import { App } from '@capacitor/app';
import type { LinkService } from './LinkService';
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from './Listeners';

/** App links and universal links through the app plugin. */
export class LinkCapacitor implements LinkService {
  private readonly links = new Listeners<string>('LinkCapacitor');
  private subscription: Promise<unknown> | null = null;
  /** Links that arrived before the launch link was taken; null once it has been. */
  private held: string[] | null = [];
  private launchTaken = false;

  onLink(listener: (url: string) => void | Promise<void>, onError?: ListenerErrorHandler): Unsubscribe {
    const remove = this.links.add(listener, onError);
    void this.subscribe();
    return remove;
  }

  async takeLaunchLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    let launch: string | null = null;
    try {
      // iOS also replays the launching link as a retained open event: listen first, so that
      // copy is held below and dropped instead of routed a second time.
      await this.subscribe();
      launch = (await App.getLaunchUrl())?.url || null;
      return launch;
    } finally {
      const held = this.held ?? [];
      this.held = null;
      const copy = launch === null ? -1 : held.indexOf(launch);
      if (copy >= 0) held.splice(copy, 1);
      held.forEach((url) => this.links.emit(url));
    }
  }

  private subscribe(): Promise<unknown> {
    this.subscription ??= App.addListener('appUrlOpen', ({ url }) => {
      if (!url) return;
      if (this.held) this.held.push(url);
      else this.links.emit(url);
    });
    return this.subscription;
  }
}
