/** A map coordinate in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The location permission in the app's own terms, whatever the platform calls it: `denied` means
 * not granted yet and the user may still be asked; `permanentlyDenied` means asking again shows
 * nothing, only the system's settings can change it.
 */
export type LocationPermission =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The device's position and the permission to read it. */
export interface LocationService {
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still lets the app ask) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position with the best accuracy; rejects when refused, switched off or failed. */
  getCurrentPosition(): Promise<LatLng>;
  /** Whether `openAppSettings` can show the app's settings here. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the system settings; false when nothing could be opened. */
  openAppSettings(): Promise<boolean>;
}
