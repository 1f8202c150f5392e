import { useCallback, useRef, type ComponentType } from 'react';
import type { PagedRequest } from '@/services/podo/PagedRequest';
import { recordId, type PagedListProps, type PagedRun } from '@/components/PagedList';
import {
  usePagedList,
  type PagedFetch,
  type PagedListState,
  type UsePagedListOptions,
} from '@/components/usePagedList';
import { logFailure } from '@/utils/logFailure';
import { MarketRow } from './MarketRow';
import { useMarketSearch, type KeywordSource, type MarketSearchBinding } from './useMarketSearch';

export interface MarketListOptions<T> {
  /** Draws one record; takes no taps. */
  Row: ComponentType<{ item: T }>;
  /**
   * A tap on a row (opening its detail); may change between draws. When it answers a promise whose
   * result reads "true" (the detail changed the listing), the list reloads from page 1.
   */
  onTap: (item: T) => unknown;
  refreshOnStart?: boolean;
  /** 'reset' for lists whose first page must always let one more page be asked for. */
  footerAfterRefresh?: UsePagedListOptions['footerAfterRefresh'];
  /** Where the search field's keyword comes from; 'submit' unless said. */
  keyword?: KeywordSource;
}

export interface MarketListState<T> extends PagedListState<T> {
  /** Everything `PagedList` needs but its header. */
  rowProps: Pick<
    PagedListProps<T>,
    'items' | 'onRefresh' | 'onLoad' | 'controller' | 'refreshOnStart' | 'keyOf' | 'renderItem'
  >;
  /** Binds the page's `MarketSearchBar` to this list. */
  search: MarketSearchBinding;
  /** The tap handler the rows get: stable for the list's life. */
  tap: (item: T) => void;
}

function isTrue(result: unknown): boolean {
  return result !== undefined && result !== null && String(result) === 'true';
}

/**
 * A market list page's rows on the shared paged list: `fetch` is the page's list call on its request,
 * `Row` its row; each row sits in a memoised tap target with one stable handler. Rows are keyed by the
 * listing's id.
 */
export function useMarketList<T extends { id?: string }, R extends PagedRequest>(
  request: R,
  fetch: PagedFetch<R, T>,
  { Row, onTap, refreshOnStart, footerAfterRefresh, keyword = 'submit' }: MarketListOptions<T>,
): MarketListState<T> {
  const state = usePagedList(request, fetch, { refreshOnStart, footerAfterRefresh, idOf: recordId });
  const { refresh } = state;
  const search = useMarketSearch(keyword, request, refresh);
  const { beforeRefresh } = search;
  const pagedRefresh = state.listProps.onRefresh;
  const onRefresh = useCallback(
    (run: PagedRun) => {
      beforeRefresh();
      return pagedRefresh(run);
    },
    [beforeRefresh, pagedRefresh],
  );

  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const tap = useCallback(
    (item: T) => {
      const result = tapRef.current(item);
      if (result instanceof Promise) {
        // The list may have gone meanwhile: its refresh is then a no-op.
        result.then((r) => (isTrue(r) ? refresh() : undefined)).catch(logFailure('reopening a list'));
      }
    },
    [refresh],
  );
  const renderItem = useCallback((item: T) => <MarketRow item={item} Row={Row} onTap={tap} />, [Row, tap]);
  return {
    ...state,
    rowProps: { ...state.listProps, onRefresh, renderItem },
    search: search.binding,
    tap,
  };
}
