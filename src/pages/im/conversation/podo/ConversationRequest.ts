import { PagedRequest } from '@/services/podo/PagedRequest';
import { ImRequest } from '@/services/request/ImRequest';
import type { ResponseData } from '@/services/request/ResponseData';
import type { QueryMap } from '@/services/request/WebRequest';
import { ConversationDto } from './ConversationDto';
import { objectItemsClient } from './ObjectItemsClient';

/** The list call asks this many conversations a page, whatever the request's own page size. */
export const CONVERSATION_PAGE_SIZE = 50;

/** The message centre's conversation calls on the IM API; all silent. */
export class ConversationRequest extends PagedRequest {
  protected override pagingQuery(): QueryMap {
    return { pageIndex: this.pageIndex, pageSize: CONVERSATION_PAGE_SIZE };
  }

  /** One page of conversations; nothing for a failed reply. */
  list(signal?: AbortSignal): Promise<ConversationDto[] | undefined> {
    return this.fetchList(
      objectItemsClient(ImRequest.instance),
      '/api/IMConversation/List',
      {},
      (o) => ConversationDto.fromJson(o),
      { showErrorToast: false, signal },
    );
  }

  static delete(id: string): Promise<ResponseData> {
    return ImRequest.instance.deleteAsync('/api/IMConversation', { id }, { showErrorToast: false });
  }

  static setReadAllById(id: string): Promise<ResponseData> {
    return ImRequest.instance.postAsync('/api/IMConversation/readAllById', { id }, { showErrorToast: false });
  }
}
