import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The document service: encrypted pictures, the album, record documents. */
export class DocumentApiClient extends ApiClient {
  private static shared: DocumentApiClient | undefined;

  /** The shared connection, created at first use. */
  static get instance(): DocumentApiClient {
    return (this.shared ??= new DocumentApiClient());
  }

  constructor() {
    super({ baseUrl: `${settings.backendUrl}/dms/api/v1`, backend: true });
  }
}
