import { postTokenRefresh } from '@/core/api/postTokenRefresh';
import { ApiError, type ApiClientLike } from '@/core/api/types';
import { UserApiClient } from '@/core/api/UserApiClient';

const isNotFound = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * True only when the backend says it has no parent for this identity: 404 on the token refresh,
 * or on "/parent/forCache" with the token it gave. Any other answer or failure is false, so a
 * parent is never created twice for a lost connection.
 */
export async function isParentUnknown(
  idToken: string,
  client: ApiClientLike = UserApiClient.instance,
  refresh: typeof postTokenRefresh = postTokenRefresh,
): Promise<boolean> {
  let backendToken: unknown;
  try {
    const response = await refresh(idToken, '', true);
    backendToken = (response.data as { token?: unknown } | null)?.token;
  } catch (error) {
    return isNotFound(error);
  }
  if (typeof backendToken !== 'string' || backendToken === '') return false;
  try {
    await client.get('/parent/forCache', { headers: { Authorization: `Bearer ${backendToken}` } });
    return false;
  } catch (error) {
    return isNotFound(error);
  }
}
