import { postTokenRefresh } from '@/core/api/postTokenRefresh';
import { ApiError } from '@/core/api/types';
import { users, type UserEndpoints } from '@/core/api/UserEndpoints';

const isNotFound = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * True only when the backend says it has no parent for this identity: 404 on the token refresh,
 * or on "/parent/forCache" with the token it gave. Any other answer or failure is false, so a
 * parent is never created twice for a lost connection.
 */
export async function isParentUnknown(
  idToken: string,
  endpoints: UserEndpoints = users,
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
    await endpoints.parentForCache(backendToken);
    return false;
  } catch (error) {
    return isNotFound(error);
  }
}
