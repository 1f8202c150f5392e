import { memo, useState, type ComponentType } from 'react';
import { Navbar } from '@/components/Navbar';
import { PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { AdWidget, BANNER } from '@/pages/modules/ad/components/AdWidget';
import type { MarketRequest } from './MarketRequest';
import { MarketSearchBar } from './MarketSearchBar';
import { useMarketList } from './useMarketList';

/** What one market's public list page is made of. */
export interface MarketIndexConfig<T, R extends MarketRequest<T>> {
  title: string;
  /** The banner placement ("Goods", "Job"). */
  bannerSubType: string;
  newRequest: () => R;
  /** Draws one record; takes no taps. */
  Row: ComponentType<{ item: T }>;
  /** Opens the listing's detail; its result "true" reloads the list. */
  openDetail: (ctx: BuildContext, item: T) => Promise<unknown> | undefined;
  testId: string;
}

const publicList = <T,>(req: MarketRequest<T>, run: { signal: AbortSignal }) =>
  req.list({ signal: run.signal });

/** The banner: loaded once, never again on a pull-down or when rows come in. */
const Banner = memo(function Banner({ subType }: { subType: string }) {
  return <AdWidget mainType={BANNER} subType={subType} />;
});

/**
 * A market's public list: top bar, search field (its text is the keyword of every refresh), the banner
 * and the rows. The footer is reset after each refresh: only a load-more can tell that nothing more
 * exists.
 */
export function MarketIndexPage<T extends { id?: string }, R extends MarketRequest<T>>({
  config,
}: {
  config: MarketIndexConfig<T, R>;
}) {
  const ctx = useBuildContext();
  const [request] = useState(config.newRequest);
  const list = useMarketList(request, publicList as PagedFetch<R, T>, {
    Row: config.Row,
    onTap: (item) => config.openDetail(ctx, item),
    footerAfterRefresh: 'reset',
    keyword: 'field',
  });
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid={config.testId}
    >
      <Navbar title={config.title} />
      <div style={{ background: '#fff', padding: '6px 12px' }}>
        <MarketSearchBar
          placeholder="搜索"
          background="#fff"
          style={{ border: '1px solid #e5e5e5', borderRadius: 100 }}
          {...list.search}
        />
      </div>
      <PagedList {...list.rowProps} header={<Banner subType={config.bannerSubType} />} />
    </div>
  );
}
