import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The appointment service. */
export class AppointmentApiClient extends ApiClient {
  private static shared: AppointmentApiClient | undefined;

  /** The shared connection, created at first use. */
  static get instance(): AppointmentApiClient {
    return (this.shared ??= new AppointmentApiClient());
  }

  constructor() {
    super({ baseUrl: `${settings.backendUrl}/appointment`, backend: true });
  }
}
