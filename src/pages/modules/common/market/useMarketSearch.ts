import { useCallback, useMemo, useRef } from 'react';
import type { PagedRequest } from '@/services/podo/PagedRequest';

/**
 * Where a list's keyword comes from: 'submit' (the car lists) takes it when the search is submitted or
 * cleared; 'field' (the other markets, the management lists) takes the field's text at every refresh,
 * pull-down included, and leaves the request's keyword as it is until the field first changes.
 */
export type KeywordSource = 'submit' | 'field';

/** What a `MarketSearchBar` is bound to. */
export interface MarketSearchBinding {
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onEmptied: () => void;
}

export interface MarketSearch {
  binding: MarketSearchBinding;
  /** Writes the pending keyword into the request; run at the start of every refresh. */
  beforeRefresh: () => void;
}

/**
 * The keyword rules of the market lists. The keyword enters the request only when a refresh starts, so a
 * load-more always continues with the keyword of its refresh and no list mixes two keywords.
 */
export function useMarketSearch(
  source: KeywordSource,
  request: PagedRequest,
  refresh: () => Promise<void>,
): MarketSearch {
  // Undefined until the user gives a keyword: the request keeps the one it started with.
  const pending = useRef<string | undefined>(undefined);
  const live = useRef({ source, request, refresh });
  live.current = { source, request, refresh };

  const beforeRefresh = useCallback(() => {
    if (pending.current !== undefined) live.current.request.keyword = pending.current;
  }, []);

  const binding = useMemo<MarketSearchBinding>(() => {
    const search = (text: string) => {
      pending.current = text;
      void live.current.refresh();
    };
    return {
      onChange: (text) => {
        if (live.current.source === 'field') pending.current = text;
      },
      onSubmit: search,
      onEmptied: () => search(''),
    };
  }, []);

  return { binding, beforeRefresh };
}
