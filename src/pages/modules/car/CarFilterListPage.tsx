/*
 * Shows a searchable, filterable car list whose data source and title depend on the kind of list.
 * The starting request and menus are computed once; from then on the request object is changed in
 * place while the menus are React state that shows the choices. A choice therefore has to reach
 * both, and the list is reloaded after that.
 */
import { useCallback, useState } from 'react';
import { PageScaffold } from '@/components/PageScaffold';
import { PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { useBuildContext } from '@/navigation/AppNavigator';
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { AppTheme } from '@/styles/AppTheme';
import { MarketMenuBar } from '@/pages/modules/common/market/MarketMenuBar';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import { chooseOption } from '@/pages/modules/common/market/FilterMenu';
import { CarListWidget } from './components/CarListWidget';
import { useMarketList } from '@/pages/modules/common/market/useMarketList';
import { applyChoice, initParams, listTitle, type CarListKind } from './carListParams';
import { openCarDetail } from './openCarDetail';
import type { CarListDto } from './podo/CarListDto';
import type { CarRequest } from './podo/CarRequest';
import styles from './CarFilterListPage.module.css';

const marketList: PagedFetch<CarRequest, CarListDto> = (req, run) => req.list({ signal: run.signal });

// Without a user there is nobody's listings to ask for.
const ownLeaseList: PagedFetch<CarRequest, CarListDto> = async (req, run) => {
  // Clearing the has-more mark along with the empty answer tells the list that there is no further
  // page to fetch.
  if (!req.publisherId) {
    req.setHasMore(false);
    return [];
  }
  return req.myLeaseList({ signal: run.signal });
};

export interface CarFilterListPageProps {
  kind: CarListKind;
  /** The route argument: the filters to start with. */
  request?: unknown;
}

/** The car lists under a search field and filter menus; the three pages differ only by `kind`. */
export function CarFilterListPage({ kind, request: arg }: CarFilterListPageProps) {
  const ctx = useBuildContext();
  // The initialiser runs on the first render only, so the request stays the same object and later
  // changes of the arguments do not reset the user's filters.
  const [start] = useState(() => initParams(kind, arg, readModel(UserDataModel).data?.id));
  const [menus, setMenus] = useState(start.menus);
  const request = start.request;
  const list = useMarketList(request, kind === 'myLease' ? ownLeaseList : marketList, {
    Row: CarListWidget,
    onTap: (row) => openCarDetail(ctx, row),
  });
  // Taken out of the list object so that the callback below depends on this function alone.
  const { refresh } = list;

  // The request must carry the new value before the refresh, or the reload would ask with the old
  // filter. The menus are updated from their latest state, so quick successive choices do not
  // overwrite one another.
  const choose = useCallback(
    (key: string, value: string) => {
      setMenus((all) => all.map((m) => (m.key === key ? chooseOption(m, value) : m)));
      applyChoice(request, key, value);
      void refresh();
    },
    [request, refresh],
  );

  return (
    <PageScaffold
      title={listTitle(kind, arg)}
      testId={`car-${kind}-page`}
      pageBackground="grey"
      background="none"
      body="column"
    >
      <div className={styles.search}>
        <MarketSearchBar
          placeholder="输入关键词进行搜索"
          initialText={start.keyword}
          onSubmit={list.search.onSubmit}
          onEmptied={list.search.onEmptied}
        />
      </div>
      <MarketMenuBar menus={menus} onChoose={choose} />
      <PagedList {...list.rowProps} style={{ background: AppTheme.color('white') }} />
    </PageScaffold>
  );
}
