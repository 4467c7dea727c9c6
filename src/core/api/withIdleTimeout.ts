import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/**
 * Wraps the transport so that a `streaming` request has no total time-out but is aborted
 * (as ETIMEDOUT) once `idleMs` pass without an upload or download progress event.
 * Each attempt, a repeat included, gets its own watchdog.
 */
export function withIdleTimeout(idleMs: number, transport?: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const send = transport ?? axios.getAdapter(axios.defaults.adapter, config);
    if (!config.streaming) return send(config);

    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, idleMs);
    };
    const callerSignal = config.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener?.('abort', onCallerAbort);
    const onProgress = (listener?: (event: AxiosProgressEvent) => void) => (event: AxiosProgressEvent) => {
      arm();
      listener?.(event);
    };

    arm();
    try {
      return await send({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: onProgress(config.onUploadProgress),
        onDownloadProgress: onProgress(config.onDownloadProgress),
      });
    } catch (error) {
      if (stalled) throw new AxiosError(`no progress for ${idleMs} ms`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    }
  };
}
