import type { ResponseData } from './request/ResponseData';
import { WebRequest } from './request/WebRequest';

/** The published app version. Failed replies are toasted by the client; no reply rejects. */
export class AppVersionRequest {
  /** The data is [version name, build number]. */
  static all(): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/AppVersion/all');
  }
}
