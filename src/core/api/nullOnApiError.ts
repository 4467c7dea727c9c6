import { ApiError } from './types';

/** The request's answer, or null when it failed as a request; other errors still throw. */
export async function nullOnApiError<T>(request: () => Promise<T | null>): Promise<T | null> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof ApiError) return null;
    throw error;
  }
}
