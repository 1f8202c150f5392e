/*
 * Runs the message centre: a login switch chooses between the prompt and a list that is loaded in
 * pages and changed by socket messages. Subscriptions, messages of unlisted conversations and
 * returns from opened pages all ask for a reload through one coalescing function, so their
 * refreshes do not overlap. Reading page one also fetches both summaries, before the list itself.
 * Marking read and deleting change the rows first and call the server afterwards, then re-read the
 * unread counters however the call ended.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import unloginPicture from '@/assets/images/app/unlogin.png';
import { Navbar } from '@/components/Navbar';
import { NoDataTip } from '@/components/NoDataTip';
import { PagedList, recordId, type PagedRun } from '@/components/PagedList';
import { Toast } from '@/components/toast/Toast';
import { usePagedList, type PagedFetch } from '@/components/usePagedList';
import { AppIconBadge } from '@/platform/AppIconBadge';
import { useBuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import type { ResponseData } from '@/services/request/ResponseData';
import { UserDataModel } from '@/services/UserDataModel';
import { useSocketSlot } from '@/services/websocket/useSocketSlot';
import { logFailure } from '@/utils/logFailure';
import { useModelSelector, useReadModel } from '@/utils/models';
import { useMounted } from '@/utils/useMounted';
import { MarketNewsListWidget } from '@/pages/im/marketnews/components/MarketNewsListWidget';
import { MarketNewsRequest } from '@/pages/im/marketnews/podo/MarketNewsRequest';
import { MarketNewsSummaryDto } from '@/pages/im/marketnews/podo/MarketNewsSummaryDto';
import { NotificationListWidget } from '@/pages/im/notification/components/NotificationListWidget';
import { NotificationRequest } from '@/pages/im/notification/podo/NotificationRequest';
import { NotificationSummaryDto } from '@/pages/im/notification/podo/NotificationSummaryDto';
import { ConversationSwipeRow } from './components/ConversationSwipeRow';
import { applyLiveMessage, readLiveMessage, withChanges } from './liveMessage';
import type { ConversationDto } from './podo/ConversationDto';
import { ConversationRequest } from './podo/ConversationRequest';
import './ConversationPage.css';

/** A summary from a successful reply; a failed or unreadable one keeps the summary held. */
function summaryOf<T>(reply: ResponseData, read: (data: unknown) => T): T | undefined {
  if (!reply.isSucceed) return undefined;
  try {
    // The reader may throw on odd data. Catching it here lets the page fetch go on to the
    // conversations instead of failing over a summary row.
    return read(reply.data);
  } catch (e) {
    logFailure('reading a message summary')(e);
    return undefined;
  }
}

/**
 * Refreshes one at a time: a refresh asked for while one runs is run once after it, however often it was
 * asked for meanwhile.
 */
function useCoalescedRefresh(refresh: () => Promise<void>, mounted: () => boolean): () => void {
  // Held in a ref because the flags must be seen at once by the next caller and need no render
  // when they change.
  const state = useRef({ running: false, queued: false });
  return useCallback(() => {
    const s = state.current;
    if (s.running) {
      s.queued = true;
      return;
    }
    s.running = true;
    const run = async () => {
      try {
        do {
          // Cleared before the refresh starts, not after it, so that a request arriving during the
          // wait survives until the loop condition. With three requests during the first run the
          // flag is simply set three times, and one second run follows.
          s.queued = false;
          await refresh();
        } while (s.queued && mounted());
      } finally {
        // Reset on failure as well; a flag left set would make every later request queue behind a
        // run that no longer exists.
        s.running = false;
        s.queued = false;
      }
    };
    void run();
  }, [refresh, mounted]);
}

/** The logged-in message centre: the two summary rows and the live list of conversations. */
function useConversationPageState() {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const user = useReadModel(UserDataModel);
  // The initializer runs once, so the same request object, and with it the paging position, lasts
  // for the life of the component.
  const [request] = useState(() => new ConversationRequest());
  const [notificationSummary, setNotificationSummary] = useState(
    () => new NotificationSummaryDto({ unreadCount: 0 }),
  );
  const [newsSummary, setNewsSummary] = useState(() => new MarketNewsSummaryDto({ unreadCount: 0 }));
  // Mirrors the rows for the socket handler, which can then read the latest ones without being
  // rebuilt at each change of the list.
  const listed = useRef<readonly ConversationDto[]>([]);

  const fetch = useCallback<PagedFetch<ConversationRequest, ConversationDto>>(
    async (req, run: PagedRun) => {
      // Further pages bring conversations only; the counters and summaries are read with the first
      // page.
      if (req.pageIndex > 1) return req.list(run.signal);
      // Not awaited: the counters neither delay the list nor fail it.
      user.getUnreadCount().catch(logFailure('reading the unread counts'));
      const notifications = await NotificationRequest.getSummary(run.signal);
      const n = summaryOf(notifications, (d) => NotificationSummaryDto.fromJson(d));
      // A run that has been replaced must not write its older summary over a newer one.
      if (n && run.current) setNotificationSummary(n);
      const news = await MarketNewsRequest.getSummary(run.signal);
      const s = summaryOf(news, (d) => MarketNewsSummaryDto.fromJson(d));
      if (s && run.current) setNewsSummary(s);
      return req.list(run.signal);
    },
    [user],
  );

  // By id: a live move may have brought a row of a further page up already.
  const { items, setItems, refresh, listProps } = usePagedList(request, fetch, {
    refreshOnStart: false,
    idOf: recordId,
  });
  // Each render brings the mirror back in line with the list state, including pages loaded and
  // rows removed elsewhere.
  listed.current = items;
  // The list does not load on start by itself, so the first load comes through here too, asked for
  // by the slot's subscription.
  const requestRefresh = useCoalescedRefresh(refresh, mounted);

  const onMessage = useCallback(
    (content: string) => {
      const m = readLiveMessage(content);
      if (!m) return;
      const move = applyLiveMessage(listed.current, m, user.data?.id);
      // There is no row to move for an unlisted conversation, so the list is read from the server
      // again.
      if (move.kind === 'unknown') requestRefresh();
      if (move.kind !== 'moved') return;
      // Set before the state, because a second message can arrive before the next render. With
      // rows c1, c2, c3, messages for c3 and then c2 must give c2, c3, c1; working from the old
      // rows would lose the first move.
      listed.current = move.rows;
      setItems(move.rows);
    },
    [requestRefresh, setItems, user],
  );
  // Every subscription, the first one and each after a reconnect, reloads what may have been missed.
  useSocketSlot(1, onMessage, true, requestRefresh);

  useEffect(() => {
    // Clears the icon's badge once per mount, not per refresh.
    AppIconBadge.setCount(0).catch(logFailure('clearing the icon badge'));
  }, []);

  const rereadCounts = useCallback(() => {
    user.getUnreadCount().catch(logFailure('reading the unread counts'));
  }, [user]);

  const onRead = useCallback(
    (c: ConversationDto) => {
      const id = c.id;
      // Without an id the server call has no target, and comparing ids would match any other row
      // lacking one.
      if (id === undefined) return;
      // Clears the badge without waiting for the reply. The updater form works on the rows held at
      // that moment, so a live move just before is kept.
      setItems((rows) => rows.map((r) => (r.id === id ? withChanges(r, { unreadCount: 0 }) : r)));
      ConversationRequest.setReadAllById(id)
        .catch(logFailure('marking a conversation read'))
        .finally(rereadCounts);
    },
    [setItems, rereadCounts],
  );

  const onDelete = useCallback(
    (c: ConversationDto) => {
      const id = c.id;
      if (id === undefined) return;
      setItems((rows) => rows.filter((r) => r.id !== id));
      ConversationRequest.delete(id)
        .then((reply) => {
          // Reached when a reply came but was refused; a rejected call skips this step and is just
          // logged.
          if (!reply.isSucceed) Toast.show('删除失败');
        })
        .catch(logFailure('deleting a conversation'))
        .finally(rereadCounts);
    },
    [setItems, rereadCounts],
  );

  const onTap = useCallback(
    (c: ConversationDto) => {
      // The chat is opened by the other user's id, so a row without one ignores the tap.
      if (!c.otherId) return;
      PagePath.im.chat
        .open(ctx, { otherId: c.otherId, conversationId: c.id })
        .catch(logFailure('opening the chat'))
        .finally(() => {
          // Reading the chat may have changed counts and last messages, hence the reload, but not
          // for a page that has gone meanwhile.
          if (mounted()) requestRefresh();
        });
    },
    [ctx, mounted, requestRefresh],
  );

  const openAndRefresh = useCallback(
    (open: Promise<unknown>) => {
      // Takes the promise of an opening already started, so both summary rows share the same
      // handling of its end.
      open.catch(logFailure('opening a message list')).finally(() => {
        if (mounted()) requestRefresh();
      });
    },
    [mounted, requestRefresh],
  );

  return { notificationSummary, newsSummary, listProps, onRead, onDelete, onTap, openAndRefresh, ctx };
}

function ConversationList() {
  const { notificationSummary, newsSummary, listProps, onRead, onDelete, onTap, openAndRefresh, ctx } =
    useConversationPageState();
  // Kept stable so that the memoized rows can skip rendering when neither their item nor a handler
  // has changed.
  const renderItem = useCallback(
    (item: ConversationDto) => (
      <ConversationSwipeRow item={item} onTap={onTap} onRead={onRead} onDelete={onDelete} />
    ),
    [onTap, onRead, onDelete],
  );
  return (
    <PagedList
      {...listProps}
      renderItem={renderItem}
      empty={<NoDataTip topSpace={100} />}
      header={
        <>
          <div onClick={() => openAndRefresh(PagePath.common.notification.open(ctx))}>
            <NotificationListWidget summary={notificationSummary} />
          </div>
          <div onClick={() => openAndRefresh(PagePath.common.marketNews.open(ctx))}>
            <MarketNewsListWidget summary={newsSummary} />
          </div>
        </>
      }
    />
  );
}

/** What a user without a profile sees: no list and no server call, only the way to the login. */
function UnLoginContainer() {
  const ctx = useBuildContext();
  return (
    <div className="conversation-unlogin" data-testid="conversation-unlogin">
      <img src={unloginPicture} alt="" width={180} height={180} draggable={false} />
      <div className="conversation-unlogin-text">您当前尚未登录，无法接收/发送消息</div>
      <Button
        color="primary"
        fill="solid"
        size="large"
        onClick={() => void PagePath.personal.login.open(ctx).catch(logFailure('opening the login'))}
      >
        去登录
      </Button>
    </div>
  );
}

/**
 * The message centre. It follows the login: logged out it shows the prompt (slot 1 closed), logged in the
 * summaries and the conversations, kept live through slot 1.
 */
export function ConversationPage() {
  // Swapping the component on login or logout also drops the rows, summaries and request held by
  // the list, so a new login starts from empty ones.
  const loggedIn = useModelSelector(UserDataModel, (m) => m.isLogin);
  return (
    <div className="conversation-page" data-testid="conversation-page">
      <Navbar title="消息" />
      <div className="conversation-page-body">{loggedIn ? <ConversationList /> : <UnLoginContainer />}</div>
    </div>
  );
}
