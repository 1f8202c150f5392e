import type { JsonObject } from '@/utils/Json';
import { RequestError } from '@/services/request/RequestError';
import type { ResponseData } from '@/services/request/ResponseData';
import type { CallOptions, QueryMap } from '@/services/request/WebRequest';
import { PagedResponse } from './PagedResponse';

/** What a list call needs of a client; both WebRequest and ImRequest fit. */
export interface ListClient {
  getAsync(path: string, param?: QueryMap, o?: CallOptions): Promise<ResponseData>;
}

/**
 * Base of every list request: the page position and the has-more flag next to the subclass's own filters.
 * Subclasses perform their list calls through `fetchList`.
 */
export abstract class PagedRequest {
  keyword?: string = undefined;
  pageIndex = 1;
  pageSize = 15;
  /** Whether a further page is expected; never sent. */
  hasMore = true;

  /** Whether the latest list call got no successful answer (a failed reply or none). */
  private lastListFailed = false;
  /** Counts `reset`s, so an answer to a call made before the latest one leaves the flag alone. */
  private resets = 0;

  reset(): void {
    this.resets += 1;
    this.pageIndex = 1;
    this.hasMore = true;
  }

  setNextPage(): void {
    this.pageIndex += 1;
  }

  /** Undoes `setNextPage` after a page could not be loaded, so the next attempt asks for it again. */
  setPrevPage(): void {
    this.pageIndex = Math.max(1, this.pageIndex - 1);
  }

  /** Only ever lowers the flag; `reset` is what raises it again. */
  setHasMore(value: boolean | undefined): void {
    if (value === false) this.hasMore = false;
  }

  /** The paging fields every list sends; an absent keyword goes as its bare name. */
  protected pagingQuery(): QueryMap {
    return { pageIndex: this.pageIndex, pageSize: this.pageSize, keyword: this.keyword };
  }

  /**
   * The one list pattern: GET the path with the paging fields and `filters`, answer nothing for a failed
   * reply, lower the flag from "hasMore" (unless `reset` ran meanwhile), and turn each item into a record
   * (nothing when "items" is absent).
   * Rejects when no usable reply came or the data has the wrong shape; with `RequestError.isAborted`, and
   * without touching the paging fields, once `signal` is aborted.
   */
  protected async fetchList<T>(
    client: ListClient,
    path: string,
    filters: QueryMap,
    fromJson: (item: JsonObject) => T,
    options: CallOptions = {},
  ): Promise<T[] | undefined> {
    this.lastListFailed = true;
    const { signal } = options;
    const resets = this.resets;
    const reply = await client.getAsync(
      path,
      { ...this.pagingQuery(), ...filters },
      { showErrorToast: options.showErrorToast ?? true, signal },
    );
    // A superseded answer must not lower the flag of the refresh that replaced it.
    if (signal?.aborted) throw RequestError.aborted(path);
    if (!reply.isSucceed) return undefined;
    const page = PagedResponse.fromJson(reply.data, fromJson);
    this.lastListFailed = false;
    if (resets === this.resets) this.setHasMore(page.hasMore);
    return page.items;
  }

  /**
   * Loads the next page with `list` (a list operation of this request). When that page fails, the page
   * index steps back, so the next load-more asks for the same page again instead of skipping it.
   */
  async loadMore<T>(list: () => Promise<T[] | undefined>): Promise<T[] | undefined> {
    this.setNextPage();
    const page = this.pageIndex;
    this.lastListFailed = false;
    let failed = true;
    try {
      const items = await list();
      failed = this.lastListFailed;
      return items;
    } finally {
      // A refresh that started meanwhile owns the position now.
      if (failed && this.pageIndex === page) this.setPrevPage();
    }
  }
}
