import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The places service: nearby and searched doctors and pharmacies. */
export class PlacesApiClient extends ApiClient {
  private static shared: PlacesApiClient | undefined;

  /** The shared connection, created at first use. */
  static get instance(): PlacesApiClient {
    return (this.shared ??= new PlacesApiClient());
  }

  constructor() {
    super({ baseUrl: `${settings.backendUrl}/places`, backend: true });
  }
}
