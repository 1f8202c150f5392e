/*
 * Shows the listings of one machine type below a banner and quick filters. The page keeps one
 * request, fixed to that type, for its own list. Searching or picking a quick filter leaves that
 * request alone and opens the search page with a new one, which carries the machine type along.
 */
import { memo, useCallback, useState } from 'react';
import { readModel } from '@/utils/models';
import { PageScaffold } from '@/components/PageScaffold';
import { PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { useBuildContext } from '@/navigation/AppNavigator';
import type { PageProps } from '@/app/PageRegistry';
import { PagePath } from '@/app/PagePath';
import { AdWidget, BANNER } from '@/pages/modules/ad/components/AdWidget';
import { CarListWidget } from './components/CarListWidget';
import { CarQuickFilterBlock } from './components/CarQuickFilterBlock';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import { useMarketList } from '@/pages/modules/common/market/useMarketList';
import { quickFiltersOf, type QuickFilterField } from './constants/CarQuickFilters';
import { openCarDetail } from './openCarDetail';
import type { CarListDto } from './podo/CarListDto';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { CarRequest } from './podo/CarRequest';
import styles from './CarIndexPage.module.css';

const marketList: PagedFetch<CarRequest, CarListDto> = (req, run) => req.list({ signal: run.signal });

/** Banner and quick filters: drawn once, never again when rows come in. */
const IndexHeader = memo(function IndexHeader({
  moduleKey,
  onQuickFilter,
}: {
  moduleKey: string;
  onQuickFilter: (field: QuickFilterField, value: string) => void;
}) {
  // A machine type may have no quick filters; the header then holds the banner alone.
  const block = quickFiltersOf(moduleKey);
  return (
    <div className={styles.header}>
      <AdWidget mainType={BANNER} subType={moduleKey} />
      {block && <CarQuickFilterBlock block={block} onChoose={onQuickFilter} />}
    </div>
  );
});

/** "/car/index": the market of one machine type. Search and quick filters open the search page. */
export function CarIndexPage({ moduleKey }: PageProps['CarIndexPage']) {
  const ctx = useBuildContext();
  // Created once and kept in state, so the list works on the same request across renders; the
  // machine type is read on the first render.
  const [request] = useState(() => {
    const r = new CarRequest();
    r.mainType = moduleKey;
    return r;
  });
  const list = useMarketList(request, marketList, {
    Row: CarListWidget,
    onTap: (row) => openCarDetail(ctx, row),
  });

  // Like the quick filter below, this builds a new request, so coming back finds this page's list
  // with its filters unchanged.
  const search = useCallback(
    (keyword: string) => void PagePath.car.search.open(ctx, new CarRequest({ keyword, mainType: moduleKey })),
    [ctx, moduleKey],
  );
  // The stable identity matters: the header is memoised and a new function on each render would
  // make it draw again. The field name becomes the key of the request, so field f with value v
  // gives a request holding the machine type and f set to v.
  const quickFilter = useCallback(
    (field: QuickFilterField, value: string) =>
      void PagePath.car.search.open(ctx, new CarRequest({ mainType: moduleKey, [field]: value })),
    [ctx, moduleKey],
  );

  // The title falls back to an empty text when the machine type table has no entry for the key.
  return (
    <PageScaffold
      title={readModel(MachineTypeModel).getByKey(moduleKey)?.moduleName ?? ''}
      testId="car-index-page"
      pageBackground="white"
      background="none"
      body="column"
    >
      <div className={styles.search}>
        <MarketSearchBar placeholder="搜索您想要的车" onSubmit={search} />
      </div>
      <PagedList
        {...list.rowProps}
        header={<IndexHeader moduleKey={moduleKey} onQuickFilter={quickFilter} />}
      />
    </PageScaffold>
  );
}
