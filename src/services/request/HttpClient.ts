import axios, { type AxiosInstance, type AxiosRequestConfig, type Method } from 'axios';
import { Toast } from '../../components/toast/Toast';
import { LocalFiles } from '../../platform/LocalFiles';
import { RequestInterceptor } from './interceptor/RequestInterceptor';
import { serializeQuery } from './QuerySerializer';
import { RequestError } from './RequestError';
import type { ResponseData } from './ResponseData';
import type { QueryMap } from './WebRequest';

export const DEFAULT_TIMEOUT_MS = 60_000;

export interface HttpClientOptions {
  /** Base and per-request time-out; 60 s unless a test shortens it. */
  timeoutMs?: number;
  /** Transport of the HTTP library (tests pick the node one). */
  adapter?: AxiosRequestConfig['adapter'];
}

export type Body = Record<string, unknown> | undefined;

export interface SendOptions {
  param?: QueryMap;
  data?: Body | FormData;
  showErrorToast: boolean;
  /** Ends the call when aborted: it then rejects with an aborted RequestError, without toast or log line. */
  signal?: AbortSignal;
}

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

/** What the web and IM clients share: one configured HTTP client and the failed-reply toast. */
export class HttpClient {
  private client: AxiosInstance | undefined;
  private timeoutMs = DEFAULT_TIMEOUT_MS;

  constructor(private readonly defaultBaseUrl: () => string) {}

  init(baseUrl: string, options: HttpClientOptions = {}): void {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.client = createHttpClient(baseUrl, options);
  }

  private get http(): AxiosInstance {
    if (!this.client) this.init(this.defaultBaseUrl());
    return this.client as AxiosInstance;
  }

  /** Answers the reply envelope; rejects with a RequestError when no usable reply came. */
  async send(method: Method, path: string, o: SendOptions): Promise<ResponseData> {
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const res = await this.http.request<ResponseData>({
      method,
      url: path,
      params: o.param,
      data: o.data,
      timeout: this.timeoutMs,
      signal: o.signal,
    });
    // An answer that came as the caller gave up is not the caller's any more.
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const reply = res.data;
    if (!reply.isSucceed && o.showErrorToast) Toast.show(reply.message || '请求异常');
    return reply;
  }

  /** Multipart POST with the one field "file"; relies on the client's base time-out. */
  async upload(fileName: string, filePath: string, path: string): Promise<ResponseData> {
    let file: Blob;
    try {
      file = await LocalFiles.readFile(filePath);
    } catch (e) {
      throw new RequestError(e instanceof Error ? e.message : 'local file unreadable', path);
    }
    const form = new FormData();
    form.append('file', file, fileName);
    const res = await this.http.post<ResponseData>(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const reply = res.data;
    if (!reply.isSucceed) Toast.show(reply.message || '请求异常');
    return reply;
  }
}
