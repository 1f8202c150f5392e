import type { AxiosInstance, AxiosRequestConfig, Method } from 'axios';
import { LocalFiles } from '@/platform/LocalFiles';
import { UiPort } from '@/utils/uiPort';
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
  /** A reply that ends the login still ends it, but without the interceptor's toast. */
  quietLoginEnd?: boolean;
}

/** The per-call switches the interceptor reads from the request config. */
export interface InterceptorFlags {
  quietLoginEnd?: boolean;
}

/** What the web and IM clients share: one configured HTTP client and the failed-reply toast. */
export class HttpClient {
  private client: Promise<AxiosInstance> | undefined;
  private setup: { baseUrl: string; options: HttpClientOptions } | undefined;
  private timeoutMs = DEFAULT_TIMEOUT_MS;

  constructor(private readonly defaultBaseUrl: () => string) {}

  init(baseUrl: string, options: HttpClientOptions = {}): void {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.setup = { baseUrl, options };
    // The HTTP library loads with the first request, not with the first screen.
    const timeoutMs = this.timeoutMs;
    this.client = import('./AxiosClient').then((m) => m.createHttpClient(baseUrl, { ...options, timeoutMs }));
  }

  private http(path: string): Promise<AxiosInstance> {
    if (!this.client) this.init(this.setup?.baseUrl ?? this.defaultBaseUrl(), this.setup?.options);
    return (this.client as Promise<AxiosInstance>).catch((e: unknown) => {
      // A script that failed to load is asked for again by the next call.
      this.client = undefined;
      throw new RequestError(e instanceof Error ? e.message : 'HTTP client unavailable', path);
    });
  }

  /** Answers the reply envelope; rejects with a RequestError when no usable reply came. */
  async send(method: Method, path: string, o: SendOptions): Promise<ResponseData> {
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const http = await this.http(path);
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const res = await http.request<ResponseData>({
      method,
      url: path,
      params: o.param,
      data: o.data,
      timeout: this.timeoutMs,
      signal: o.signal,
      ...(o.quietLoginEnd ? ({ quietLoginEnd: true } satisfies InterceptorFlags) : {}),
    });
    // An answer that came as the caller gave up is not the caller's any more.
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const reply = res.data;
    if (!reply.isSucceed && o.showErrorToast) UiPort.current.toast(reply.message || '请求异常');
    return reply;
  }

  /** Multipart POST with the one field "file", under the same time-out and abort rules as `send`. */
  async upload(
    fileName: string,
    filePath: string,
    path: string,
    signal?: AbortSignal,
  ): Promise<ResponseData> {
    if (signal?.aborted) throw RequestError.aborted(path);
    let file: Blob;
    try {
      file = await LocalFiles.readFile(filePath);
    } catch (e) {
      throw new RequestError(e instanceof Error ? e.message : 'local file unreadable', path);
    }
    const form = new FormData();
    form.append('file', file, fileName);
    const http = await this.http(path);
    if (signal?.aborted) throw RequestError.aborted(path);
    const res = await http.post<ResponseData>(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: this.timeoutMs,
      signal,
    });
    if (signal?.aborted) throw RequestError.aborted(path);
    const reply = res.data;
    if (!reply.isSucceed) UiPort.current.toast(reply.message || '请求异常');
    return reply;
  }
}
