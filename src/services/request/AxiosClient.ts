import axios, { type AxiosInstance } from 'axios';
import type { HttpClientOptions } from './HttpClient';
import { RequestInterceptor } from './interceptor/RequestInterceptor';
import { serializeQuery } from './QuerySerializer';
import type { QueryMap } from './WebRequest';
import { DEFAULT_TIMEOUT_MS } from './HttpClient';

/** Builds one configured HTTP client with the shared interceptor. */
export function createHttpClient(baseURL: string, options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    adapter: options.adapter,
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
