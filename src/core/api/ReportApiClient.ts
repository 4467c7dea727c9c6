import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The report service: a child's medical report as PDF bytes. */
export class ReportApiClient extends ApiClient {
  private static shared: ReportApiClient | undefined;

  /** The shared connection, created at first use. */
  static get instance(): ReportApiClient {
    return (this.shared ??= new ReportApiClient());
  }

  constructor() {
    super({ baseUrl: `${settings.backendUrl}/report`, backend: true });
  }
}
