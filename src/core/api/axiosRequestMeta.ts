// Per-request marks that travel on axios's config (mergeConfig keeps unknown keys).
declare module 'axios' {
  interface AxiosRequestConfig {
    /** No total time-out; aborted when no progress event came for the idle time. */
    streaming?: boolean;
    /** The one repeat after a refresh: no further refresh follows it. */
    isRepeat?: boolean;
  }
}

export {};
