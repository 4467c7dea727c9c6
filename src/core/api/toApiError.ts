/*
 * Sorts a failure by what is known about it: an `ApiError` passes unchanged, a response gives
 * "status", and the rest is told apart by cancellation and error code.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { requestUrl } from './requestUrl';
import { ApiError, type ApiErrorKind } from './types';

/** Any failure of a request as the one error type callers see; `request` names it when axios did not. */
export function toApiError(error: unknown, request?: AxiosRequestConfig): ApiError {
  if (error instanceof ApiError) return error;
  const config = (axios.isAxiosError(error) && error.config) || request || {};
  const method = (config.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  if (!axios.isAxiosError(error)) return new ApiError('network', method, path);
  if (error.response) return new ApiError('status', method, path, error.response.status, error.response.data);
  return new ApiError(kindOf(error.code, axios.isCancel(error)), method, path);
}

function kindOf(code: string | undefined, cancelled: boolean): ApiErrorKind {
  // Checked first, since a cancelled request has a code of its own and would otherwise count as
  // "network".
  if (cancelled) return 'cancelled';
  return code === 'ETIMEDOUT' ? 'timeout' : 'network';
}

function pathOf(config: AxiosRequestConfig): string {
  try {
    // `params` are left out and only the pathname is kept, so no query reaches the error.
    return requestUrl({ baseURL: config.baseURL, url: config.url }).pathname;
  } catch {
    return (config.url ?? '').split(/[?#]/, 1)[0];
  }
}
