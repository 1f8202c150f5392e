/*
 * Ties an HttpClient to `Env.webApiUrl` through a callback and creates the shared instance on the
 * first access to `instance`.
 */
import { Env } from '@/services/Env';
import { HttpClient } from './HttpClient';

export type { CallOptions, QueryMap, QueryValue, UploadFile } from './HttpClient';

/** The app-wide client of the web API. */
export class WebRequest extends HttpClient {
  private static _instance: WebRequest | undefined;
  static get instance(): WebRequest {
    return (WebRequest._instance ??= new WebRequest());
  }

  constructor() {
    super(() => Env.webApiUrl);
  }
}
