import { settings } from '@/core/config/settings';
import { ApiClient, type ApiClientConfig } from './ApiClient';

/** One service: its address, the shared connection (made at first use) and, on demand, connections of their own. */
export class ApiService {
  private shared: ApiClient | undefined;

  constructor(readonly config: ApiClientConfig) {}

  /** The shared connection, kept for the life of the app. */
  get instance(): ApiClient {
    return (this.shared ??= new ApiClient(this.config));
  }

  /** A new connection with an interceptor of its own. */
  connect(): ApiClient {
    return new ApiClient(this.config);
  }
}

/** The user service: parent, children, growth entries, rewards, invitations. Its address is also the token refresh's. */
export const UserApiClient = new ApiService({ baseUrl: `${settings.backendUrl}/user`, backend: true });

/** The document service: encrypted pictures, the album, record documents. */
export const DocumentApiClient = new ApiService({
  baseUrl: `${settings.backendUrl}/dms/api/v1`,
  backend: true,
});

export const AppointmentApiClient = new ApiService({
  baseUrl: `${settings.backendUrl}/appointment`,
  backend: true,
});

/** The report service: a child's medical report as PDF bytes. */
export const ReportApiClient = new ApiService({ baseUrl: `${settings.backendUrl}/report`, backend: true });

/** The places service: nearby and searched doctors and pharmacies. */
export const PlacesApiClient = new ApiService({ baseUrl: `${settings.backendUrl}/places`, backend: true });

/** The web site's blog API. Never sent the bearer token; its 401/403 never refresh. */
export const BlogApiClient = new ApiService({
  baseUrl: `${settings.siteUrl}/blog/wp-json/wp/v2`,
  backend: false,
});
