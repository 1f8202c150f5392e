import { PagedRequest } from '@/services/podo/PagedRequest';
import type { ResponseData } from '@/services/request/ResponseData';
import { WebRequest, type QueryMap } from '@/services/request/WebRequest';
import { ApiPath } from '@/utils/ApiPath';
import { objectItemsClient } from '@/pages/im/conversation/podo/ObjectItemsClient';
import { MarketNewsListDto } from './MarketNewsListDto';

export const NEWS_PAGE_SIZE = 20;

/** The market news calls of the web API; all silent except the detail. */
export class MarketNewsRequest extends PagedRequest {
  protected override pagingQuery(): QueryMap {
    return { pageIndex: this.pageIndex, pageSize: NEWS_PAGE_SIZE };
  }

  static getSummary(signal?: AbortSignal): Promise<ResponseData> {
    return WebRequest.instance.getAsync('/api/MarketNews/summary', undefined, {
      showErrorToast: false,
      signal,
    });
  }

  list(signal?: AbortSignal): Promise<MarketNewsListDto[] | undefined> {
    return this.fetchList(
      objectItemsClient(WebRequest.instance),
      '/api/MarketNews/List',
      {},
      (o) => MarketNewsListDto.fromJson(o),
      { showErrorToast: false, signal },
    );
  }

  static setReadAll(): Promise<ResponseData> {
    return WebRequest.instance.postAsync('/api/MarketNews/readAll', undefined, { showErrorToast: false });
  }

  /** The detail, with the client's toast for a failed reply; an id that cannot be a path segment throws. */
  static detail(id: string, signal?: AbortSignal): Promise<ResponseData> {
    return WebRequest.instance.getAsync(ApiPath.join('/api/MarketNews/marketNewsDetail', id), undefined, {
      signal,
    });
  }
}
