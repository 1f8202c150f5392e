/*
 * Draws the lease tab from one LeaseNewPageState object that the page hook creates, starts and
 * disposes. The type header, region row, mode buttons and previews share that mutable object as a
 * prop, call its methods on a tap or swipe, and are redrawn when it notifies its listeners. A type
 * change resets the picks, a region pick fills the form, and the mode buttons either flip the mode
 * or pass the publish gate and open a form fed from the state. The market cards and preview heads
 * leave the page with a new CarRequest carrying the trade type.
 */
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button, CapsuleTabs, Selector, Swiper, type SwiperRef } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { NoDataTip } from '@/components/NoDataTip';
import { PagePath } from '@/app/PagePath';
import { RouteUtils } from '@/navigation/RouteUtils';
import type { BuildContext } from '@/navigation/AppNavigator';
import { LocationModel } from '@/services/location/LocationModel';
import { LocationPicker } from '@/components/location/LocationPicker';
import { UserDataModel } from '@/services/UserDataModel';
import { logFailure } from '@/utils/logFailure';
import { readModel, useNotifier } from '@/utils/models';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useTabContext } from '@/pages/tab_page/useTabContext';
import { checkPublishGate } from '@/pages/modules/common/PublishGate';
import { TradeType } from '@/pages/modules/common/constants/TradeType';
import { openCarDetail } from '@/pages/modules/car/openCarDetail';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import leasePicture from '@/assets/images/modules/lease/lease.png';
import leaseOutPicture from '@/assets/images/modules/lease/lease_out.png';
import { CarMiniLeaseListWidget } from './components/CarMiniLeaseListWidget';
import { CarMiniLeaseOutListWidget } from './components/CarMiniLeaseOutListWidget';
import { leasePublishPageRoute } from './components/LeasePublishSheet';
import { LEASE_TABS, type LeasePicker, type LeaseTab } from './constants/LeaseTabs';
import { LeaseNewPageState, type LeasePicks } from './LeaseNewPageState';
import './LeaseNewPage.css';
import { AppTheme } from '@/styles/AppTheme';

/**
 * One height for the whole swiper, so the page below does not jump when the tabs' option lists
 * differ in length.
 */
const PANEL_HEIGHT = 220;
const BUTTON_HEIGHT = 52;

/** Two arrows, one each way: the mode-switch icon. */
function SwapIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M4 8h14l-4-4M20 16H6l4 4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One picker: a single choice among its options, kept in the page state. */
function getTabWidget(
  state: LeaseNewPageState,
  picker: LeasePicker,
  which: keyof LeasePicks,
  chosen: string,
) {
  return (
    <Selector
      className="lease-picker"
      data-testid={`lease-picker-${picker.label}`}
      options={picker.options.map((o) => ({ label: o, value: o }))}
      value={[chosen]}
      showCheckMark={false}
      // A second tap on the chosen option keeps it.
      onChange={(v) => {
        // The Selector reports an empty array when the chosen option is tapped again, so v[0] is
        // undefined and no pick is made; the controlled value then keeps the option marked.
        const option = v[0];
        if (option !== undefined) state.pick(picker, which, option);
      }}
    />
  );
}

/**
 * All tabs' panels sit in the swiper together, but the state holds a single pair of picks. Only
 * the shown panel may read it; otherwise a brand picked on one tab would also be marked on every
 * other tab that offers it.
 */
function TypePanel({ state, tab, shown }: { state: LeaseNewPageState; tab: LeaseTab; shown: boolean }) {
  // The other tabs' pickers show "不限": they are reset whenever they become the shown one.
  const picks = shown ? state.picks : { brand: '不限', second: '不限' };
  return (
    <div className="lease-panel" data-testid={`lease-panel-${tab.name}`}>
      <div className="lease-panel-pickers">
        <div className="lease-picker-caption">品牌</div>
        {getTabWidget(state, tab.brand, 'brand', picks.brand)}
        <div className="lease-picker-caption">
          {tab.second.label === 'subType' ? '车型' : tab.second.label}
        </div>
        {getTabWidget(state, tab.second, 'second', picks.second)}
      </div>
      <img className="lease-panel-picture" src={tab.picture} alt="" draggable={false} />
    </div>
  );
}

/** The six machine-type tabs over the panel; a tap or a swipe changes the type exactly once. */
function TypeHeader({ state }: { state: LeaseNewPageState }) {
  const swiper = useRef<SwiperRef>(null);
  // An unknown tab name gives -1 from indexOf and is raised to 0. The swiper uses this index only
  // when it mounts; later moves go through swipeTo or the user's finger.
  const index = Math.max(0, state.tabNames.indexOf(state.currentTab));
  // The tabs and the panel both report here; the one already shown is no change.
  const handleTabChange = (i: number) => {
    const name = state.tabNames[i];
    // A tap arrives here twice, once from the tabs and once from the swiper it moves. By the
    // second report currentTab already holds the new name, so it stops here; a second
    // changeMainType would wipe picks made in between. The undefined check covers an index outside
    // the list.
    if (name === undefined || name === state.currentTab) return;
    state.changeMainType(name);
  };
  return (
    <div className="lease-header">
      <CapsuleTabs
        className="lease-type-tabs"
        activeKey={state.currentTab}
        onChange={(key) => {
          const i = state.tabNames.indexOf(key);
          // The state changes before the swiper moves, so that the index change caused by swipeTo
          // finds the tab already current. A swipe takes the other way round: the swiper reports
          // first and the tabs follow through activeKey.
          handleTabChange(i);
          swiper.current?.swipeTo(i);
        }}
      >
        {state.tabNames.map((name) => (
          <CapsuleTabs.Tab key={name} title={name} />
        ))}
      </CapsuleTabs>
      <Swiper
        ref={swiper}
        className="lease-swiper"
        style={{ height: ScreenUtil.w(PANEL_HEIGHT) }}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={handleTabChange}
        data-testid="lease-swiper"
      >
        {LEASE_TABS.map((tab) => (
          <Swiper.Item key={tab.name}>
            <TypePanel state={state} tab={tab} shown={tab.name === state.currentTab} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * A pick goes through pickRegion, which writes the form's address and replaces state.region
 * together, so the box and the form to be published agree. The zero minWidth lets the flex child
 * shrink below its content's width, so a long place name cannot push the row wider.
 */
function RegionRow({ state }: { state: LeaseNewPageState }) {
  return (
    <div className="lease-region-row">
      <span className="lease-region-label">使用地</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LocationPicker
          onPick={(r) => state.pickRegion(r)}
          builder={() => (
            <div className="lease-region-box" data-testid="lease-region-box">
              {state.region.getLocationName()}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The two mode buttons: the wide one publishes after the gate, the narrow one switches the mode. */
function ModeButtons({ state, ctx }: { state: LeaseNewPageState; ctx: BuildContext }) {
  // A ref rather than React state, because it changes at once: a second tap before the next render
  // already sees true. Both buttons share it, so only one gate check runs at a time.
  const busy = useRef(false);
  const leaseOut = state.leaseOut;

  // Runs the gate, then open. A tap during a running check is dropped, not queued. open is not
  // awaited, so the buttons work again once the new page has been requested, not when it closes.
  const afterGate = async (open: () => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await checkPublishGate(ctx, false);
      // The gate is asynchronous, so the tab may have gone while it ran. Besides a yes, the
      // navigation context must still be mounted and the state not disposed, or nothing is opened.
      if (yes && ctx.mounted && state.isLive) open();
    } finally {
      // In finally, so a gate that throws also frees the buttons; the error still travels on to
      // the caller's catch.
      busy.current = false;
    }
  };
  const onLeft = () => {
    if (leaseOut) {
      state.switchMode(false);
      return;
    }
    // The seek-lease route is given the live state itself, so it works on the same form as the
    // pickers here. The void drops the push's own promise, which leaves this catch with failures
    // of the gate and of the synchronous opening step.
    afterGate(() => void RouteUtils.pushForPageRoute(ctx, leasePublishPageRoute(state))).catch(
      logFailure('the publish gate'),
    );
  };
  const onRight = () => {
    if (!leaseOut) {
      state.switchMode(true);
      return;
    }
    // leaseOutForm runs inside the callback, after the gate, so it copies the description as it
    // stands then. The publish page gets a separate CarVo, and its edits to that object's fields
    // do not reach the seek-lease form.
    afterGate(
      () => void PagePath.car.publish.open(ctx, { initVo: state.leaseOutForm(), onlyLease: true }),
    ).catch(logFailure('the publish gate'));
  };

  // The button that publishes is wide: with leaseOut false the left one takes 60% and the right
  // 40%, and switching the mode swaps them, so the row stays at 100%. The cast is needed because
  // CSSProperties has no keys for the custom properties that antd-mobile buttons read their
  // colours from.
  const style = (wide: boolean, color: string): CSSProperties =>
    ({
      width: wide ? '60%' : '40%',
      height: ScreenUtil.w(BUTTON_HEIGHT),
      '--background-color': color,
      '--border-color': color,
      '--text-color': AppTheme.color('white'),
    }) as CSSProperties;
  return (
    <div className="lease-mode-row" data-testid="lease-mode-row" data-mode={leaseOut ? 'leaseOut' : 'lease'}>
      <Button
        shape="rounded"
        className="lease-mode-button"
        style={style(!leaseOut, 'var(--lease-request)')}
        onClick={onLeft}
        data-testid="lease-mode-left"
      >
        <span className="lease-mode-label">
          {leaseOut ? <SwapIcon /> : <AddOutline />}
          {leaseOut ? '切换求租' : '立即求租'}
        </span>
      </Button>
      <Button
        shape="rounded"
        className="lease-mode-button"
        style={style(leaseOut, 'var(--lease-offer)')}
        onClick={onRight}
        data-testid="lease-mode-right"
      >
        <span className="lease-mode-label">
          {leaseOut ? <AddOutline /> : <SwapIcon />}
          {leaseOut ? '立即出租' : '切换出租'}
        </span>
      </Button>
    </div>
  );
}

function getLeaseButtonContainer(
  title: string,
  subtitle: string,
  picture: string,
  titleColor: string,
  background: string,
  onTap: () => void,
) {
  return (
    <div
      className="lease-market-card"
      style={{ background }}
      onClick={onTap}
      role="button"
      data-testid="lease-market-card"
    >
      <div className="lease-market-title" style={{ color: titleColor }}>
        {title}
      </div>
      <div className="lease-market-subtitle">{subtitle}</div>
      <img className="lease-market-picture" src={picture} alt="" draggable={false} />
    </div>
  );
}

/**
 * memo compares the props by reference. New previews are appended by spreading the old list, so
 * rows already loaded keep their objects and skip the redraw on a pick or tab change, provided ctx
 * is stable too. A CarListDto changed in place would therefore not show up.
 */
const PreviewRow = memo(function PreviewRow({
  item,
  leaseOut,
  ctx,
}: {
  item: CarListDto;
  leaseOut: boolean;
  ctx: BuildContext;
}) {
  return (
    <div
      onClick={() => openCarDetail(ctx, item)}
      style={{ cursor: 'pointer' }}
      data-testid="lease-preview-row"
    >
      {leaseOut ? <CarMiniLeaseOutListWidget item={item} /> : <CarMiniLeaseListWidget item={item} />}
    </div>
  );
});

function PreviewBlock({
  state,
  ctx,
  tradeType,
}: {
  state: LeaseNewPageState;
  ctx: BuildContext;
  tradeType: typeof TradeType.Lease | typeof TradeType.LeaseOut;
}) {
  const leaseOut = tradeType === TradeType.LeaseOut;
  const rows = leaseOut ? state.leaseOutPreviews : state.leasePreviews;
  // Login is tested first, since a user who is not logged in has empty lists as well. The same
  // text stands while the previews are loading, because both lists start empty.
  const empty = !state.loggedIn
    ? '尚未登录，请先登录'
    : leaseOut
      ? '暂无上架中的出租记录'
      : '暂无上架中的求租记录';
  // Builds a new request on each tap, so nothing set on it later carries over to the next opening.
  // The block's own trade type goes along: the 我的出租 head sends LeaseOut.
  const openAll = () => {
    const request = new CarRequest();
    request.onlyLease = true;
    request.tradeType = tradeType;
    void PagePath.car.myLease.open(ctx, request);
  };
  // A row without an id is keyed by its position, which is stable here because rows are only
  // appended.
  return (
    <div className="lease-preview" data-testid={`lease-preview-${tradeType}`}>
      <div className="lease-preview-head">
        <span className="lease-preview-title">{leaseOut ? '我的出租' : '我的求租'}</span>
        <span className="lease-preview-all" role="button" onClick={openAll}>
          全部
          <RightOutline />
        </span>
      </div>
      {rows.length === 0 ? (
        <NoDataTip text={empty} topSpace={8} />
      ) : (
        rows.map((row, i) => (
          <PreviewRow key={row.id ?? `row-${i}`} item={row} leaseOut={leaseOut} ctx={ctx} />
        ))
      )}
    </div>
  );
}

/** The page's state: made once, started with the app-wide models while the tab is there, watched. */
function useLeaseNewPageState(): LeaseNewPageState {
  // The initializer function makes the state once per mount; passing a new object directly would
  // construct and discard one on every render.
  const [state] = useState(() => new LeaseNewPageState());
  useNotifier(state);
  useEffect(() => {
    // start takes the region and the login from the two models at this moment and begins loading
    // the previews.
    state.start(readModel(LocationModel), readModel(UserDataModel));
    // Clears the live flag, which makes initData drop a pending answer and keeps a gate still
    // running from opening a page.
    return () => state.dispose();
  }, [state]);
  return state;
}

/** The lease tab: describe a machine, publish a seek-lease or a lease offer, open the markets and own lists. */
export function LeaseNewPage() {
  const ctx = useTabContext();
  const state = useLeaseNewPageState();

  // Used by both market cards: Lease leads to the wanted listings and LeaseOut to the offers.
  // Unlike the own-list request, this one leaves onlyLease at its default.
  const openMarket = (tradeType: string) => {
    const request = new CarRequest();
    request.tradeType = tradeType;
    void PagePath.car.leaseSearch.open(ctx, request);
  };
  return (
    <div className="lease-page" data-testid="lease-page">
      <TypeHeader state={state} />
      <div className="lease-request-card">
        <RegionRow state={state} />
        <ModeButtons state={state} ctx={ctx} />
      </div>
      <div className="lease-market-row">
        {getLeaseButtonContainer(
          '求租市场',
          '直面终端 拒绝拼缝',
          leasePicture,
          'var(--lease-wanted-title)',
          'var(--lease-wanted-background)',
          () => openMarket(TradeType.Lease),
        )}
        {getLeaseButtonContainer(
          '出租市场',
          '商家直租 优质特价',
          leaseOutPicture,
          'var(--lease-out-title)',
          'var(--lease-out-background)',
          () => openMarket(TradeType.LeaseOut),
        )}
      </div>
      <PreviewBlock state={state} ctx={ctx} tradeType={TradeType.Lease} />
      <PreviewBlock state={state} ctx={ctx} tradeType={TradeType.LeaseOut} />
    </div>
  );
}
