import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';

export const AUTHENTICATE_ROW_PATH = '/api/authenticate/row';

/** The verification calls besides the submissions. Failed replies are toasted by the client; no reply rejects. */
export class AuthenticateRequest {
  /** The user's verification record. */
  static row(): Promise<ResponseData> {
    return WebRequest.instance.getAsync(AUTHENTICATE_ROW_PATH);
  }
}
