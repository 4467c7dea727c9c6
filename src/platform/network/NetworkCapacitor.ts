import { Network, type ConnectionStatus } from '@capacitor/network';
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from '@/platform/links/Listeners';
import type { Connectivity, NetworkService } from './NetworkService';

/** The device's connectivity monitor through the network plugin. */
export class NetworkCapacitor implements NetworkService {
  private readonly listeners = new Listeners<Connectivity>('NetworkCapacitor');
  private subscription: Promise<unknown> | null = null;
  private changes = 0;

  async getStatus(): Promise<Connectivity> {
    return toConnectivity(await Network.getStatus());
  }

  watch(listener: (status: Connectivity) => void, onError?: ListenerErrorHandler): Unsubscribe {
    let active = true;
    const remove = this.listeners.add(listener, onError);
    this.subscription ??= Network.addListener('networkStatusChange', (status) => {
      this.changes++;
      this.listeners.emit(toConnectivity(status));
    });
    const changesBefore = this.changes;
    void this.getStatus().then(
      (status) => {
        // A change that arrived meanwhile is newer than this answer.
        if (active && this.changes === changesBefore) this.listeners.call(listener, status, onError);
      },
      // No first report: the listener keeps its own starting state until a change arrives.
      () => undefined,
    );
    return () => {
      active = false;
      remove();
    };
  }
}

function toConnectivity(status: ConnectionStatus): Connectivity {
  if (!status.connected) return 'none';
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}
