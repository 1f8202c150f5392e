/*
 * Shows the accessory market as one paged list whose header holds the banner and the filter panel.
 * A single AccessoryRequest lives as long as the page and carries the filters; choosing a type or
 * region writes to it and then refreshes through useMarketList. React state beside it only feeds
 * the display: the marked type and the region's name. Loaded records are regrouped into pairs, so
 * one list row shows two cards. Keyword search comes from the list hook, and publishing has its
 * own gated entry.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import { keyById, PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { AppPlatform } from '@/platform/AppPlatform';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { LocationDto, type LocationPickResult } from '@/services/location/LocationDto';
import { LocationPicker } from '@/components/location/LocationPicker';
import { logFailure } from '@/utils/logFailure';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useTabContext } from '@/pages/tab_page/useTabContext';
import { AdWidget, BANNER } from '@/pages/modules/ad/components/AdWidget';
import { checkPublishGate } from '@/pages/modules/common/PublishGate';
import { MarketRow } from '@/pages/modules/common/market/MarketRow';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import { MARKET_GREEN } from '@/pages/modules/common/market/SideScrollStrip';
import { useMarketList } from '@/pages/modules/common/market/useMarketList';
import type { MarketSearchBinding } from '@/pages/modules/common/market/useMarketSearch';
import { AccessoryListWidget } from './components/AccessoryListWidget';
import { MachineTypeGrid } from './components/MachineTypeGrid';
import { TrapezoidPainter } from './components/TrapezoidPainter';
import type { AccessoryListDto } from './podo/AccessoryListDto';
import { AccessoryRequest } from './podo/AccessoryRequest';
import './AccessoryPage.css';

/**
 * Hands the run's abort signal on, so the request can be cancelled together with the run that
 * started it.
 */
const publicList: PagedFetch<AccessoryRequest, AccessoryListDto> = (req, run) =>
  req.list({ signal: run.signal });

/**
 * A row without an id opens nothing, as the detail page is found by id alone.
 */
const openDetail = (ctx: BuildContext, row: AccessoryListDto) =>
  row.id ? PagePath.accessory.detail.open(ctx, row.id) : undefined;

/** Records two by two: row r holds records 2r and 2r + 1 (the last may hold one). */
export function cardPairs<T>(items: readonly T[]): T[][] {
  // Five records give slices of 2, 2 and 1, because slice stops at the end of the array; an empty
  // list gives no pairs.
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/** A card row is keyed by its first card. */
const pairKey = keyById((pair: readonly AccessoryListDto[]) => pair[0]?.id);

/** "发布配件": the publish gate first; taps while it runs are ignored. */
function PublishEntry({ ctx }: { ctx: BuildContext }) {
  // A ref and not state: it changes at once, so a second tap is stopped even before React renders
  // again.
  const busy = useRef(false);
  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await checkPublishGate(ctx, false);
      // The tab may have gone during the check, hence the mounted test. The form is not awaited,
      // so the entry is released once it has been opened and not when it closes.
      if (yes && ctx.mounted) void PagePath.accessory.publish.open(ctx);
    } catch (e) {
      // A failed check is a no.
      logFailure('the publish gate')(e);
    } finally {
      // Runs after a yes, a no and a failure alike; without it one failed check would leave the
      // entry dead until the next mount.
      busy.current = false;
    }
  };
  return (
    <div
      className="accessory-publish"
      role="button"
      onClick={() => void onTap()}
      style={{ color: MARKET_GREEN }}
      data-testid="accessory-publish"
    >
      <AddCircleOutline />
      <span>发布配件</span>
    </div>
  );
}

/**
 * The panel keeps no filter state: current values come in and choices go out through callbacks, so
 * the page stays the one owner.
 */
interface FilterPanelProps {
  ctx: BuildContext;
  selectedKey: string | undefined;
  onSelectType: (key: string) => void;
  region: LocationDto;
  onPickRegion: (result: LocationPickResult) => void;
  search: MarketSearchBinding;
}

function FilterPanel({ ctx, selectedKey, onSelectType, region, onPickRegion, search }: FilterPanelProps) {
  return (
    <div className="accessory-filter" data-testid="accessory-filter">
      <div className="accessory-filter-head">
        <div className="accessory-filter-title" style={{ width: 170, height: 40 }}>
          <TrapezoidPainter width={170} height={40} />
          <span>配件筛选</span>
        </div>
        <PublishEntry ctx={ctx} />
      </div>
      <div className="accessory-filter-body">
        <MachineTypeGrid selectedKey={selectedKey} onSelect={onSelectType} />
        <div className="accessory-filter-line">
          <span className="accessory-filter-label">使用区域</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LocationPicker
              onPick={onPickRegion}
              builder={() => (
                <span className="accessory-region" data-testid="accessory-region">
                  <b>{region.getLocationName()}</b>
                  <RightOutline />
                </span>
              )}
            />
          </div>
        </div>
        <div className="accessory-filter-line">
          <span className="accessory-filter-label">关键词</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MarketSearchBar placeholder="搜索" {...search} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The accessory tab: banner, filter panel (machine type, region, keyword, publish entry) and the
 * listings as cards two by two. The tab shell builds it anew at every visit, unfiltered.
 */
export function AccessoryPage() {
  const ctx = useTabContext();
  // The initializer runs once per mount, so filters written to the request survive later renders.
  const [request] = useState(() => new AccessoryRequest());
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  // For display only; the query takes province and city from the request.
  const [region, setRegion] = useState(() => new LocationDto());

  useEffect(() => {
    AppPlatform.setStatusBarDarkContent().catch(logFailure('status bar style'));
  }, []);

  const list = useMarketList(request, publicList, {
    Row: AccessoryListWidget,
    onTap: (row) => openDetail(ctx, row),
    footerAfterRefresh: 'reset',
    keyword: 'field',
  });
  // Taken out so that the callbacks below depend on these functions and not on the whole list
  // object.
  const { refresh, tap } = list;

  // There is no test for an unchanged key here: each call refreshes.
  const selectType = useCallback(
    (key: string) => {
      setSelectedKey(key);
      // Set directly and before refresh, so the new query already carries the key. The state above
      // would not be visible to this call until the next render.
      request.mainType = key;
      void refresh();
    },
    [request, refresh],
  );
  const pickRegion = useCallback(
    (result: LocationPickResult) => {
      // Both parts are overwritten at every pick, so no city of an earlier choice is left beside a
      // new province.
      request.addressProvince = result.provinceName;
      request.addressCity = result.cityName;
      setRegion(LocationDto.fromResult(result));
      void refresh();
    },
    [request, refresh],
  );

  // Regroups only when the list hands over another items array, so marking a type does not rebuild
  // the pairs.
  const pairs = useMemo(() => cardPairs(list.items), [list.items]);
  // One scaled value spaces the two cards and pads the row at its sides and bottom; the top stays
  // at zero so that the gaps between rows do not double.
  const gap = ScreenUtil.w(10);

  return (
    <div className="accessory-page" data-testid="accessory-page">
      <PagedList
        items={pairs}
        keyOf={pairKey}
        renderItem={(pair) => (
          <div className="accessory-card-row" style={{ gap, padding: `0 ${gap}px ${gap}px` }}>
            {[0, 1].map((k) => {
              const item = pair[k];
              // The cell is rendered even without an item, so a lone last card still sits in the
              // first of two cells.
              return (
                <div key={k} className="accessory-card-cell">
                  {item && <MarketRow item={item} Row={AccessoryListWidget} onTap={tap} />}
                </div>
              );
            })}
          </div>
        )}
        onRefresh={list.rowProps.onRefresh}
        onLoad={list.rowProps.onLoad}
        controller={list.controller}
        refreshOnStart={list.rowProps.refreshOnStart}
        header={
          <>
            <AdWidget mainType={BANNER} subType="Accessory" />
            <FilterPanel
              ctx={ctx}
              selectedKey={selectedKey}
              onSelectType={selectType}
              region={region}
              onPickRegion={pickRegion}
              search={list.search}
            />
          </>
        }
      />
    </div>
  );
}
