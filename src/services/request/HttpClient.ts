import type { AxiosInstance, AxiosRequestConfig, Method } from 'axios';
import { LocalFiles } from '@/platform/LocalFiles';
import { UiPort } from '@/utils/uiPort';
import { createHttpClient } from './AxiosClient';
import { RequestError } from './RequestError';
import type { ResponseData } from './ResponseData';

export const DEFAULT_TIMEOUT_MS = 60_000;

export interface HttpClientOptions {
  /** Base and per-request time-out; 60 s unless a test shortens it. */
  timeoutMs?: number;
  /** Transport of the HTTP library (tests pick the node one). */
  adapter?: AxiosRequestConfig['adapter'];
}

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>;
/** Query parameters: null/undefined is sent as the bare name, a list repeats the name per element. */
export type QueryMap = Record<string, QueryValue>;

export type Body = Record<string, unknown> | undefined;

/** A local file to upload: a device path, a `blob:` or a `data:` address, and the name it is sent under. */
export interface UploadFile {
  name: string;
  path: string;
}

/** What a caller may set on any call: its own failed-reply toast (on unless switched off) and an abort signal. */
export interface CallOptions {
  showErrorToast?: boolean;
  /** An aborted call rejects with `RequestError.isAborted`, without toast or log line. */
  signal?: AbortSignal;
  /**
   * A reply saying the login has ended still ends it, without the interceptor's toast (a logout right after
   * the server ended the sessions itself).
   */
  quietLoginEnd?: boolean;
}

/** The per-call switches the interceptor reads from the request config. */
export interface InterceptorFlags {
  quietLoginEnd?: boolean;
}

/**
 * What the web and IM clients share: one configured HTTP client, the call shape `xxxAsync(path, data?, options?)`
 * and the failed-reply toast. Every call answers the reply envelope or rejects with a RequestError.
 */
export class HttpClient {
  private client: Promise<AxiosInstance> | undefined;
  private setup: { baseUrl: string; options: HttpClientOptions } | undefined;
  private timeoutMs = DEFAULT_TIMEOUT_MS;

  constructor(private readonly defaultBaseUrl: () => string) {}

  init(baseUrl: string, options: HttpClientOptions = {}): void {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.setup = { baseUrl, options };
    // The HTTP library comes with the entry: the first screen's first request is sent right after its frame.
    const timeoutMs = this.timeoutMs;
    this.client = Promise.resolve(createHttpClient(baseUrl, { ...options, timeoutMs }));
  }

  getAsync(path: string, param?: QueryMap, o: CallOptions = {}): Promise<ResponseData> {
    return this.send('GET', path, { params: param }, o);
  }

  postAsync(path: string, data?: Body, o: CallOptions = {}): Promise<ResponseData> {
    return this.send('POST', path, { data }, o);
  }

  putAsync(path: string, data?: Body, o: CallOptions = {}): Promise<ResponseData> {
    return this.send('PUT', path, { data }, o);
  }

  deleteAsync(path: string, data?: Body, o: CallOptions = {}): Promise<ResponseData> {
    return this.send('DELETE', path, { data }, o);
  }

  /** Multipart POST of a local file as the one field "file", under the same time-out and abort rules. */
  async uploadAsync(path: string, file: UploadFile, o: CallOptions = {}): Promise<ResponseData> {
    if (o.signal?.aborted) throw RequestError.aborted(path);
    let blob: Blob;
    try {
      blob = await LocalFiles.readFile(file.path);
    } catch (e) {
      throw new RequestError(e instanceof Error ? e.message : 'local file unreadable', path);
    }
    const form = new FormData();
    form.append('file', blob, file.name);
    return this.send('POST', path, { data: form, headers: { 'Content-Type': 'multipart/form-data' } }, o);
  }

  private http(path: string): Promise<AxiosInstance> {
    if (!this.client) this.init(this.setup?.baseUrl ?? this.defaultBaseUrl(), this.setup?.options);
    return (this.client as Promise<AxiosInstance>).catch((e: unknown) => {
      // A script that failed to load is asked for again by the next call.
      this.client = undefined;
      throw new RequestError(e instanceof Error ? e.message : 'HTTP client unavailable', path);
    });
  }

  private async send(
    method: Method,
    path: string,
    payload: Pick<AxiosRequestConfig, 'params' | 'data' | 'headers'>,
    o: CallOptions,
  ): Promise<ResponseData> {
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const http = await this.http(path);
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const res = await http.request<ResponseData>({
      method,
      url: path,
      ...payload,
      timeout: this.timeoutMs,
      signal: o.signal,
      ...(o.quietLoginEnd ? ({ quietLoginEnd: true } satisfies InterceptorFlags) : {}),
    });
    // An answer that came as the caller gave up is not the caller's any more.
    if (o.signal?.aborted) throw RequestError.aborted(path);
    const reply = res.data;
    if (!reply.isSucceed && (o.showErrorToast ?? true)) UiPort.current.toast(reply.message || '请求异常');
    return reply;
  }
}
