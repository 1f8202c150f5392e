/*
 * Sends the notification calls through the shared WebRequest instance: the summary, one page of
 * the list, and the mark-all-read post. Listing needs an instance because its page number is
 * inherited paging state, while the other two depend on no state and are static.
 */
import { PagedRequest } from '@/services/podo/PagedRequest';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type QueryMap } from '@/services/request/WebRequest';
import { objectItemsClient } from '@/pages/im/conversation/podo/ObjectItemsClient';
import { NotificationDto } from './NotificationDto';

export const NOTIFICATION_PAGE_SIZE = 20;

/** The notification calls of the web API; all silent. */
export class NotificationRequest extends PagedRequest {
  /**
   * Built from the current page number: at pageIndex 3 the query is pageIndex 3 with pageSize 20.
   */
  protected override pagingQuery(): QueryMap {
    return { pageIndex: this.pageIndex, pageSize: NOTIFICATION_PAGE_SIZE };
  }

  static getSummary(signal?: AbortSignal): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/Notification/summary', undefined, {
      showErrorToast: false,
      signal,
    });
  }

  list(signal?: AbortSignal): Promise<NotificationDto[] | undefined> {
    return this.fetchList(
      objectItemsClient(WebRequest.instance),
      '/api/Notification/List',
      {},
      (o) => NotificationDto.fromMap(o),
      { showErrorToast: false, signal },
    );
  }

  static setReadAll(): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/Notification/readAll', undefined, { showErrorToast: false });
  }
}
