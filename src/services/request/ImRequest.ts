import { Env } from '@/services/Env';
import { HttpClient, type Body, type HttpClientOptions } from './HttpClient';
import type { ResponseData } from './ResponseData';
import type { CallOptions, QueryMap } from './WebRequest';

/** The app-wide client of the IM API. Every call answers the reply envelope or rejects with a RequestError. */
export class ImRequest {
  private static _instance: ImRequest | undefined;
  static get instance(): ImRequest {
    return (ImRequest._instance ??= new ImRequest());
  }

  private readonly http = new HttpClient(() => Env.imApiUrl);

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

  postAsync(data: Body, path: string, o: CallOptions = {}): Promise<ResponseData> {
    return this.http.send('POST', path, { data, showErrorToast: o.showErrorToast ?? true, signal: o.signal });
  }

  putAsync(data: Body): Promise<ResponseData> {
    return this.http.send('PUT', '/api/IMMessage/Interaction', { data, showErrorToast: true });
  }

  deleteAsync(data: Body): Promise<ResponseData> {
    return this.http.send('DELETE', '/api/IMConversation', { data, showErrorToast: false });
  }

  /** Multipart upload of a chat medium from a local file; the reply's data is an ImDataFileDto. */
  uploadAsync(fileName: string, filePath: string): Promise<ResponseData> {
    return this.http.upload(fileName, filePath, '/api/IMUpload');
  }
}
