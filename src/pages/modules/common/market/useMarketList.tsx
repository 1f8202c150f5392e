import { useCallback, useRef, type ComponentType } from 'react';
import type { PagedRequest } from '../../../../services/podo/PagedRequest';
import type { PagedListProps } from '../../../../components/PagedList';
import { usePagedList, type PagedFetch, type PagedListState } from '../../../../components/usePagedList';
import { MarketRow } from './MarketRow';

export interface MarketListOptions<T> {
  /** Draws one record; takes no taps. */
  Row: ComponentType<{ item: T }>;
  keyOf: (item: T, index: number) => string | number;
  /** A tap on a row (opening its detail); may change between draws. */
  onTap: (item: T) => void;
  refreshOnStart?: boolean;
}

export interface MarketListState<T> extends PagedListState<T> {
  /** Everything `PagedList` needs but its header. */
  rowProps: Pick<
    PagedListProps<T>,
    'items' | 'onRefresh' | 'onLoad' | 'controller' | 'refreshOnStart' | 'keyOf' | 'renderItem'
  >;
}

/**
 * A market list page's rows on the shared paged list: `fetch` is the page's list call on its request,
 * `Row` its row; each row sits in a memoised tap target with one stable handler.
 */
export function useMarketList<T, R extends PagedRequest>(
  request: R,
  fetch: PagedFetch<R, T>,
  { Row, keyOf, onTap, refreshOnStart }: MarketListOptions<T>,
): MarketListState<T> {
  const state = usePagedList(request, fetch, { refreshOnStart });
  const tap = useRef(onTap);
  tap.current = onTap;
  const stableTap = useCallback((item: T) => tap.current(item), []);
  const renderItem = useCallback(
    (item: T) => <MarketRow item={item} Row={Row} onTap={stableTap} />,
    [Row, stableTap],
  );
  return { ...state, rowProps: { ...state.listProps, keyOf, renderItem } };
}
