/*
 * Draws the personal tab as one scrolling column inside a paged list that has no items and serves
 * for its header and its pull to refresh. A refresh loads the profile first and, on success,
 * starts three count requests that write to the shared UserDataModel. The header, the trade card
 * and the account rows read that model and redraw on their own as results arrive. Taps go to
 * PagePath routes, with a login check in front of the counters, and failures to open a page are
 * logged.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Badge, List } from 'antd-mobile';
import {
  BankcardOutline,
  InformationCircleOutline,
  LinkOutline,
  MessageOutline,
  PhoneFill,
} from 'antd-mobile-icons';
import { Navbar } from '@/components/Navbar';
import { PagedList, usePagedListController } from '@/components/PagedList';
import { Toast } from '@/components/toast/Toast';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from '@/app/PagePath';
import { AppSettings } from '@/services/AppSettings';
import { UserDataModel } from '@/services/UserDataModel';
import { AppTheme } from '@/styles/AppTheme';
import { logFailure } from '@/utils/logFailure';
import { readModel, useModel, useReadModel } from '@/utils/models';
import { VipAdWidget } from '@/pages/vip/components/VipAdWidget';
import { PersonalIcon } from './components/PersonalIcon';
import { reviewText } from './components/reviewText';
import { StatisticCell } from './components/StatisticCell';
import { UserInfoWidget } from './components/UserInfoWidget';
import './PersonalPage.css';
import styles from './PersonalPage.module.css';

const WHITE = AppTheme.color('white');

/** The header's dark colour (PersonalPage.css). */
export const PERSONAL_DARK = 'var(--personal-dark)';
/**
 * The header's content has to end above this strip, since the clip cuts into it at both sides.
 */
const CURVE_DEPTH = 50;

/** The dark header's lower edge: straight down the sides to 50 above the bottom, a curve through the middle. */
export class BottomCurveClipper {
  /**
   * Builds a CSS path that runs down the left side, along a quadratic curve to the right side and
   * back up. The bottom centre is the curve's control point, so the edge bends towards it without
   * touching it. For 400 by 300 the sides end at 250 and the middle of the curve lies at 275,
   * halfway between 250 and 300.
   */
  getClip(width: number, height: number): string {
    const side = height - CURVE_DEPTH;
    return `path('M 0 0 L 0 ${side} Q ${width / 2} ${height} ${width} ${side} L ${width} 0 Z')`;
  }
}

const clipper = new BottomCurveClipper();

/** The message row's badge: nothing at 0, the kit's cap of 99 with a plus above it. */
export function unreadBadgeText(total: number): string | undefined {
  // Callers test for undefined to leave the badge out, so a sum of zero must not become the text
  // "0".
  if (total <= 0) return undefined;
  return total > 99 ? '99+' : String(total);
}

/**
 * Click handlers don't wait for the route's promise; the catch keeps a failed opening from
 * becoming an unhandled rejection.
 */
function swallow(opened: Promise<unknown>): void {
  opened.catch(logFailure('opening a page'));
}

/** An entry that needs a profile at the moment of the tap. */
function whenLoggedIn(open: () => Promise<unknown>): () => void {
  // The model is read inside the returned handler, not while rendering, so a login or logout after
  // the last render still counts. The open function runs after the check, so a logged-out tap
  // creates no route.
  return () => {
    if (!readModel(UserDataModel).isLogin) {
      Toast.show('请先登录');
      return;
    }
    swallow(open());
  };
}

/**
 * The page's state: the list's controller and the pull to refresh, the profile first; only with a profile
 * are the counters asked for, each redrawing when it lands.
 */
function usePersonalPageState() {
  const user = useReadModel(UserDataModel);
  const controller = usePagedListController();
  const onRefresh = useCallback(async (): Promise<void> => {
    try {
      // The three requests are started without being awaited, so the pull to refresh ends with the
      // profile and doesn't wait for slow counts. Each has its own catch, so one failing leaves
      // the other two untouched.
      await user.refreshProfile(() => {
        user.getUnreadCount().catch(logFailure('reading the unread counts'));
        user.getPersonalCounts().catch(logFailure('reading the personal counts'));
        user.getTradeCounts().catch(logFailure('reading the trade counts'));
      });
    } finally {
      // Runs after a failed refresh too; the error itself still travels on to the list that called
      // onRefresh.
      controller.resetFooter();
    }
  }, [user, controller]);
  return { controller, onRefresh };
}

function DarkHeader({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  // The path needs the size in pixels, which is known once the element is in the document. A
  // layout effect measures before the browser paints, so the header is not seen unclipped first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setClip(clipper.getClip(el.offsetWidth, el.offsetHeight));
    measure();
    // Without ResizeObserver the clip stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    // The header changes height while mounted, for example when the advert goes away after a
    // profile with isVip true arrives; an old path would then cut at the wrong place.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount, so that no state is set for a header that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-testid="personal-header" className={styles.header} style={{ clipPath: clip }}>
      {children}
    </div>
  );
}

function HeaderBlock() {
  // Subscribes to the model, so the block redraws on its notifications. The advert is hidden for
  // isVip true alone: a missing profile or a missing vipInfo still shows it.
  const user = useModel(UserDataModel);
  const ctx = useBuildContext();
  const counts = user.personalCounts;
  const white = { numberColor: WHITE, numberSize: 21, labelColor: WHITE, labelSize: 13 } as const;
  return (
    <DarkHeader>
      <UserInfoWidget />
      {user.data?.vipInfo?.isVip !== true && (
        <div className={styles.ad}>
          <VipAdWidget />
        </div>
      )}
      <div className={styles.counters}>
        <StatisticCell
          count={counts?.viewCount}
          label="足迹"
          {...white}
          onTap={whenLoggedIn(() => PagePath.module.viewRecord.open(ctx))}
        />
        <StatisticCell
          count={counts?.favoriteCount}
          label="收藏"
          {...white}
          onTap={whenLoggedIn(() => PagePath.module.favoriteRecord.open(ctx))}
        />
        <StatisticCell
          count={counts?.publishCount}
          label="发布"
          {...white}
          onTap={whenLoggedIn(() => PagePath.module.publishRecord.open(ctx))}
        />
      </div>
      <div className={styles['curve-space']} />
    </DarkHeader>
  );
}

function TradeCard() {
  const counts = useModel(UserDataModel).tradeCounts;
  const ctx = useBuildContext();
  // One place wraps the five openers in the login check. While the counts are not loaded, count is
  // undefined and the cell shows "-", which differs from a real 0.
  const cell = (count: number | undefined, label: string, open: () => Promise<unknown>) => (
    <StatisticCell count={count} label={label} bold onTap={whenLoggedIn(open)} />
  );
  return (
    <div data-testid="trade-card" className={styles['trade-card']}>
      <div className={styles['trade-title']}>发布交易</div>
      <div className={styles['trade-row']}>
        {cell(counts?.carTrade1Count, '车机', () => PagePath.car.manage.open(ctx, false))}
        {cell(counts?.carTrade2Count, '租赁', () => PagePath.car.manage.open(ctx, true))}
        {cell(counts?.goodsTradeCount, '货品', () => PagePath.goods.manage.open(ctx))}
        {cell(counts?.jobTradeCount, '职位', () => PagePath.job.manage.open(ctx))}
        {cell(counts?.accessoryTradeCount, '配件', () => PagePath.accessory.manage.open(ctx))}
      </div>
    </div>
  );
}

function Note({ text, testId }: { text: string; testId: string }) {
  return (
    <span className="personal-page-note" data-testid={testId}>
      {text}
    </span>
  );
}

function AccountGroup() {
  // The rows below open their routes without whenLoggedIn. A logged-out tap on 实名认证 therefore gets
  // its login prompt from the opened route and not the toast that the counters show.
  const user = useModel(UserDataModel);
  const ctx = useBuildContext();
  const badge = unreadBadgeText(user.unreadTotal);
  // Undefined without a profile; reviewText then receives undefined and both notes read 未认证.
  const auth = user.data?.authenticateInfo;
  return (
    <List mode="card" className="personal-page-group">
      <List.Item
        prefix={<MessageOutline />}
        extra={badge !== undefined ? <Badge content={badge} data-testid="message-badge" /> : undefined}
        onClick={() => swallow(PagePath.common.conversation.open(ctx))}
      >
        我的消息
      </List.Item>
      <List.Item
        prefix={<BankcardOutline />}
        extra={<Note text={reviewText(auth?.identityResultCode)} testId="identity-note" />}
        onClick={() => swallow(PagePath.auth.summary.open(ctx, false))}
      >
        实名认证
      </List.Item>
      <List.Item
        prefix={<PersonalIcon kind="building" />}
        extra={<Note text={reviewText(auth?.companyResultCode)} testId="company-note" />}
        onClick={() => swallow(PagePath.auth.summary.open(ctx, true))}
      >
        企业认证
      </List.Item>
    </List>
  );
}

/**
 * The help site's address is joined with a slash here, so the setting is expected to come without
 * one at its end.
 */
function openSupportDocs(ctx: BuildContext): void {
  swallow(
    PagePath.common.webView.open(ctx, { title: 'Vorandel网支持文档', address: `${AppSettings.helpSite}/` }),
  );
}

function AppGroup() {
  const ctx = useBuildContext();
  return (
    <List mode="card" className="personal-page-group">
      <List.Item
        prefix={<PersonalIcon kind="chats" />}
        onClick={() => swallow(PagePath.personal.bizFeedback.open(ctx, '2'))}
      >
        问题反馈
      </List.Item>
      <List.Item prefix={<PhoneFill />} onClick={() => swallow(PagePath.personal.service.open(ctx))}>
        联系客服
      </List.Item>
      <List.Item prefix={<LinkOutline />} onClick={() => openSupportDocs(ctx)}>
        支持文档
      </List.Item>
      <List.Item
        prefix={<InformationCircleOutline />}
        onClick={() => swallow(PagePath.personal.about.open(ctx))}
      >
        关于
      </List.Item>
    </List>
  );
}

/** The "我的" tab: who is logged in, their counters, and the entries to the account's pages. */
export function PersonalPage() {
  // The list is typed with never and given an empty array, so renderItem is not reached and the
  // header carries the whole page. refreshOnStart makes the first load take the same path as a
  // pull, through onRefresh.
  const { controller, onRefresh } = usePersonalPageState();
  return (
    <div className="personal-page" data-testid="personal-page">
      <Navbar leading={null} toolbarHeight={24} backgroundColor={PERSONAL_DARK} />
      <PagedList<never>
        items={[]}
        renderItem={() => null}
        keyOf={(_item, i) => i}
        onRefresh={onRefresh}
        controller={controller}
        refreshOnStart
        empty={null}
        header={
          <div className={styles.column}>
            <HeaderBlock />
            <TradeCard />
            <AccountGroup />
            <div className={styles['gap-15']} />
            <AppGroup />
            <div className={styles['gap-56']} />
          </div>
        }
      />
    </div>
  );
}
