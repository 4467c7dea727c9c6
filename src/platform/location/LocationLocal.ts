import type { LatLng, LocationPermission, LocationService } from './LocationService';

const PERMISSION_DENIED = 1;
/** A browser that never answers must not keep the app waiting for ever. */
const POSITION_TIMEOUT_MS = 30_000;

/**
 * The browser's states in the app's terms: a site the user blocked stays blocked until the
 * browser's site settings change it, so "denied" is final; "prompt" may still ask.
 */
export function permissionOfBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The browser's geolocation; it cannot open the browser's own settings. */
export class LocationLocal implements LocationService {
  readonly canOpenSettings = false;

  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    return state === null ? 'denied' : permissionOfBrowser(state);
  }

  /** The browser has no request of its own: asking for a position is what shows its prompt. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code !== PERMISSION_DENIED) {
        return (await this.checkPermission()) === 'granted' ? 'granted' : 'denied';
      }
      const state = await this.queryState();
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  getCurrentPosition(): Promise<LatLng> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new Error('this browser has no geolocation'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async queryState(): Promise<PermissionState | null> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }
}
