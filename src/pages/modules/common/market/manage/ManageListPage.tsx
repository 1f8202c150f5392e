import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { PageScaffold } from '@/components/PageScaffold';
import { PagedList, recordId, type PagedRun } from '@/components/PagedList';
import { ConfirmDialog } from '@/components/dialog/ConfirmDialog';
import { Toast } from '@/components/toast/Toast';
import { usePagedList, type PagedFetch } from '@/components/usePagedList';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import type { PagedRequest } from '@/services/podo/PagedRequest';
import type { CallOptions } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel } from '@/utils/models';
import { AppTheme } from '@/styles/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { useSubmit } from '@/utils/useSubmit';
import { NoticeDialog } from '@/pages/personal/components/NoticeDialog';
import { PublishStatus } from '@/pages/modules/common/constants/PublishStatus';
import { chooseOption, type FilterMenu } from '@/pages/modules/common/market/FilterMenu';
import { MarketMenuBar } from '@/pages/modules/common/market/MarketMenuBar';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import { useMarketSearch, type KeywordSource } from '@/pages/modules/common/market/useMarketSearch';
import { applyManageResult, MANAGE_ACTIONS, type ManageActionKind, type ManageItem } from './manageActions';
import { ManageSwipeRow } from './ManageSwipeRow';
import styles from './ManageListPage.module.css';

/** What one market's management list is made of. */
export interface ManageListConfig<T extends ManageItem, R extends PagedRequest> {
  title: string;
  /** The page's own request (made once per page). */
  createRequest: () => R;
  /** The dropdown filters, each beginning with "All" labelled with its name (made once per page). */
  createMenus: () => FilterMenu[];
  /** Stores a menu choice in the request. */
  applyChoice: (request: R, menuKey: string, value: string) => void;
  /** The owner's list call. */
  list: (request: R, options: CallOptions) => Promise<T[] | undefined>;
  Row: ComponentType<{ item: T }>;
  /** The owner actions; each answers whether the server said yes (the client toasts a refusal). */
  commands: Readonly<Record<ManageActionKind, (id: string) => Promise<boolean>>>;
  /** Shown before a listing on the shelf is opened for editing. */
  editNotice: string;
  /** Opens the listing's publish form; its result "true" means an edit was submitted. */
  openEdit: (ctx: BuildContext, item: T) => Promise<unknown>;
  /** Where the search keyword comes from: 'submit' (default) or the field's text at each refresh. */
  keyword?: KeywordSource;
  testId?: string;
}

/**
 * The owner's management list of a market: search field, filter menus and a pull-to-refresh list of rows
 * with swipe actions (confirmed first) and a tap that opens the listing's form. Only an accepted action
 * changes its row; an edit that was submitted reloads the list from page 1.
 */
export function ManageListPage<T extends ManageItem, R extends PagedRequest>({
  config,
}: {
  config: ManageListConfig<T, R>;
}) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [request] = useState(config.createRequest);
  const [menus, setMenus] = useState(config.createMenus);
  const latest = useRef(config);
  latest.current = config;

  const fetch = useCallback<PagedFetch<R, T>>(async (req, run) => {
    // Without a profile there are no own listings to ask for.
    if (!readModel(UserDataModel).data) {
      req.setHasMore(false);
      return [];
    }
    return latest.current.list(req, { signal: run.signal });
  }, []);

  // Keyed by id: a row taken out leaves the rows below it (and their panes) as they are.
  const { setItems, refresh, listProps } = usePagedList(request, fetch, { idOf: recordId });
  const { binding: searchBinding, beforeRefresh } = useMarketSearch(
    config.keyword ?? 'submit',
    request,
    refresh,
  );
  const pagedRefresh = listProps.onRefresh;
  const onRefresh = useCallback(
    (run: PagedRun) => {
      beforeRefresh();
      return pagedRefresh(run);
    },
    [beforeRefresh, pagedRefresh],
  );
  const { submit } = useSubmit();

  // One pane open at a time; a redraw or a scroll closes it.
  const openPane = useRef<SwipeActionRef | null>(null);
  const closePane = useCallback(() => {
    openPane.current?.close();
    openPane.current = null;
  }, []);
  const onReveal = useCallback((pane: SwipeActionRef) => {
    if (openPane.current !== pane) openPane.current?.close();
    openPane.current = pane;
  }, []);
  useEffect(() => closePane());

  const choose = useCallback(
    (key: string, value: string) => {
      setMenus((all) => all.map((m) => (m.key === key ? chooseOption(m, value) : m)));
      latest.current.applyChoice(request, key, value);
      void refresh();
    },
    [request, refresh],
  );

  const onAction = useCallback(
    (item: T, kind: ManageActionKind) => {
      const id = item.id;
      if (!id) return;
      // From the tap to the answer: other actions and a second "确定" do nothing.
      submit(async () => {
        const spec = MANAGE_ACTIONS[kind];
        if (!(await ConfirmDialog.show(ctx, { title: spec.title, content: spec.content }))) return;
        const toast = Toast.loading();
        let accepted = false;
        try {
          accepted = await latest.current.commands[kind](id);
        } finally {
          toast.dismiss();
        }
        if (accepted && mounted()) setItems((rows) => applyManageResult(rows, id, kind));
      }).catch(logFailure(`listing action ${kind}`));
    },
    [ctx, mounted, setItems, submit],
  );

  const onTap = useCallback(
    (item: T) => {
      // Not while an action runs, nor twice at once.
      submit(async () => {
        if (item.status === PublishStatus.OnShelf) {
          // Back on the notice opens nothing.
          if (!(await NoticeDialog.show(ctx, { content: latest.current.editNotice }))) return;
        }
        const result = await latest.current.openEdit(ctx, item);
        if (String(result) === 'true' && mounted()) void refresh();
      }).catch(logFailure('opening the listing form'));
    },
    [ctx, mounted, refresh, submit],
  );

  const { Row } = config;
  const renderItem = useCallback(
    (item: T) => (
      <ManageSwipeRow item={item} Row={Row} onTap={onTap} onAction={onAction} onReveal={onReveal} />
    ),
    [Row, onTap, onAction, onReveal],
  );

  return (
    <PageScaffold
      title={config.title}
      testId={config.testId ?? 'manage-page'}
      pageBackground="grey"
      background="none"
      body="column"
    >
      <div className={styles.search}>
        <MarketSearchBar
          placeholder="搜索"
          onChange={searchBinding.onChange}
          onSubmit={searchBinding.onSubmit}
          onEmptied={searchBinding.onEmptied}
        />
      </div>
      <MarketMenuBar menus={menus} onChoose={choose} />
      <div className={styles.list} onScrollCapture={closePane}>
        <PagedList
          {...listProps}
          onRefresh={onRefresh}
          renderItem={renderItem}
          style={{ background: AppTheme.color('white') }}
        />
      </div>
    </PageScaffold>
  );
}
