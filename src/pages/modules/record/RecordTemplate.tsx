import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { keyById, PagedList, recordId, usePagedListController, type PagedRun } from '@/components/PagedList';
import { skipListed } from '@/components/skipListed';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { MarketRow } from '@/pages/modules/common/market/MarketRow';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import type { MarketRequest } from '@/pages/modules/common/market/MarketRequest';
import { RECORD_MARKETS, type RecordIcons, type RecordMarket, type RecordOperation } from './recordMarkets';
import './RecordTemplate.css';

export interface RecordTemplateProps {
  title: string;
  /** The top bar's leading control; absent: the default back control. */
  leading?: ReactNode;
  operation: RecordOperation;
  /**
   * Set on every request when given; null: the list is one publisher's and no publisher is known, so
   * nothing is asked and every tab stays empty.
   */
  publisherId?: string | null;
  icons: RecordIcons;
  /** A tap on a row of the given market. */
  onTap: (ctx: BuildContext, market: RecordMarket<unknown>, item: unknown) => void;
}

interface Tab {
  market: RecordMarket<unknown>;
  request: MarketRequest<unknown> & { publisherId?: string };
  /** Numbers the tab's calls; an answer to any but the latest is dropped. */
  calls: number;
}

function makeTabs(publisherId: string | null | undefined): Tab[] {
  return RECORD_MARKETS.map((market) => {
    const request = market.newRequest();
    if (publisherId) request.publisherId = publisherId;
    return { market, request, calls: 0 };
  });
}

/** Every market's rows are server records with an id. */
const rowId = (item: unknown) => recordId(item as { id?: string });
const rowKey = keyById(rowId);

/** A page after a tab's rows; a shifted page may repeat a listing already shown: it stays where it was first listed. */
const append = (page: readonly unknown[]) => (listed: readonly unknown[]) => [
  ...listed,
  ...skipListed(page, listed, rowId),
];

/** One call of the page's list operation; a call without a usable reply counts as no answer. */
async function ask(tab: Tab, operation: RecordOperation): Promise<unknown[] | undefined> {
  try {
    return await tab.request[operation]();
  } catch (e) {
    logFailure('loading a record list')(e);
    return undefined;
  }
}

/**
 * The record pages and the chat's listing picker: four market tabs, a search bar whose keyword goes to all
 * four requests, and the current tab's rows on the shared paged list. Calls are not cancelled by a tab
 * change; each fills only its own tab.
 */
export function RecordTemplate({
  title,
  leading,
  operation,
  publisherId,
  icons,
  onTap,
}: RecordTemplateProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const controller = usePagedListController();
  const [tabs] = useState(() => makeTabs(publisherId));
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  // Each tab's rows, by tab.
  const [items, setItems] = useState<readonly (readonly unknown[])[]>(() => tabs.map(() => []));
  const setTabItems = useCallback(
    (index: number, next: (listed: readonly unknown[]) => readonly unknown[]) =>
      setItems((all) => all.map((listed, i) => (i === index ? next(listed) : listed))),
    [],
  );
  const blocked = publisherId === null;

  const onRefresh = useCallback(
    async (run: PagedRun): Promise<void> => {
      const index = currentRef.current;
      const tab = tabs[index];
      if (!tab) return;
      const call = ++tab.calls;
      tab.request.reset();
      setTabItems(index, () => []);
      const page = blocked ? undefined : await ask(tab, operation);
      if (!mounted()) return;
      if (call === tab.calls && page && page.length > 0) setTabItems(index, append(page));
      if (!run.current) return;
      // Whatever the reply said about more pages, the end of the list may be loaded once more.
      controller.finishRefresh();
      controller.resetFooter();
    },
    [tabs, blocked, operation, mounted, setTabItems, controller],
  );

  const onLoad = useCallback(
    async (run: PagedRun): Promise<void> => {
      const index = currentRef.current;
      const tab = tabs[index];
      if (!tab) return;
      const call = ++tab.calls;
      const page = blocked ? undefined : await tab.request.loadMore(() => ask(tab, operation));
      if (!mounted()) return;
      const more = !blocked && tab.request.hasMore;
      if (call === tab.calls && page && page.length > 0) setTabItems(index, append(page));
      if (run.current) controller.finishLoad({ noMore: !more });
    },
    [tabs, blocked, operation, mounted, setTabItems, controller],
  );

  const refresh = () => {
    void controller.refresh().catch(logFailure('refreshing a record list'));
  };

  const select = (key: string) => {
    const index = Number(key);
    if (!Number.isInteger(index) || !tabs[index]) return;
    currentRef.current = index;
    setCurrent(index);
    refresh();
  };

  const setKeyword = (text: string) => {
    for (const t of tabs) t.request.keyword = text;
  };

  const tab = tabs[current];
  const tap = useRef(onTap);
  tap.current = onTap;
  const rowTap = useMemo(
    () =>
      tabs.map((t) => (item: unknown) => {
        tap.current(ctx, t.market, item);
      }),
    [tabs, ctx],
  );

  return (
    <div className="record-page" data-testid="record-page">
      <Navbar title={title} leading={leading} />
      <Tabs activeKey={String(current)} onChange={select} className="record-tabs">
        {tabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className="record-tab" data-testid="record-tab">
                {t.market.icon(icons)}
                <span>{t.market.title}</span>
              </span>
            }
          />
        ))}
      </Tabs>
      <div className="record-search">
        <MarketSearchBar
          placeholder="搜索"
          onChange={setKeyword}
          onEmptied={refresh}
          onSubmit={(text) => {
            setKeyword(text);
            refresh();
          }}
        />
      </div>
      {tab && (
        <PagedList
          className="record-list"
          items={items[current] ?? []}
          keyOf={rowKey}
          renderItem={(item) => (
            <MarketRow item={item} Row={tab.market.Row} onTap={rowTap[current] ?? (() => undefined)} />
          )}
          onRefresh={onRefresh}
          onLoad={onLoad}
          controller={controller}
          refreshOnStart
        />
      )}
    </div>
  );
}
