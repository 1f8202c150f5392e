import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Navbar } from '@/components/Navbar';
import { PagedList } from '@/components/PagedList';
import type { PagedFetch } from '@/components/usePagedList';
import { PagePath } from '@/app/PagePath';
import { CarListWidget } from '@/pages/modules/car/components/CarListWidget';
import { CarModuleStrip } from '@/pages/modules/car/components/CarModuleStrip';
import { MarketSearchBar } from '@/pages/modules/common/market/MarketSearchBar';
import { useMarketList } from '@/pages/modules/common/market/useMarketList';
import { openCarDetail } from '@/pages/modules/car/openCarDetail';
import type { CarListDto } from '@/pages/modules/car/podo/CarListDto';
import { CarRequest } from '@/pages/modules/car/podo/CarRequest';
import { AdWidget } from '@/pages/modules/ad/components/AdWidget';
import { RecommendTitleTag } from '@/pages/modules/ad/components/RecommendTitleTag';
import type { BuildContext } from '@/navigation/AppNavigator';
import { CommonDialog } from '@/pages/common/CommonDialog';
import { Constants } from '@/utils/Constants';
import { LocationModel } from '@/services/location/LocationModel';
import { Push } from '@/services/Push';
import { UserDataModel } from '@/services/UserDataModel';
import { readModel } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { logFailure } from '@/utils/logFailure';
import { afterFirstRows, FirstRowsModel } from '@/utils/FirstRowsModel';
import { useTabContext } from '@/pages/tab_page/useTabContext';
import { AppTheme } from '@/styles/AppTheme';
import { HomeFirstPage } from './HomeFirstPage';
import styles from './HomePage.module.css';

export const HOME_GREEN = AppTheme.color('success');

/** Looks the region up by IP while none is known; a known region is never replaced. */
function initLocation(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  const model = readModel(LocationModel);
  if (!model.data) model.getAddressByIp().catch(logFailure('region lookup'));
}

function startPush(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  Push.initPush(ctx).catch(logFailure('push start'));
}

// The promotion popup and the update check are not on the first screen: their code loads when they run.
const promotion = () => import('@/pages/modules/activity/components/PromotionPopup');
const version = () => import('@/components/Version');

/** Gives the promotion popup its chance; its own flag keeps it away once closed or claimed. */
async function initActivities(ctx: BuildContext): Promise<void> {
  if (!ctx.mounted) return;
  const { PromotionPopup } = await promotion();
  if (ctx.mounted) void PromotionPopup.offer(readModel(UserDataModel), ctx);
}

/** After consent: region, push, promotion and update check; without it the privacy dialog asks first. */
async function runFirstRunSteps(ctx: BuildContext): Promise<void> {
  let agreed: boolean | undefined;
  try {
    agreed = await StorageUtil.getBool(Constants.STORAGE_KEYS.IS_AGREE_PRIVACY);
  } catch (e) {
    logFailure('reading the privacy consent')(e);
  }
  if (!ctx.mounted) return;
  if (agreed === true) {
    // None of them is on the first screen: they wait for its first rows.
    afterFirstRows(readModel(FirstRowsModel), () => {
      const check = version();
      initLocation(ctx);
      startPush(ctx);
      // The update check after the promotion, as before.
      initActivities(ctx)
        .then(() => check)
        .then(({ Version }) => {
          if (ctx.mounted) void Version.check(ctx);
        })
        .catch(logFailure('the promotion and the update check'));
    });
    return;
  }
  // The update check waits for the next home tab after consent.
  CommonDialog.showPrivacy1(() => {
    initLocation(ctx);
    startPush(ctx);
    initActivities(ctx).catch(logFailure('the promotion'));
  });
}

/**
 * The page's state: the first-run steps. The consent is read as the tab is drawn, so that the privacy dialog
 * comes with the tab's first frame; with consent, the steps wait for the first rows.
 */
function useHomePageState(ctx: BuildContext): void {
  useLayoutEffect(() => {
    void runFirstRunSteps(ctx);
  }, [ctx]);
}

// The first call may adopt the page that start-up asked for already.
const newestCars: PagedFetch<CarRequest, CarListDto> = (req, run) =>
  req.list({ signal: run.signal }, HomeFirstPage.client);

/** Tiles, banner and recommendations: drawn once per home tab, never again when rows come in. */
const HomeHeader = memo(function HomeHeader({ ctx }: { ctx: BuildContext }) {
  const onModule = useCallback((key: string) => void PagePath.car.index.open(ctx, key), [ctx]);
  const onGoods = useCallback(() => void PagePath.goods.index.open(ctx), [ctx]);
  const onJob = useCallback(() => void PagePath.job.index.open(ctx), [ctx]);
  return (
    <div className={styles.header}>
      <CarModuleStrip onModule={onModule} onGoods={onGoods} onJob={onJob} />
      <AdWidget mainType="Banner" subType="index" />
      <RecommendTitleTag />
      <AdWidget mainType="Recommend" subType="indexRecommend" />
    </div>
  );
});

// Only the app's first home tab: its nav bar and the tab bar paint in a frame of their own first.
let bodyWaits = true;
// Rows below the header that fill a phone screen: the rest of the first page follows a frame later.
const FIRST_FRAME_ROWS = 6;
// How long the first home tab's body waits for the first page before it is drawn without it.
const FIRST_PAGE_WAIT_MS = 150;

/**
 * False for the first frame of the app's first home tab. Right after that frame is painted the first page is
 * asked for, and the body is drawn once it is in (or after a short wait), so that its rows come in one frame.
 */
function useBodyShown(): boolean {
  const [shown, setShown] = useState(!bodyWaits);
  // A layout effect: its frame is the one that paints this commit.
  useLayoutEffect(() => {
    if (shown) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        bodyWaits = false;
        HomeFirstPage.prefetch();
        void HomeFirstPage.replied(FIRST_PAGE_WAIT_MS).then(() => {
          if (live) setShown(true);
        });
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

function HomeList({ ctx }: { ctx: BuildContext }) {
  // The newest listings of every kind ("onlyLease" false restricts nothing).
  const [request] = useState(HomeFirstPage.newRequest);
  const list = useMarketList(request, newestCars, {
    Row: CarListWidget,
    onTap: (row) => openCarDetail(ctx, row),
  });
  return (
    <PagedList
      {...list.rowProps}
      header={<HomeHeader ctx={ctx} />}
      firstFrameRows={FIRST_FRAME_ROWS}
      style={{ background: AppTheme.color('white') }}
    />
  );
}

export function HomePage() {
  const ctx = useTabContext();
  useHomePageState(ctx);
  const bodyShown = useBodyShown();
  const search = useCallback(
    (keyword: string) => void PagePath.car.search.open(ctx, new CarRequest({ keyword })),
    [ctx],
  );
  return (
    <div className={styles.page} data-testid="home-page">
      <Navbar
        toolbarHeight={56}
        backgroundColor={HOME_GREEN}
        leading={null}
        title={
          <div className={styles.search}>
            <MarketSearchBar
              placeholder="搜索您想要的车"
              background={AppTheme.color('white')}
              onSubmit={search}
            />
          </div>
        }
      />
      {bodyShown ? <HomeList ctx={ctx} /> : <div className={styles.placeholder} />}
    </div>
  );
}
