import axios, { type AxiosInstance } from 'axios';
import type { HttpClientOptions } from './HttpClient';
import { RequestInterceptor } from './interceptor/RequestInterceptor';
import { serializeQuery } from './QuerySerializer';
import type { QueryMap } from './HttpClient';
import { withDeadline } from './withDeadline';

/** Builds one configured HTTP client with the shared interceptor; `timeoutMs` is the client's resolved time-out. */
export function createHttpClient(
  baseURL: string,
  options: HttpClientOptions & { timeoutMs: number },
): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: options.timeoutMs,
    // The limit holds also where the transport itself never times out (native HTTP on the device).
    adapter: withDeadline(options.adapter),
    paramsSerializer: { serialize: (p) => serializeQuery(p as QueryMap) },
  });
  const interceptor = new RequestInterceptor();
  client.interceptors.request.use((c) => interceptor.onRequest(c));
  client.interceptors.response.use(
    (r) => interceptor.onResponse(r),
    (e: unknown) => interceptor.onError(e),
  );
  return client;
}
