import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseCrashlyticsService, HTTP_ERROR_REASON } from '@/core/services/FirebaseCrashlyticsService';
import { apiSession, type ApiSession, type RefreshOutcome } from './ApiSession';
import type {} from './axiosRequestMeta';
import { backendOrigin, requestUrl } from './requestUrl';
import { toApiError } from './toApiError';

const TAG = '[ApiInterceptor]';

export interface ApiInterceptorOptions {
  /** The client talks to our own backend; the blog's web site is not. */
  backend: boolean;
}

/**
 * The bearer token on backend requests, one refresh and one repeat on 401/403, sign-out on
 * a definite refusal, and crash reports for other failures.
 */
export class ApiInterceptor {
  static create(http: AxiosInstance, options: ApiInterceptorOptions): ApiInterceptor {
    const interceptor = new ApiInterceptor(http, options);
    http.interceptors.request.use(interceptor.onRequest);
    http.interceptors.response.use(undefined, interceptor.onError);
    return interceptor;
  }

  private constructor(
    private readonly http: AxiosInstance,
    private readonly options: ApiInterceptorOptions,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // The token never leaves for the blog or an outside address.
    if (!this.goesToBackend(config)) return config;
    const session = apiSession();
    const token = session.currentToken();
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    }
    AppLog.write(`${TAG} No token present`);
    if (config.method?.toLowerCase() === 'post' && (config.url ?? '').split(/[?#]/, 1)[0] === '/parent') {
      AppLog.write(`${TAG} Creating parent, so no tokenId yet, setting firebase token as Auth`);
      const idToken = await session.idToken().catch(() => undefined);
      config.headers.set('Authorization', `Bearer ${idToken ?? ''}`);
    }
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || !error.config || axios.isCancel(error)) throw error;
    const config = error.config;
    // The blog's picture look-up fails often and harmlessly.
    if (isMediaFieldsLookup(config)) throw error;
    const status = error.response?.status;
    if ((status === 401 || status === 403) && this.goesToBackend(config)) {
      if (config.isRepeat) throw error; // the repeat's outcome is final: no second refresh
      return this.refreshAndRepeat(error, config);
    }
    void FirebaseCrashlyticsService.instance.recordError(toApiError(error), error.stack, {
      reason: HTTP_ERROR_REASON,
    });
    throw error;
  };

  private async refreshAndRepeat(error: unknown, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    AppLog.write(`${TAG} Unauthorized`);
    const session = apiSession();
    const outcome = await refresh(session);
    if (outcome.kind === 'refused') {
      debugPrint(`${TAG} oauth Logout`);
      await Promise.resolve()
        .then(() => session.signOut())
        .catch((failure: unknown) => debugPrint(`${TAG} sign-out failed:`, failure));
      // Queued so that the caller has its error before the page changes.
      setTimeout(() => session.openSignUp(), 0);
      throw error;
    }
    // No answer to act on (time-out, lost connection, 5xx): the parent stays signed in.
    if (outcome.kind !== 'token' || !outcome.token) throw error;
    config.isRepeat = true;
    config.headers.set('Authorization', `Bearer ${outcome.token}`);
    return this.http.request(config);
  }

  private goesToBackend(config: InternalAxiosRequestConfig): boolean {
    if (!this.options.backend) return false;
    try {
      return requestUrl(config).origin === backendOrigin();
    } catch {
      return false;
    }
  }
}

async function refresh(session: ApiSession): Promise<RefreshOutcome> {
  try {
    return await session.refreshToken();
  } catch {
    return { kind: 'unavailable' };
  }
}

function isMediaFieldsLookup(config: InternalAxiosRequestConfig): boolean {
  let url: string;
  try {
    url = requestUrl(config).href;
  } catch {
    url = config.url ?? '';
  }
  return url.includes('media') && url.includes('_fields');
}
