import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The user service: parent, children, growth entries, rewards, invitations. */
export class UserApiClient extends ApiClient {
  private static shared: UserApiClient | undefined;

  /** The user service's address; the token refresh on a separate connection posts below it. */
  static readonly baseUrl = `${settings.backendUrl}/user`;

  /** The shared connection, created at first use. */
  static get instance(): UserApiClient {
    return (this.shared ??= new UserApiClient());
  }

  constructor() {
    super({ baseUrl: UserApiClient.baseUrl, backend: true });
  }
}
