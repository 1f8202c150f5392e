import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { ApiPath } from '@/utils/ApiPath';
import { Json } from '@/utils/Json';
import { AdListDto } from './AdListDto';

/** The ad calls of the web API. Failed replies are toasted by the client; no reply rejects. */
export class AdRequest {
  /**
   * The ads of one placement, in the reply's order. The reply's code is not looked at: whatever "data"
   * holds as a list is shown, and anything else gives no ads.
   */
  static async list(mainType: string, subType: string, signal?: AbortSignal): Promise<AdListDto[]> {
    // The placement travels inside the path, as the server expects it.
    const path =
      `/api/ad/adlist?mainType=${encodeURIComponent(mainType)}` + `&subType=${encodeURIComponent(subType)}`;
    const reply = await WebRequest.instance.getAsync(path, undefined, { signal });
    if (!Array.isArray(reply.data)) return [];
    return reply.data.filter(Json.isObject).map((o) => AdListDto.fromJson(o));
  }

  /** The detail reply; throws an ApiPathError for an id that cannot be a path segment. */
  static detail(id: string, signal?: AbortSignal): Promise<ResponseData> {
    return WebRequest.instance.getAsync(ApiPath.join('/api/ad/adDetail', id), undefined, { signal });
  }
}
