import { lazy, type ComponentType } from 'react';
import type { MarketDescriptor, MarketPages } from '@/pages/modules/common/market/MarketDescriptor';

type NoArgs = Record<never, never>;

/**
 * Records a route hands to its page (a request, a form), by class name; until its module registers one
 * beside the class, the argument can only be left out:
 * `declare module '@/app/PageRegistry' { interface RouteRecords { CarRequest: CarRequest } }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRecords {}

export type RouteRecord<K extends string> = K extends keyof RouteRecords ? RouteRecords[K] : never;

/** A listing form's arguments: the listing to edit (none: a new one) and the side it is on. */
type TradeFormArgs = { id?: string; tradeType?: string };

/** The pages of a market built on the shared templates, named after its prefix ("Goods": "GoodsDetailPage"). */
type MarketPageProps<M extends string, Publish> = Record<`${M}DetailPage`, { id: string }> &
  Record<`${M}ManagePage`, NoArgs> &
  Record<`${M}PublishPage`, Publish>;

/** What each page of the app's routes is constructed with. */
export interface AppPageProps
  extends
    MarketPageProps<'Goods', TradeFormArgs>,
    MarketPageProps<'Job', TradeFormArgs>,
    MarketPageProps<'Accessory', { id?: string }> {
  TabPage: NoArgs;
  ConversationPage: NoArgs;
  NotificationPage: NoArgs;
  MarketNewsPage: NoArgs;
  MarketNewsDetailPage: { id: string };
  LoginPage: NoArgs;
  AboutPage: NoArgs;
  CustomerServicePage: NoArgs;
  ProfilePage: NoArgs;
  AccountDeletePage: NoArgs;
  BizFeedbackPage: { type?: string };
  PublishPortalPage: NoArgs;
  AdDetailPage: { id: string };
  ResourceFeedbackPage: {
    type?: string;
    tradeType?: string;
    itemId?: string;
    itemCoverUrl?: string;
    itemTitle?: string;
  };
  BindSalePage: { isRegister?: boolean };
  ViewRecordPage: NoArgs;
  FavoriteRecordPage: NoArgs;
  PublishRecordPage: NoArgs;
  AuthSummaryPage: { isCompany: boolean };
  AuthIdentityPage: NoArgs;
  AuthCompanyPage: NoArgs;
  VipIntroductionPage: NoArgs;
  CarIndexPage: { moduleKey: string };
  /** `request`: the filters to start with. */
  CarSearchPage: { request?: RouteRecord<'CarRequest'> };
  CarDetailPage: { id: string };
  CarManagePage: { onlyLease?: boolean };
  /** `initVo`: a prepared car form. */
  CarPublishPage: { id?: string; onlyLease?: boolean; initVo?: RouteRecord<'CarVo'> };
  LeaseSearchPage: { request?: RouteRecord<'CarRequest'> };
  MyLeasePage: { request?: RouteRecord<'CarRequest'> };
  GoodsIndexPage: NoArgs;
  JobIndexPage: NoArgs;
  ChatPage: { otherId: string; conversationId?: string };
  ChoosePublishPage: { publisherId: string; isMine: boolean };
  IMFeedbackPage: { messageId: string };
  LoginValidatePage: { phone: string };
  ChangePhonePage1: { oldPhone: string };
  ChangePhonePage2: { oldPhone: string; oldPhoneCode: string; code2: string };
  WebViewPage: { title: string; address: string };
  TestPage: NoArgs;
}

/** The pages that only test builds hold. */
export interface TestPageProps {
  /** A listing detail's comments, favourite count and bottom bar. */
  DetailHarnessPage: {
    itemId?: string;
    title?: string;
    coverUrl?: string;
    tradeType?: string;
    publisherId?: string;
    hasFavorite?: boolean;
    favoriteCount?: number;
  };
}

/** What each page of the route table is constructed with. */
export interface PageProps extends AppPageProps, TestPageProps {}

export type PageName = keyof PageProps;

/** A page's component; every page but the first screen's is loaded on first use. */
export type PageFactory<K extends PageName> = ComponentType<PageProps[K]>;

// Every page of the app is required, so a page left out fails the typecheck; test pages are absent from
// production builds.
type Factories = { [K in keyof AppPageProps]: PageFactory<K> } & {
  [K in keyof TestPageProps]?: PageFactory<K>;
};

function lazyPage<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A lazy page takes the props of the page it loads.
  return lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
}

type MarketPageKind = keyof MarketPages | 'PublishPage';

/**
 * A market's pages from its descriptor, loaded on first use: `kinds` names those it has, each registered
 * as the prefix followed by the kind ("Goods" + "DetailPage").
 */
function marketPages<P extends string, K extends MarketPageKind>(
  prefix: P,
  load: () => Promise<Pick<MarketDescriptor, 'pages' | 'publish'>>,
  kinds: readonly K[],
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
): Record<`${P}${K}`, ComponentType<any>> {
  const page = async (kind: MarketPageKind): Promise<ComponentType<never>> => {
    const market = await load();
    const found = kind === 'PublishPage' ? await market.publish?.page() : market.pages[kind];
    if (!found) throw new Error(`${prefix}${kind}: the market has no such page`);
    return found as ComponentType<never>;
  };
  return Object.fromEntries(kinds.map((k) => [`${prefix}${k}`, lazyPage(() => page(k))])) as Record<
    `${P}${K}`,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
    ComponentType<any>
  >;
}

/**
 * The pages that exist, each loaded on first use so the first screen's script stays small. The registry
 * itself loads with the first page it opens (`RoutePage`); the entry hands the tab shell it carries itself to
 * `RoutePage` (`provideTabPage`), as the first frame shows it.
 */
export const PageRegistry: Factories = {
  TabPage: lazyPage(() => import('@/pages/tab_page/TabPage').then((m) => m.TabPage)),
  ChatPage: lazyPage(() => import('@/pages/im/chat/ChatPage').then((m) => m.ChatPage)),
  ConversationPage: lazyPage(() =>
    import('@/pages/im/conversation/ConversationPage').then((m) => m.ConversationPage),
  ),
  NotificationPage: lazyPage(() =>
    import('@/pages/im/notification/NotificationPage').then((m) => m.NotificationPage),
  ),
  MarketNewsPage: lazyPage(() =>
    import('@/pages/im/marketnews/MarketNewsPage').then((m) => m.MarketNewsPage),
  ),
  MarketNewsDetailPage: lazyPage(() =>
    import('@/pages/im/marketnews/MarketNewsDetailPage').then((m) => m.MarketNewsDetailPage),
  ),
  LoginPage: lazyPage(() => import('@/pages/personal/login/LoginPage').then((m) => m.LoginPage)),
  ProfilePage: lazyPage(() => import('@/pages/personal/profile/ProfilePage').then((m) => m.ProfilePage)),
  BindSalePage: lazyPage(() => import('@/pages/personal/userrel/BindSalePage').then((m) => m.BindSalePage)),
  PublishPortalPage: lazyPage(() =>
    import('@/pages/modules/PublishPortalPage').then((m) => m.PublishPortalPage),
  ),
  AdDetailPage: lazyPage(() => import('@/pages/modules/ad/AdDetailPage').then((m) => m.AdDetailPage)),
  AboutPage: lazyPage(() => import('@/pages/personal/about/AboutPage').then((m) => m.AboutPage)),
  CustomerServicePage: lazyPage(() =>
    import('@/pages/personal/CustomerServicePage').then((m) => m.CustomerServicePage),
  ),
  AccountDeletePage: lazyPage(() =>
    import('@/pages/personal/AccountDeletePage').then((m) => m.AccountDeletePage),
  ),
  BizFeedbackPage: lazyPage(() =>
    import('@/pages/personal/feedback/BizFeedbackPage').then((m) => m.BizFeedbackPage),
  ),
  AuthSummaryPage: lazyPage(() =>
    import('@/pages/modules/auth/AuthSummaryPage').then((m) => m.AuthSummaryPage),
  ),
  AuthIdentityPage: lazyPage(() =>
    import('@/pages/modules/auth/AuthIdentityPage').then((m) => m.AuthIdentityPage),
  ),
  AuthCompanyPage: lazyPage(() =>
    import('@/pages/modules/auth/AuthCompanyPage').then((m) => m.AuthCompanyPage),
  ),
  ResourceFeedbackPage: lazyPage(() =>
    import('@/pages/modules/feedback/ResourceFeedbackPage').then((m) => m.ResourceFeedbackPage),
  ),
  ViewRecordPage: lazyPage(() =>
    import('@/pages/modules/record/ViewRecordPage').then((m) => m.ViewRecordPage),
  ),
  FavoriteRecordPage: lazyPage(() =>
    import('@/pages/modules/record/FavoriteRecordPage').then((m) => m.FavoriteRecordPage),
  ),
  PublishRecordPage: lazyPage(() =>
    import('@/pages/modules/record/PublishRecordPage').then((m) => m.PublishRecordPage),
  ),
  ChoosePublishPage: lazyPage(() =>
    import('@/pages/im/choosePublish/ChoosePublishPage').then((m) => m.ChoosePublishPage),
  ),
  IMFeedbackPage: lazyPage(() => import('@/pages/im/feedback/IMFeedbackPage').then((m) => m.IMFeedbackPage)),
  LoginValidatePage: lazyPage(() =>
    import('@/pages/personal/login/LoginValidatePage').then((m) => m.LoginValidatePage),
  ),
  ChangePhonePage1: lazyPage(() =>
    import('@/pages/personal/changePhone/ChangePhonePage1').then((m) => m.ChangePhonePage1),
  ),
  ChangePhonePage2: lazyPage(() =>
    import('@/pages/personal/changePhone/ChangePhonePage2').then((m) => m.ChangePhonePage2),
  ),
  WebViewPage: lazyPage(() => import('@/components/webview/WebViewPage').then((m) => m.WebViewPage)),
  TestPage: lazyPage(() => import('@/pages/home/TestPage').then((m) => m.TestPage)),
  // The literal comparison is replaced at build time, so production builds drop the test pages entirely.
  ...(import.meta.env.VITE_TEST_BRIDGES === 'scripted'
    ? {
        DetailHarnessPage: lazyPage(() =>
          import('@/testing/DetailHarnessPage').then((m) => m.DetailHarnessPage),
        ),
      }
    : {}),
  VipIntroductionPage: lazyPage(() =>
    import('@/pages/vip/VipIntroductionPage').then((m) => m.VipIntroductionPage),
  ),
  CarIndexPage: lazyPage(() => import('@/pages/modules/car/CarIndexPage').then((m) => m.CarIndexPage)),
  CarSearchPage: lazyPage(() => import('@/pages/modules/car/CarSearchPage').then((m) => m.CarSearchPage)),
  CarManagePage: lazyPage(() => import('@/pages/modules/car/CarManagePage').then((m) => m.CarManagePage)),
  CarPublishPage: lazyPage(() => import('@/pages/modules/car/CarPublishPage').then((m) => m.CarPublishPage)),
  ...marketPages('Car', () => import('@/pages/modules/car/carMarket').then((m) => m.carMarket), [
    'DetailPage',
  ]),
  ...marketPages('Goods', () => import('@/pages/modules/goods/goodsMarket').then((m) => m.goodsMarket), [
    'IndexPage',
    'DetailPage',
    'ManagePage',
    'PublishPage',
  ]),
  ...marketPages('Job', () => import('@/pages/modules/job/jobMarket').then((m) => m.jobMarket), [
    'IndexPage',
    'DetailPage',
    'ManagePage',
    'PublishPage',
  ]),
  ...marketPages(
    'Accessory',
    () => import('@/pages/modules/accessory/accessoryMarket').then((m) => m.accessoryMarket),
    ['DetailPage', 'ManagePage', 'PublishPage'],
  ),
  LeaseSearchPage: lazyPage(() =>
    import('@/pages/modules/lease/LeaseSearchPage').then((m) => m.LeaseSearchPage),
  ),
  MyLeasePage: lazyPage(() => import('@/pages/modules/lease/MyLeasePage').then((m) => m.MyLeasePage)),
};
