import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { flushSync } from 'react-dom';
import { RequestError } from '@/services/request/RequestError';
import type { PagedRequest } from '@/services/podo/PagedRequest';
import {
  keyById,
  usePagedListController,
  type IdOf,
  type PagedListController,
  type PagedListProps,
  type PagedRun,
} from './PagedList';
import { skipListed } from './skipListed';

/**
 * One page of a list: the page's list call on `request` as it stands (page position set by the hook).
 * Hand `run.signal` to the call so that a superseded page is aborted; answer nothing for a failed reply.
 */
export type PagedFetch<R extends PagedRequest, T> = (request: R, run: PagedRun) => Promise<T[] | undefined>;

export interface UsePagedListOptions<T = unknown> {
  /** Refresh once when the list appears; on unless switched off. */
  refreshOnStart?: boolean;
  /**
   * The footer after a successful refresh: 'followHasMore' (default) shows "no more" when page 1 said so;
   * 'reset' always offers one more load, and only a load-more can end the list.
   */
  footerAfterRefresh?: 'followHasMore' | 'reset';
  /**
   * Each row's id: rows are keyed by it, and a page drops the rows already listed (or repeated in it).
   * Without it, or for a row without an id, rows are kept and keyed by their place.
   */
  idOf?: IdOf<T>;
}

/** What `PagedList` takes from the hook; the page adds `renderItem` and its own extras. */
export type PagedListBinding<T> = Pick<
  PagedListProps<T>,
  'items' | 'keyOf' | 'onRefresh' | 'onLoad' | 'controller' | 'refreshOnStart'
>;

export interface PagedListState<T> {
  items: readonly T[];
  /** For local edits after the server said yes (a deleted row taken out, an edited one replaced). */
  setItems: Dispatch<SetStateAction<T[]>>;
  controller: PagedListController;
  /** Refreshes as a pull would (after a filter or search change), without showing the header. */
  refresh: () => Promise<void>;
  listProps: PagedListBinding<T>;
}

const noId = (): undefined => undefined;

/**
 * The state of one paged list page. It owns the items and the page position: a refresh empties the items,
 * `reset`s the request and asks page 1; reaching the end asks the next page through `loadMore` (a failed
 * page is asked again next time). With `idOf`, rows are keyed by id and each id is listed once. Answers of
 * a superseded run or of a list that went away are dropped, aborted calls are ignored, and the controller
 * is told how each run ended.
 */
export function usePagedList<T, R extends PagedRequest>(
  request: R,
  fetch: PagedFetch<R, T>,
  options: UsePagedListOptions<T> = {},
): PagedListState<T> {
  const controller = usePagedListController();
  const [items, setItems] = useState<T[]>([]);
  const latest = useRef({ request, fetch, options });
  latest.current = { request, fetch, options };

  const onRefresh = useCallback(
    async (run: PagedRun): Promise<void> => {
      const { request: req, fetch: fetchPage, options: opts } = latest.current;
      setItems([]);
      req.reset();
      let page: T[] | undefined;
      try {
        page = await fetchPage(req, run);
      } catch (e) {
        // Aborted: a newer refresh or the list's end took over, and reports for itself.
        if (RequestError.isAborted(e)) return;
        throw e;
      }
      if (!run.current) return;
      if (!page) {
        controller.finishRefresh({ failed: true });
        return;
      }
      // The rows are committed before the list hears that the refresh is over, so whatever waits for the
      // refresh's end (the pull code, the first-rows signal) comes after the frame that shows them.
      flushSync(() => setItems(opts.idOf ? skipListed(page, [], opts.idOf) : page));
      controller.finishRefresh();
      if (req.hasMore || opts.footerAfterRefresh === 'reset') controller.resetFooter();
      else controller.setNoMore();
    },
    [controller],
  );

  const onLoad = useCallback(
    async (run: PagedRun): Promise<void> => {
      const { request: req, fetch: fetchPage, options: opts } = latest.current;
      let page: T[] | undefined;
      try {
        page = await req.loadMore(() => fetchPage(req, run));
      } catch (e) {
        if (RequestError.isAborted(e)) return;
        throw e;
      }
      if (!run.current) return;
      if (!page) {
        controller.finishLoad({ failed: true });
        return;
      }
      const more = page;
      const { idOf } = opts;
      // Against the rows held when the page goes in: local edits meanwhile (a live move) count.
      if (more.length > 0) setItems((prev) => [...prev, ...(idOf ? skipListed(more, prev, idOf) : more)]);
      controller.finishLoad({ noMore: !req.hasMore });
    },
    [controller],
  );

  const refresh = useCallback(() => controller.refresh(), [controller]);
  const { idOf } = options;
  const keyOf = useMemo(() => keyById(idOf ?? noId), [idOf]);

  return {
    items,
    setItems,
    controller,
    refresh,
    listProps: {
      items,
      keyOf,
      onRefresh,
      onLoad,
      controller,
      refreshOnStart: options.refreshOnStart ?? true,
    },
  };
}
