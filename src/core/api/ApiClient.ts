import axios, { type AxiosInstance, type Method } from 'axios';
import { settings } from '@/core/config/settings';
import { ApiInterceptor } from './ApiInterceptor';
import type {} from './axiosRequestMeta';
import { toApiError } from './toApiError';
import type { ApiClientLike, ApiRequestOptions, ApiResponse } from './types';
import { withIdleTimeout } from './withIdleTimeout';

export interface ApiClientConfig {
  baseUrl: string;
  /** Our own backend (bearer token, refresh); false for the blog's web site. */
  backend: boolean;
}

/**
 * One connection to one service: JSON or FormData bodies, 2xx or an `ApiError`.
 * Ordinary requests have a total time-out; `streaming` ones only an idle time-out.
 */
export class ApiClient implements ApiClientLike {
  readonly http: AxiosInstance;

  constructor(readonly config: ApiClientConfig) {
    this.http = axios.create({
      baseURL: config.baseUrl,
      timeout: settings.requestTimeoutMs,
      adapter: withIdleTimeout(settings.requestTimeoutMs),
      // Time-outs as ETIMEDOUT, so that an abort is never taken for one.
      transitional: { clarifyTimeoutError: true },
    });
    ApiInterceptor.create(this.http, { backend: config.backend });
  }

  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, body, options);
  }

  patch<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('PATCH', path, body, options);
  }

  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, undefined, options);
  }

  private async send<T>(
    method: Method,
    path: string,
    body: unknown,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const request = {
      method,
      url: path,
      data: body,
      params: options.params,
      headers: options.headers,
      responseType: options.responseType ?? 'json',
      signal: options.signal,
      streaming: options.streaming === true,
      timeout: options.streaming ? 0 : undefined,
    } as const;
    try {
      const response = await this.http.request<T>(request);
      return { status: response.status, data: response.data };
    } catch (error) {
      throw toApiError(error, { ...request, baseURL: this.config.baseUrl });
    }
  }
}
