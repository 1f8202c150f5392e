import { Env } from '@/services/Env';
import { HttpClient } from './HttpClient';

/** The app-wide client of the IM API. */
export class ImRequest extends HttpClient {
  private static _instance: ImRequest | undefined;
  static get instance(): ImRequest {
    return (ImRequest._instance ??= new ImRequest());
  }

  constructor() {
    super(() => Env.imApiUrl);
  }
}
