/*
 * Lists system notifications in pages and opens the listing or edit form that a tapped one refers
 * to. usePagedList drives one NotificationRequest through the fetch callback, and PagedList draws
 * the items as memoised blocks. What a block shows and where it leads are both decided in
 * NotificationTarget, by two separate functions that may disagree.
 */
import { memo, useCallback, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Navbar } from '@/components/Navbar';
import { PagedList, recordId } from '@/components/PagedList';
import { usePagedList, type PagedFetch } from '@/components/usePagedList';
import { useBuildContext } from '@/navigation/AppNavigator';
import { logFailure } from '@/utils/logFailure';
import { TimeUtil } from '@/utils/TimeUtil';
import { notificationRoute, notificationTarget } from './NotificationTarget';
import type { NotificationDto } from './podo/NotificationDto';
import { NotificationRequest } from './podo/NotificationRequest';
import './NotificationPage.css';

/**
 * Re-renders are skipped while item and onTap are the same references, so the page has to pass a
 * stable handler.
 */
const NotificationBlock = memo(function NotificationBlock({
  item,
  onTap,
}: {
  item: NotificationDto;
  onTap: (item: NotificationDto) => void;
}) {
  // Tests the kind only. A "Recommend" item with an empty module still shows the link, although
  // notificationRoute finds no route for it.
  const hasTarget = notificationTarget(item) !== undefined;
  const time = TimeUtil.getFuzzyDisplayTextFromTime(TimeUtil.getDateTimeFromString(item.sendTime)) ?? '';
  return (
    <div className="notification-block" data-testid="notification-block" onClick={() => onTap(item)}>
      <div className="notification-block-time">{time}</div>
      <div className="notification-card">
        <div className="notification-card-heading">{item.getTitle()}</div>
        <div className="notification-card-divider" />
        <div className="notification-card-title">{item.title ?? ''}</div>
        <div className="notification-card-content">{item.content ?? ''}</div>
        {hasTarget && (
          <>
            <div className="notification-card-divider" />
            <div className="notification-card-more" data-testid="notification-more">
              <span>点击查看</span>
              <RightOutline />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/** The system notifications; loading the first page marks them all read. */
export function NotificationPage() {
  const ctx = useBuildContext();
  // Holds the page index between loads, so one instance has to serve every render.
  const [request] = useState(() => new NotificationRequest());
  const fetch = useCallback<PagedFetch<NotificationRequest, NotificationDto>>(async (req, run) => {
    // Pages after the first are fetched without marking anything read again.
    if (req.pageIndex > 1) return req.list(run.signal);
    // Runs alongside the list call: its failure is logged and the notifications still load. It
    // gets no signal, so an aborted run does not cancel it.
    NotificationRequest.setReadAll().catch(logFailure('marking notifications read'));
    return req.list(run.signal);
  }, []);
  // A shifted page may repeat a notification already listed.
  const { listProps } = usePagedList(request, fetch, { idOf: recordId });

  const onTap = useCallback(
    (item: NotificationDto) => {
      // The whole block is clickable, even one without the link, so the missing route has to be
      // handled here.
      const route = notificationRoute(item);
      if (!route) return;
      // Opening is asynchronous; the catch keeps a failed navigation from becoming an unhandled
      // rejection.
      route.open(ctx).catch(logFailure('opening a notification target'));
    },
    [ctx],
  );
  // Depends on onTap, which changes only with ctx, so the renderer stays stable across page
  // renders.
  const renderItem = useCallback(
    (item: NotificationDto) => <NotificationBlock item={item} onTap={onTap} />,
    [onTap],
  );

  return (
    <div className="notification-page" data-testid="notification-page">
      <Navbar title="系统通知" />
      <div className="notification-page-body">
        <PagedList {...listProps} renderItem={renderItem} />
      </div>
    </div>
  );
}
