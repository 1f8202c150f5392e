/*
 * Shows one listing's comments above a bottom bar, so both can be exercised without a full detail
 * page. The thread hook holds the comments: rows hand their replies to it, and the bar has it
 * reload after a new comment. The favourite state lives in the page and changes through the bar's
 * callback. The opener pushes the page on the app navigator with the arguments that seed all this.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Navbar } from '@/components/Navbar';
import { NoDataTip } from '@/components/NoDataTip';
import type { PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { RouteUtils } from '@/navigation/RouteUtils';
import { CommentWidget } from '@/pages/modules/common/components/CommentWidget';
import { ModuleDetailBottomBar } from '@/pages/modules/common/components/ModuleDetailBottomBar';
import { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { useCommentThread } from '@/pages/modules/common/comment/useCommentThread';

/**
 * Taken from the page registry, so the page, its opener and the registered route share one
 * argument type.
 */
export type DetailHarnessArgs = PageProps['DetailHarnessPage'];

/** The route name the harness is shown under. */
export const DETAIL_HARNESS_ROUTE = '/test/detailHarness';

/**
 * Test builds only: a listing's detail reduced to its comment thread, favourite count and bottom bar, with the
 * bar's and the rows' callbacks applied as the market detail pages apply them. Its listing is the stand-in's
 * seeded car "c1" of u2 unless the opener says otherwise.
 */
export function DetailHarnessPage({
  itemId = 'c1',
  title = '三一重工 泵车 2018年',
  coverUrl = '/images/cars/c1.png',
  tradeType = 'Supply',
  publisherId = 'u2',
  hasFavorite: initialFavorite = false,
  favoriteCount: initialCount = 0,
}: DetailHarnessArgs) {
  // The thread and the bottom bar must get the same module type and item id, or a comment sent
  // from the bar would not show up in this list after the reload.
  const thread = useCommentThread(ModuleType.Car, itemId);
  // The arguments only seed these two states. Rendering again with another hasFavorite or
  // favoriteCount does not reset them.
  const [hasFavorite, setHasFavorite] = useState(initialFavorite);
  const [favoriteCount, setFavoriteCount] = useState(initialCount);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      data-testid="detail-harness-page"
    >
      <Navbar title="详情" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ fontSize: 18, fontWeight: 700, padding: '12px 0 4px' }}>{title}</div>
        <div style={{ fontSize: 13, color: '#999' }} data-testid="favorite-count">
          收藏 {favoriteCount}
        </div>
        <div style={{ fontSize: 16, fontWeight: 700, padding: '16px 0 0' }}>评论</div>
        {thread.comments.length === 0 ? (
          <NoDataTip />
        ) : (
          thread.comments.map((c, i) => (
            <CommentWidget
              key={c.id ?? `i${i}`}
              comment={c}
              replyController={thread.replyController}
              onReplied={(reply) => thread.replied(c, reply)}
              onAllReplies={(replies) => thread.allReplies(c, replies)}
            />
          ))
        )}
        {thread.hasMore && (
          <Button block fill="none" size="small" onClick={thread.loadMore} style={{ margin: '8px 0' }}>
            加载更多评论
          </Button>
        )}
      </div>
      <ModuleDetailBottomBar
        itemId={itemId}
        itemCoverUrl={coverUrl}
        itemTitle={title}
        tradeType={tradeType}
        hasFavorite={hasFavorite}
        type={ModuleType.Car}
        publisherId={publisherId}
        onFavoriteChanged={(on) => {
          // `on` is the new state, and the count follows it by one. The floor matters when the
          // seeds disagree: opened with hasFavorite true and the default count 0, removing the
          // favourite gives max(0, 0 - 1) = 0 instead of -1.
          setHasFavorite(on);
          setFavoriteCount((n) => Math.max(0, n + (on ? 1 : -1)));
        }}
        onCommented={thread.reload}
      />
    </div>
  );
}

/** Opens the harness on the app navigator. */
export function openDetailHarness(args: DetailHarnessArgs = {}): Promise<unknown> {
  // The arguments go along twice, as the page's props and in the route settings beside its name.
  // Called without any, both get an empty object and the page falls back to its own defaults.
  const settings = { name: DETAIL_HARNESS_ROUTE, arguments: args };
  return RouteUtils.pushForPageRoute(
    RouteUtils.context,
    RoutePage.standard('DetailHarnessPage', args, settings),
  );
}
