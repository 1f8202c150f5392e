import type { RegisterRoutes, RegisterTestRoutes, StoreClass } from './core/area';
import { registerAccount, registerAccountTestApi } from './routes/account';
import { registerAccountChange } from './routes/accountChange';
import { registerAuthenticate, registerAuthenticateTestApi } from './routes/authenticate';
import { registerActivity, registerActivityTestApi } from './routes/activity';
import { registerAd } from './routes/ad';
import { registerAppData } from './routes/appData';
import { registerCar, registerCarTestApi } from './routes/car';
import { registerCarManage } from './routes/carManage';
import { registerCommon, registerImCommon } from './routes/common';
import { registerHelp } from './routes/help';
import { registerIm, registerImTestApi } from './routes/im';
import { registerImFeedback, registerImFeedbackTestApi } from './routes/imFeedback';
import { registerConversation } from './routes/conversation';
import { registerMarketNews, registerMarketNewsTestApi } from './routes/marketNews';
import { registerNotification, registerNotificationTestApi } from './routes/notification';
import { registerInteraction } from './routes/interaction';
import { registerTestApi } from './routes/testApi';
import { registerMarketUpload } from './routes/marketUpload';
import { registerMarketPublish } from './routes/marketPublish';
import { registerMarkets, registerMarketsTestApi } from './routes/markets';
import { registerMembership, registerMembershipTestApi } from './routes/membership';
import { registerImUpload, registerWebUpload } from './routes/upload';
import { registerUserClient } from './routes/userClient';
import { registerUserRel } from './routes/userRel';
import { ActivityStore } from './stores/activity';
import { AdStore } from './stores/ads';
import { CarStore } from './stores/car';
import { UserStore } from './stores/users';
import { ImStore } from './stores/im';
import { InteractionStore } from './stores/interaction';
import { CommonStore } from './stores/common';
import { FileStore } from './stores/files';
import { SmsOutbox } from './stores/sms';
import { UserClientStore } from './stores/userClient';
import { SignInStore } from './stores/signIn';
import { UserRelStore } from './stores/userRel';
import { MembershipStore } from './stores/membership';
import { AccountChangeStore } from './stores/accountChange';
import { AuthenticateStore } from './stores/authenticate';
import { ConversationStore } from './stores/conversation';
import { NotificationStore } from './stores/notification';
import { MarketNewsStore } from './stores/marketNews';
import { MarketStore } from './stores/markets';
import { ImFeedbackStore } from './stores/imFeedback';

// Every area of the stand-in: a new area adds its store and its route registrations here.

/** Seeded in this order; the test API's reset empties them all, then seeds them again. */
export const STORES: readonly StoreClass[] = [
  UserStore,
  CommonStore,
  UserClientStore,
  FileStore,
  SmsOutbox,
  SignInStore,
  UserRelStore,
  AdStore,
  ActivityStore,
  ImStore,
  CarStore,
  MembershipStore,
  AccountChangeStore,
  AuthenticateStore,
  InteractionStore,
  ConversationStore,
  NotificationStore,
  MarketNewsStore,
  MarketStore,
  ImFeedbackStore,
];

/**
 * Where two areas answer the same path, the earlier registration wins, so a new area that
 * overrides a shared answer belongs above `registerCommon`. Moving `registerNotification` or
 * `registerMarketNews` below it would let the shared counters answer the unread counts.
 * `registerAppData` is in the IM list as well, so a change in it affects both servers, while
 * uploads have a separate function for each.
 */
export const WEB_ROUTES: readonly RegisterRoutes[] = [
  registerAccount,
  registerUserRel,
  // Before the shared counters: its web unread counts (notifications, news) win.
  registerNotification,
  registerMarketNews,
  registerCommon,
  registerUserClient,
  registerWebUpload,
  registerCar,
  registerCarManage,
  registerMarkets,
  registerAd,
  registerActivity,
  registerInteraction,
  registerMarketUpload,
  registerMarketPublish,
  registerMembership,
  registerAccountChange,
  registerAuthenticate,
  registerAppData,
  registerHelp,
];

/**
 * The same rule of order holds here: `registerIm` has to stay above `registerImCommon`. These
 * functions are typed to receive only the stores and the hub. One that needs the request log or
 * the fault book fits the test list below instead, whose dependencies include both.
 */
export const IM_ROUTES: readonly RegisterRoutes[] = [
  // Before the shared IM routes: its unread count (the conversations' sum) wins.
  registerIm,
  registerConversation,
  registerImFeedback,
  registerImCommon,
  registerImUpload,
  registerAppData,
];

/** Only with --test, under "/__test" on the web server. */
export const TEST_ROUTES: readonly RegisterTestRoutes[] = [
  registerTestApi,
  registerAccountTestApi,
  registerActivityTestApi,
  registerImTestApi,
  registerCarTestApi,
  registerMarketsTestApi,
  registerMembershipTestApi,
  registerAuthenticateTestApi,
  registerNotificationTestApi,
  registerMarketNewsTestApi,
  registerImFeedbackTestApi,
];
