import { memo, useState, type ComponentType } from 'react';
import { PageScaffold } from '@/components/PageScaffold';
import { PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { AppTheme } from '@/styles/AppTheme';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { AdWidget, BANNER } from '@/pages/modules/ad/components/AdWidget';
import type { MarketRequest } from './MarketRequest';
import { MarketSearchBar } from './MarketSearchBar';
import { useMarketList } from './useMarketList';
import styles from './MarketIndexPage.module.css';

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
    <PageScaffold
      title={config.title}
      testId={config.testId}
      pageBackground="white"
      background="none"
      body="column"
    >
      <div className={styles.search}>
        <MarketSearchBar
          placeholder="搜索"
          background={AppTheme.color('white')}
          className={styles.field}
          {...list.search}
        />
      </div>
      <PagedList {...list.rowProps} header={<Banner subType={config.bannerSubType} />} />
    </PageScaffold>
  );
}
