/** The shape every service client offers its callers. Paths are relative to the client's base address. */
export interface ApiRequestOptions {
  /** Sent in the given order; `URLSearchParams` for a name that repeats ("+" for a blank). */
  params?: Record<string, string | number | boolean | undefined> | URLSearchParams;
  headers?: Record<string, string>;
  /** Extra time for large transfers: the request may run as long as data keeps moving. */
  streaming?: boolean;
  responseType?: 'json' | 'text' | 'arraybuffer';
  signal?: AbortSignal;
}

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export interface ApiClientLike {
  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
}

export type ApiErrorKind = 'status' | 'timeout' | 'network' | 'cancelled';

/** The one error type a failed request becomes: no headers, no body, no query string. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly method: string,
    /** Path without the query string. */
    readonly path: string,
    readonly status?: number,
    /** The body of the response, when one arrived; kept for callers that read answer keys. */
    readonly responseData?: unknown,
  ) {
    super(
      status !== undefined ? `${method} ${path} failed with ${status}` : `${method} ${path} failed: ${kind}`,
    );
    this.name = 'ApiError';
  }
}

/** An endpoint's answer when its caller tells statuses apart: the expected one parsed, or another as it came. */
export type Answer<T> = { ok: true; value: T } | { ok: false; status: number; data: unknown };
