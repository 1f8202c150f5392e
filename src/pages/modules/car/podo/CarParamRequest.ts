import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';

/** The server's machine-type table. Failed replies are toasted by the client; no reply rejects. */
export class CarParamRequest {
  static all(): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/Car/params');
  }
}
