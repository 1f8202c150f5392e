import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type GenericAbortSignal,
} from 'axios';

/**
 * Wraps a transport so that a call ends after its `timeout` whatever the transport does, as a time-out of the
 * HTTP library itself. On the device the native HTTP stack stands in for XHR and fetch: it never fires their
 * timeout event and is not told the limit, so without this a write on a stalled connection never ends. The
 * transport is then aborted; a caller's own abort still reaches it and ends the call as aborted.
 */
export function withDeadline(transport: AxiosRequestConfig['adapter']): AxiosAdapter {
  return (config) => {
    const send = axios.getAdapter(transport ?? axios.defaults.adapter, config);
    const ms = config.timeout;
    if (!ms || ms <= 0) return send(config);
    const own = new AbortController();
    const caller = config.signal as GenericAbortSignal | undefined;
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        caller?.removeEventListener?.('abort', follow);
      };
      // Also a transport that does not listen to its signal stops holding the caller.
      const follow = () => {
        done();
        reject(new CanceledError(undefined, config));
        own.abort();
      };
      const timer = setTimeout(() => {
        done();
        const clarify = config.transitional?.clarifyTimeoutError === true;
        reject(
          new AxiosError(
            config.timeoutErrorMessage || `timeout of ${ms}ms exceeded`,
            clarify ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
            config,
          ),
        );
        own.abort();
      }, ms);
      if (caller?.aborted) {
        follow();
        return;
      }
      caller?.addEventListener?.('abort', follow);
      send({ ...config, signal: own.signal }).then(
        (response) => {
          done();
          resolve(response);
        },
        (error: unknown) => {
          done();
          reject(error);
        },
      );
    });
  };
}
