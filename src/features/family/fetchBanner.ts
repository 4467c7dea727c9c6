import { UserApiClient } from '@/core/api/UserApiClient';
import type { ApiClientLike } from '@/core/api/types';
import { debugPrint } from '@/core/services/debugPrint';

export interface Banner {
  bannerUrl: string;
  redirectUrl: string;
}

/** The home banner the backend offers now, or null; a failed request is no banner either. */
export async function fetchBanner(client: ApiClientLike = UserApiClient.instance): Promise<Banner | null> {
  let response;
  try {
    response = await client.get('/parent/banner');
  } catch (error) {
    debugPrint('[ParentController] fetchBanner failed:', error);
    return null;
  }
  if (response.status !== 200) return null;
  const data = response.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.showBanner !== true) return null;
  const { bannerUrl, redirectUrl } = data;
  // An offer without both texts cannot be shown or followed.
  if (typeof bannerUrl !== 'string' || typeof redirectUrl !== 'string') return null;
  return { bannerUrl, redirectUrl };
}
