import { useEffect, useState, type ReactNode } from 'react';
import { Button, Divider, Swiper } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { CachedImage } from '@/components/CachedImage';
import { PageScaffold } from '@/components/PageScaffold';
import { TdCenterLoading } from '@/components/form/TdCenterLoading';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext } from '@/navigation/AppNavigator';
import { Env } from '@/services/Env';
import type { JsonObject } from '@/utils/Json';
import { useMounted } from '@/utils/useMounted';
import { UserAvatar } from '@/pages/personal/components/UserAvatar';
import { useCommentThread } from '@/pages/modules/common/comment/useCommentThread';
import { CommentWidget } from '@/pages/modules/common/components/CommentWidget';
import {
  MODULE_DETAIL_BAR_HEIGHT,
  ModuleDetailBottomBar,
} from '@/pages/modules/common/components/ModuleDetailBottomBar';
import type { ModuleType } from '@/pages/modules/common/constants/ModuleType';
import { DetailParamGrid } from './DetailParamGrid';
import { loadRow } from './loadRow';
import styles from './MarketDetailPage.module.css';

/** What the detail template reads of every market's listing record. */
export interface MarketDetailRecord {
  id?: string;
  tradeType?: string;
  remark?: string;
  coverImgUrl?: string;
  publisherId?: string;
  publisherName?: string;
  publisherAvatarUrl?: string;
  publisherIsDeleted?: boolean;
  hasFavorite?: boolean;
  totalFavoriteCount?: number;
  totalViewCount?: number;
  getTitle(): string;
  getTimeText(): string;
  getAllParams(): Map<string, unknown>;
}

/** One market's detail page: its row call and record, and the parts that differ by market. */
export interface MarketDetailConfig<D extends MarketDetailRecord> {
  module: ModuleType;
  /** The row path; the listing id is appended as one segment. */
  rowPath: string;
  fromJson: (o: JsonObject) => D;
  /** The carousel's picture paths; no carousel section when it answers undefined. */
  pictures?: (row: D) => readonly string[] | undefined;
  /** The header's left side under the title (trade-type tag, state); none by default. */
  tags?: (row: D) => ReactNode;
  /** The header's right side (the price line); nothing when it answers null. */
  price: (row: D) => ReactNode;
  /** Whether the price line stands at the left of its row, in place of the tags (which are then not drawn). */
  priceAtLeft?: boolean;
  sectionTitle: (row: D) => string;
  paramsPerRow: 1 | 2;
  remarkTitle: string | ((row: D) => string);
  remarkPlaceholder: string;
  /** The last section (the trade or job reminder). */
  remind: ReactNode;
  /** Whether the bar gets the cover picture (jobs pass none). */
  barCover?: boolean;
  /** The publisher's name beside the avatar; by default the record's name, empty when absent. */
  publisherName?: (row: D) => ReactNode;
  /** Whether the avatar shows a deregistered publisher as such. */
  avatarMarksDeregistered?: boolean;
  /** Whether a row call without a usable reply closes the page too (a refusal always does). */
  closeWhenUnanswered?: boolean;
}

/** The carousel: pages by itself and loops only with two pictures or more. */
export function DetailGallery({ pictures }: { pictures: readonly string[] }) {
  const moving = pictures.length >= 2;
  return (
    <div className={styles.gallery} data-testid="detail-gallery" data-moving={moving}>
      {pictures.length > 0 && (
        <Swiper
          autoplay={moving}
          autoplayInterval={5000}
          loop={moving}
          allowTouchMove={moving}
          className={styles.swiper}
        >
          {pictures.map((p, i) => (
            <Swiper.Item key={`${i}:${p}`}>
              <div className={styles['gallery-page']} data-testid="gallery-page">
                <CachedImage address={Env.getImgUrl(p)} radius={0} fit="cover" />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

interface Favorite {
  has: boolean;
  count: number;
}

/**
 * The detail page of a listing of any market: loading view, then carousel, header, parameters and remark,
 * comments (5 a page), the reminder and the bottom bar. A refused read closes the page a second later.
 */
export function MarketDetailPage<D extends MarketDetailRecord>({
  id,
  config,
}: {
  id: string;
  config: MarketDetailConfig<D>;
}) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const [rawRow, setRawRow] = useState<D | undefined>(undefined);
  const [favorite, setFavorite] = useState<Favorite>({ has: false, count: 0 });
  const thread = useCommentThread(config.module, id);
  const { rowPath, fromJson, closeWhenUnanswered } = config;

  useEffect(() => {
    const abort = new AbortController();
    void loadRow(ctx, rowPath, id, fromJson, { signal: abort.signal, closeWhenUnanswered }).then((row) => {
      if (!row || !mounted()) return;
      setRawRow(row);
      setFavorite({ has: row.hasFavorite === true, count: row.totalFavoriteCount ?? 0 });
    });
    return () => abort.abort();
  }, [ctx, mounted, rowPath, id, fromJson, closeWhenUnanswered]);

  const moreComments = async () => {
    const toast = Toast.loading();
    try {
      await thread.nextPage();
    } finally {
      toast.dismiss();
    }
  };

  const row = rawRow;
  const body =
    row === undefined ? (
      <TdCenterLoading />
    ) : (
      <div className={styles.body} data-testid="detail-body">
        {(() => {
          const pictures = config.pictures?.(row);
          return pictures === undefined ? null : <DetailGallery pictures={pictures} />;
        })()}
        <div className={`${styles.card} ${styles.first}`} data-testid="detail-header">
          <div className={styles.title} data-testid="detail-title">
            {row.getTitle()}
          </div>
          <div className={styles['price-line']}>
            {config.priceAtLeft ? (
              <div className={styles.grow} data-testid="detail-price">
                {config.price(row)}
              </div>
            ) : (
              <>
                <div className={styles.tags}>{config.tags?.(row)}</div>
                <div data-testid="detail-price">{config.price(row)}</div>
              </>
            )}
          </div>
          <div className={styles['publisher-line']}>
            <UserAvatar
              name={row.publisherName}
              avatarUrl={row.publisherAvatarUrl}
              size={32}
              isDeleted={config.avatarMarksDeregistered === true && row.publisherIsDeleted === true}
            />
            <div className={styles.publisher} data-testid="detail-publisher">
              {config.publisherName ? config.publisherName(row) : (row.publisherName ?? '')}
            </div>
            <span className={styles.note} data-testid="detail-counts">
              <span data-testid="favorite-count">{`${favorite.count}收藏`}</span>
              <Divider direction="vertical" />
              <span data-testid="view-count">{`${row.totalViewCount ?? 0}浏览`}</span>
            </span>
          </div>
        </div>
        <div className={styles.card} data-testid="detail-section">
          <div className={styles['section-line']}>
            <span className={`${styles.heading} ${styles.grow}`}>{config.sectionTitle(row)}</span>
            <span className={styles.note}>{`最后更新:${row.getTimeText()}`}</span>
          </div>
          <Divider />
          <DetailParamGrid params={row.getAllParams()} perRow={config.paramsPerRow} />
          <div className={`${styles.heading} ${styles['remark-title']}`} data-testid="detail-remark-title">
            {typeof config.remarkTitle === 'string' ? config.remarkTitle : config.remarkTitle(row)}
          </div>
          <div className={styles.remark} data-testid="detail-remark">
            {row.remark ? row.remark : config.remarkPlaceholder}
          </div>
        </div>
        <div className={styles.card} data-testid="detail-comments">
          <div className={styles.heading}>用户评论</div>
          <Divider />
          {thread.comments.length === 0 && <div className={styles.empty}>暂无评论</div>}
          {thread.comments.map((c, i) => (
            <CommentWidget
              key={c.id ?? `i${i}`}
              comment={c}
              replyController={thread.replyController}
              onReplied={(reply) => thread.replied(c, reply)}
              onAllReplies={(replies) => thread.allReplies(c, replies)}
            />
          ))}
          {thread.hasMore && (
            <>
              <Button
                fill="none"
                size="small"
                onClick={() => void moreComments()}
                data-testid="more-comments"
              >
                <DownOutline /> 更多回复
              </Button>
              <div className={styles.gap} />
              <Divider className={styles.rule} />
            </>
          )}
        </div>
        {config.remind}
      </div>
    );

  const showBar = row !== undefined && row.publisherIsDeleted !== true;
  const bar = showBar ? (
    <ModuleDetailBottomBar
      itemId={row.id ?? id}
      itemCoverUrl={config.barCover === false ? undefined : row.coverImgUrl}
      itemTitle={row.getTitle()}
      tradeType={row.tradeType ?? ''}
      hasFavorite={favorite.has}
      type={config.module}
      publisherId={row.publisherId ?? ''}
      onFavoriteChanged={(has) => {
        if (!mounted()) return;
        setFavorite((f) => ({ has, count: Math.max(0, f.count + (has ? 1 : -1)) }));
      }}
      onCommented={thread.reload}
    />
  ) : (
    <div
      className={styles['bar-blank']}
      style={{ height: MODULE_DETAIL_BAR_HEIGHT }}
      data-testid="detail-bar-blank"
    />
  );
  return (
    <PageScaffold
      title={row === undefined ? '加载中...' : row.getTitle()}
      testId="market-detail-page"
      pageBackground="grey"
      background="none"
      body="column"
      footer={bar}
    >
      {body}
    </PageScaffold>
  );
}
