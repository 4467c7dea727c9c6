import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { LatLng, LocationPermission, LocationService } from './LocationService';

/**
 * The plugin's states in the app's terms. "prompt-with-rationale" is Android's refused-once, which
 * may still be asked; "denied" is final on both platforms until the settings change it. Approximate
 * location alone counts as limited.
 */
export function permissionOfPlugin(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'limited';
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('denied')) return 'permanentlyDenied';
  return 'denied';
}

/** The position through the geolocation plugin; the settings through the native-settings plugin. */
export const LocationCapacitor = {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOfPlugin(await Geolocation.checkPermissions());
  },

  async requestPermission(): Promise<LocationPermission> {
    return permissionOfPlugin(await Geolocation.requestPermissions());
  },

  async getCurrentPosition(): Promise<LatLng> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { lat: coords.latitude, lng: coords.longitude };
  },

  canOpenSettings: true,

  async openAppSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  },
} satisfies LocationService;
