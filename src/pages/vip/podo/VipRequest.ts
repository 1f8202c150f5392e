import { WebRequest } from '@/services/request/WebRequest';
import type { ResponseData } from '@/services/request/ResponseData';

/** The membership calls of the web API (the paths' letter case is the server's). */
export class VipRequest {
  /** The server's level list; a failure is toasted by the client. */
  static vipLevels(): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/Common/vipLevels');
  }

  /** Whether the user may publish: "data" 0 yes, 1 no membership, 2 the normal allowance is used up. */
  static checkVipAuth(): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/common/checkVipAuth');
  }
}
