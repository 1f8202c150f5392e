import { Env } from '@/services/Env';
import { HttpClient, type Body, type HttpClientOptions } from './HttpClient';
import type { ResponseData } from './ResponseData';

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>;
/** Query parameters: null/undefined is sent as the bare name, a list repeats the name per element. */
export type QueryMap = Record<string, QueryValue>;

/** What a caller may set on a call: its own failed-reply toast (on unless switched off) and an abort signal. */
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

/** The app-wide client of the web API. Every call answers the reply envelope or rejects with a RequestError. */
export class WebRequest {
  private static _instance: WebRequest | undefined;
  static get instance(): WebRequest {
    return (WebRequest._instance ??= new WebRequest());
  }

  private readonly http = new HttpClient(() => Env.webApiUrl);

  init(baseUrl: string, options?: HttpClientOptions): void {
    this.http.init(baseUrl, options);
  }

  getAsync(path: string, o: { param?: QueryMap } & CallOptions = {}): Promise<ResponseData> {
    return this.http.send('GET', path, {
      param: o.param,
      showErrorToast: o.showErrorToast ?? true,
      signal: o.signal,
    });
  }

  postAsync(path: string, o: { data?: Body } & CallOptions = {}): Promise<ResponseData> {
    return this.http.send('POST', path, {
      data: o.data,
      showErrorToast: o.showErrorToast ?? true,
      signal: o.signal,
      quietLoginEnd: o.quietLoginEnd,
    });
  }

  putAsync(data: Body, path: string, o: CallOptions = {}): Promise<ResponseData> {
    return this.http.send('PUT', path, { data, showErrorToast: o.showErrorToast ?? true, signal: o.signal });
  }

  deleteAsync(data: Body, path: string): Promise<ResponseData> {
    return this.http.send('DELETE', path, { data, showErrorToast: true });
  }

  /** Multipart upload of a local file (device path, blob: or data: address); the reply's data is a DataFileDto. */
  uploadAsync(fileName: string, filePath: string, path: string): Promise<ResponseData> {
    return this.http.upload(fileName, filePath, path);
  }
}
