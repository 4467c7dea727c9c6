import { settings } from '@/core/config/settings';
import { ApiClient } from './ApiClient';

/** The web site's blog API. Never sent the bearer token; its 401/403 never refresh. */
export class BlogApiClient extends ApiClient {
  private static shared: BlogApiClient | undefined;

  /** The shared connection, created at first use. */
  static get instance(): BlogApiClient {
    return (this.shared ??= new BlogApiClient());
  }

  constructor() {
    super({ baseUrl: `${settings.siteUrl}/blog/wp-json/wp/v2`, backend: false });
  }
}
