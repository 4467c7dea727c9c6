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
    if (!this.options.backend && isMediaFieldsLookup(config)) throw error;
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
    const stored = session.currentToken();
    let token: string | undefined;
    if (stored && config.headers.get('Authorization') !== `Bearer ${stored}`) {
      // Another request's refresh replaced the token after this one left: the new one may do.
      token = stored;
    } else {
      const outcome = await sharedRefresh(session);
      // Refused: signed out already. No answer to act on (time-out, lost connection, 5xx): still signed in.
      if (outcome.kind !== 'token' || !outcome.token) throw error;
      token = outcome.token;
    }
    config.isRepeat = true;
    config.headers.set('Authorization', `Bearer ${token}`);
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

/** The refresh under way, shared by every request of every client refused meanwhile. */
let refreshInFlight: Promise<RefreshOutcome> | null = null;

function sharedRefresh(session: ApiSession): Promise<RefreshOutcome> {
  refreshInFlight ??= refreshOrSignOut(session).finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/** One refresh; a refusal signs the parent out once, however many requests wait on it. */
async function refreshOrSignOut(session: ApiSession): Promise<RefreshOutcome> {
  let outcome: RefreshOutcome;
  try {
    outcome = await session.refreshToken();
  } catch {
    outcome = { kind: 'unavailable' };
  }
  if (outcome.kind === 'refused') {
    debugPrint(`${TAG} oauth Logout`);
    await Promise.resolve()
      .then(() => session.signOut())
      .catch((failure: unknown) => debugPrint(`${TAG} sign-out failed:`, failure));
    // Queued so that the callers have their errors before the page changes.
    setTimeout(() => session.openSignUp(), 0);
  }
  return outcome;
}

/** The blog's picture look-up: a path in the media collection asking for `_fields`. Query values never count. */
function isMediaFieldsLookup(config: InternalAxiosRequestConfig): boolean {
  let url: URL;
  try {
    url = requestUrl(config);
  } catch {
    return false;
  }
  return url.pathname.split('/').includes('media') && url.searchParams.has('_fields');
}
