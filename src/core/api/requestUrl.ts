import axios, { type AxiosRequestConfig } from 'axios';
import { settings } from '@/core/config/settings';

function appLocation(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.href : 'http://localhost/';
}

/** The absolute address a request goes to, query included. */
export function requestUrl(config: AxiosRequestConfig): URL {
  return new URL(
    axios.getUri({ baseURL: config.baseURL, url: config.url, params: config.params }),
    appLocation(),
  );
}

/** The origin of our own backend: `settings.backendUrl`, or the app's own origin when that is empty. */
export function backendOrigin(): string {
  return new URL(settings.backendUrl || '/', appLocation()).origin;
}
