import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';

/** The calls of a listing's detail bar besides comments. */
export class ModuleDetailRequest {
  /** Adds the listing to the user's favourites, or removes it with `add` false. */
  static favorite(add: boolean, type: string, id: string): Promise<ResponseData> {
    const path = add ? '/api/FavoriteRecord/add' : '/api/FavoriteRecord/cancel';
    return WebRequest.instance.postAsync(path, { type, id });
  }

  /** Counts a chat started from the listing. */
  static addChatCount(type: string, id: string): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/Common/AddChatCount', { type, id });
  }
}
