import axios from 'axios';
import { settings } from '@/core/config/settings';
import { toApiError } from './toApiError';
import type { ApiResponse } from './types';
import { UserApiClient } from './serviceClients';

const REFRESH_PATH = '/parent/refreshToken';

/**
 * The token refresh request. `viaSeparateClient`: a new plain connection with no interceptor,
 * so a refresh can never set off another; otherwise through `UserApiClient.instance`, whose
 * interceptor puts a stored token in place of the ID token. Fails with an `ApiError`.
 */
export async function postTokenRefresh(
  idToken: string,
  accessToken: string,
  viaSeparateClient: boolean,
): Promise<ApiResponse> {
  const body = { accessToken };
  const headers = { Authorization: `Bearer ${idToken}` };
  if (!viaSeparateClient) return UserApiClient.instance.post(REFRESH_PATH, body, { headers });

  const url = `${UserApiClient.config.baseUrl}${REFRESH_PATH}`;
  try {
    // Bounded all the same: a refresh that never answers would hold its caller forever.
    const response = await axios.create().post(url, body, {
      headers,
      timeout: settings.requestTimeoutMs,
      transitional: { clarifyTimeoutError: true },
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    throw toApiError(error, { method: 'post', url });
  }
}
