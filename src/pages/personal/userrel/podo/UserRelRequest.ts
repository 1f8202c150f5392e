import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { ApiPath } from '@/utils/ApiPath';

/** The salesperson calls of the web API. Failed replies are toasted by the client; no reply rejects. */
export class UserRelRequest {
  /** The user's own salesperson. */
  static mySale(): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/userrel/sale');
  }

  /** The salesperson of an invite code; throws an ApiPathError for a code that cannot be a path segment. */
  static saleByCode(code: string): Promise<ResponseData> {
    return WebRequest.instance.getAsync(ApiPath.join('/api/userrel/sale', code));
  }

  /** Binds the user to the salesperson of the invite code. */
  static bind(code: string): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/userrel', { id: code });
  }
}
