/*
 * Checks the route table from three sides: its static shape, what a push by name does for a given
 * login state and argument, and what the typed openers push. Expected names, pages, login flags
 * and transitions are written out by hand as the reference, and the generated cases run over those
 * lists. Each test mounts a harness whose navigator generates its routes from the table, while
 * stubbed pages record the props they receive. A push therefore shows its result in two places:
 * the navigator's stack at once, and the stub's recorded props after the page has rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type AppHarness } from '@/testing/renderWithApp';
import { stubPages, type PageStubs } from '@/testing/stubPages';
import { CommonDialog } from '@/pages/common/CommonDialog';
import { UserDataModel } from '@/services/UserDataModel';
import { UserDataDto } from '@/services/podo/UserDataDto';
import type { BuildContext } from '@/navigation/AppNavigator';
import { PagePath } from './PagePath';
import { PageRegistry, type PageName } from './PageRegistry';

/**
 * The order is part of the check: it must match the insertion order of the map, the keys of
 * PAGE_OF and the groups laid end to end. A new route goes at the same position in all of them,
 * and the count of 43 and its group's length change too.
 */
const NAMES_IN_ORDER = [
  '/',
  '/conversation',
  '/notification',
  '/marketnews',
  '/marketnews/marketNewsDetail',
  '/personal/login',
  '/personal/about',
  '/personal/service',
  '/personal/profile',
  '/personal/accountDelete',
  '/personal/bizFeedback',
  '/module/publish/portal',
  '/module/adDetail',
  '/module/resourceFeedback',
  '/module/bindSale',
  '/module/viewRecord',
  '/module/favoriteRecord',
  '/module/publishRecord',
  '/auth/summary',
  '/auth/identity',
  '/auth/company',
  '/vip/introduction',
  '/car/index',
  '/car/search',
  '/car/detail',
  '/car/manage',
  '/car/publish',
  '/car/leaseSearch',
  '/car/myLease',
  '/goods/index',
  '/goods/detail',
  '/goods/manage',
  '/goods/publish',
  '/job/index',
  '/job/detail',
  '/job/manage',
  '/job/publish',
  '/accessory/detail',
  '/accessory/manage',
  '/accessory/publish',
  '/im/chat',
  '/im/choosePublish',
  '/im/imFeedback',
];

/** The page of the registry that each route builds. */
const PAGE_OF: Record<string, PageName> = {
  '/': 'TabPage',
  '/conversation': 'ConversationPage',
  '/notification': 'NotificationPage',
  '/marketnews': 'MarketNewsPage',
  '/marketnews/marketNewsDetail': 'MarketNewsDetailPage',
  '/personal/login': 'LoginPage',
  '/personal/about': 'AboutPage',
  '/personal/service': 'CustomerServicePage',
  '/personal/profile': 'ProfilePage',
  '/personal/accountDelete': 'AccountDeletePage',
  '/personal/bizFeedback': 'BizFeedbackPage',
  '/module/publish/portal': 'PublishPortalPage',
  '/module/adDetail': 'AdDetailPage',
  '/module/resourceFeedback': 'ResourceFeedbackPage',
  '/module/bindSale': 'BindSalePage',
  '/module/viewRecord': 'ViewRecordPage',
  '/module/favoriteRecord': 'FavoriteRecordPage',
  '/module/publishRecord': 'PublishRecordPage',
  '/auth/summary': 'AuthSummaryPage',
  '/auth/identity': 'AuthIdentityPage',
  '/auth/company': 'AuthCompanyPage',
  '/vip/introduction': 'VipIntroductionPage',
  '/car/index': 'CarIndexPage',
  '/car/search': 'CarSearchPage',
  '/car/detail': 'CarDetailPage',
  '/car/manage': 'CarManagePage',
  '/car/publish': 'CarPublishPage',
  '/car/leaseSearch': 'LeaseSearchPage',
  '/car/myLease': 'MyLeasePage',
  '/goods/index': 'GoodsIndexPage',
  '/goods/detail': 'GoodsDetailPage',
  '/goods/manage': 'GoodsManagePage',
  '/goods/publish': 'GoodsPublishPage',
  '/job/index': 'JobIndexPage',
  '/job/detail': 'JobDetailPage',
  '/job/manage': 'JobManagePage',
  '/job/publish': 'JobPublishPage',
  '/accessory/detail': 'AccessoryDetailPage',
  '/accessory/manage': 'AccessoryManagePage',
  '/accessory/publish': 'AccessoryPublishPage',
  '/im/chat': 'ChatPage',
  '/im/choosePublish': 'ChoosePublishPage',
  '/im/imFeedback': 'IMFeedbackPage',
};

/** A valid argument for every route that reads one (the others take none). */
const VALID_ARGS: Record<string, unknown> = {
  '/marketnews/marketNewsDetail': 'n1',
  '/module/adDetail': 'a1',
  '/module/resourceFeedback': { type: 'Car', itemId: 'c1' },
  '/auth/summary': true,
  '/car/index': 'M1',
  '/car/detail': 'c1',
  '/goods/detail': 'g1',
  '/goods/publish': { tradeType: 'Sell' },
  '/job/detail': 'j1',
  '/job/publish': { tradeType: 'Recruit' },
  '/accessory/detail': 'x1',
  '/im/chat': { otherId: 'u2' },
  '/im/choosePublish': { publisherId: 'u2', isMine: false },
  '/im/imFeedback': { messageId: 'm1' },
};

/**
 * Used in both directions: a route listed here must carry the login flag, and a route not listed
 * must not. The logged-out cases are generated from the same list, so a new entry also gets its
 * dialog test.
 */
const LOGIN_ROUTES = [
  '/personal/profile',
  '/personal/accountDelete',
  '/auth/summary',
  '/auth/identity',
  '/auth/company',
  '/vip/introduction',
  '/car/publish',
  '/car/myLease',
  '/goods/manage',
  '/goods/publish',
  '/job/manage',
  '/job/publish',
  '/accessory/manage',
  '/accessory/publish',
  '/im/chat',
  '/im/choosePublish',
];

/**
 * The six routes that come in from below; the other 37 of the 43 must report the standard
 * transition.
 */
const SLIDE_UP_ROUTES = [
  '/personal/login',
  '/personal/bizFeedback',
  '/module/publish/portal',
  '/module/resourceFeedback',
  '/im/choosePublish',
  '/im/imFeedback',
];

/**
 * Having user data is what makes the route checks treat the user as logged in; no token or login
 * call is involved.
 */
function logIn(user: UserDataModel): void {
  user.data = UserDataDto.fromJson({ id: 'u1', name: '张三' });
}

/**
 * The user is filled in before rendering, so the login state is settled before the first push. The
 * harness supplies its own root page, and the table serves the names pushed on top of it.
 */
function mount(loggedIn: boolean): { app: AppHarness; user: UserDataModel } {
  const user = new UserDataModel();
  if (loggedIn) logIn(user);
  const app = renderWithApp(<div data-testid="root-page" />, {
    models: [user],
    routes: PagePath.onGenerateRoute,
  });
  return { app, user };
}

/**
 * Returns the promise of the push without waiting for it, since for an opened route it settles
 * only when that route is popped. The braces matter: a callback that returned the promise would
 * turn this into an async act.
 */
function push(app: AppHarness, name: string, args?: unknown): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    // act runs the callback synchronously, so result is set before the return; the compiler cannot
    // see that, hence the definite assignment mark on its declaration.
    result = app.navigator.pushNamed(name, args);
  });
  return result;
}

/**
 * Undefined means that the top route has no name, as with the login dialog and the not-found page.
 */
const topName = (app: AppHarness) => app.navigator.routes[app.navigator.routes.length - 1]?.name;

// Every page is a stand-in here: a route is tested by the page it asks for, so pages may land freely.
let pages: PageStubs;

beforeEach(() => {
  // Silences the console for the cases that push bad names or arguments on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // New stubs for each test mean that the recorded props start empty, which the exact length and
  // equality checks on them rely on.
  pages = stubPages(Object.values(PAGE_OF));
});

// The page registry is shared by the whole module, so the stubs are taken out again after each
// test, as are the spies on the dialog and the console.
afterEach(() => {
  pages.restore();
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('holds the 43 routes in group order, built once', () => {
    const map = PagePath.getMap();
    expect([...map.keys()]).toEqual(NAMES_IN_ORDER);
    expect(map.size).toBe(43);
    expect(Object.keys(PAGE_OF)).toEqual(NAMES_IN_ORDER);
    // Identity, not equality: a second call must hand back the very same map instead of building
    // another.
    expect(PagePath.getMap()).toBe(map);
    const groups = [
      PagePath.common,
      PagePath.personal,
      PagePath.module,
      PagePath.auth,
      PagePath.vip,
      PagePath.car,
      PagePath.goods,
      PagePath.job,
      PagePath.accessory,
      PagePath.im,
    ];
    // The lengths add up to the whole table: 5 + 6 + 7 + 3 + 1 + 7 + 4 + 4 + 3 + 3 = 43. Together
    // with the next check this catches a route that sits in the wrong group even when the total is
    // right.
    expect(groups.map((g) => g.routes.length)).toEqual([5, 6, 7, 3, 1, 7, 4, 4, 3, 3]);
    expect(groups.flatMap((g) => g.routes.map((r) => r.path))).toEqual(NAMES_IN_ORDER);
    // A group's named member and the map entry must be one object, so an opener and a push by name
    // cannot drift apart.
    expect(PagePath.module.publishPortal).toBe(map.get('/module/publish/portal'));
  });

  it('marks exactly the login routes and slides up exactly the slide-up routes', () => {
    for (const [name, route] of PagePath.getMap()) {
      // An absent flag counts as no login needed, so the comparison is with true itself. The name
      // is passed as the message because a failure inside the loop would not otherwise tell which
      // route it was.
      expect(route.needLogin === true, name).toBe(LOGIN_ROUTES.includes(name));
      // The builder is called directly, without a navigator, so no login check stands in the way.
      // Routes that take nothing get undefined here, since VALID_ARGS has no entry for them.
      const built = route.builder({ name, arguments: VALID_ARGS[name] });
      expect(built, name).not.toBeNull();
      expect(built?.transition, name).toBe(SLIDE_UP_ROUTES.includes(name) ? 'slideUp' : 'standard');
      expect(built?.settings, name).toEqual({ name, arguments: VALID_ARGS[name] });
    }
  });

  it.each(Object.entries(PAGE_OF))('%s builds %s', async (name, page) => {
    expect(PagePath.getMap().has(name)).toBe(true);
    const built = PagePath.getMap().get(name)?.builder({ name, arguments: VALID_ARGS[name] });
    // The page is rendered on its own, outside any navigator; the stub needs no route context. The
    // lookup is awaited because the page may arrive after the first render.
    render(<>{built?.buildPage()}</>);
    expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
    expect(pages.props(page)).toHaveLength(1);
  });
});

describe('route generation while logged out', () => {
  // Valid arguments are passed where a route needs them, so that the missing login is the only
  // reason to refuse.
  it.each(LOGIN_ROUTES)('%s opens the login-required dialog and pushes nothing', async (name) => {
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(false);
    const result = push(app, name, VALID_ARGS[name]);
    expect(showNeedLogin).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
    // The second route is the dialog, which has no name; the requested route must not appear in
    // the stack at all.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', undefined]);
    // The refused push answers undefined while the dialog is still open: the cancel button is
    // pressed only afterwards. A caller therefore does not wait for the user's choice.
    await expect(result).resolves.toBeUndefined();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });

  // Puts the two manage routes side by side: the listing routes do not all share one rule, and the
  // flag of each route decides.
  it('opens "/car/manage", which carries no login flag, and refuses "/goods/manage"', async () => {
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(false);
    void push(app, '/car/manage');
    expect(topName(app)).toBe('/car/manage');
    expect(await screen.findByTestId('page-CarManagePage')).toBeInTheDocument();
    expect(showNeedLogin).not.toHaveBeenCalled();
    // Takes the opened page away first, so the second push starts again from the root alone.
    act(() => app.navigator.pop());
    void push(app, '/goods/manage');
    expect(showNeedLogin).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
  });
});

describe('route generation while logged in', () => {
  it('opens a login route', async () => {
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(true);
    void push(app, '/personal/profile');
    expect(topName(app)).toBe('/personal/profile');
    expect(await screen.findByTestId('page-ProfilePage')).toBeInTheDocument();
    expect(showNeedLogin).not.toHaveBeenCalled();
  });

  // The user is logged in because several of these routes also need a login; logged out, they
  // would be refused for that reason and the argument check would go untested.
  it.each([
    ['/goods/publish'],
    ['/job/publish'],
    ['/im/chat'],
    ['/im/choosePublish'],
    ['/marketnews/marketNewsDetail'],
    ['/car/detail'],
    ['/auth/summary'],
    ['/im/imFeedback'],
  ])('%s without its argument pushes nothing', async (name) => {
    const { app } = mount(true);
    const result = push(app, name);
    // Only the root is left: unlike an unknown name, a known name without its argument does not
    // lead to the not-found page.
    expect(app.navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  // Each row breaks one rule: the chat has no otherId, the chooser has no isMine, and the car id
  // is a number where a text is required.
  it.each([
    ['/im/chat', { conversationId: 'c1' }],
    ['/im/choosePublish', { publisherId: 'u2' }],
    ['/car/detail', 42],
  ])('%s with an incomplete argument pushes nothing', (name, args) => {
    const { app } = mount(true);
    void push(app, name, args);
    expect(app.navigator.routes).toHaveLength(1);
  });

  // These routes accept an argument or take none, so a bare push has to open them. The first two
  // also need the login that the mount gives.
  it.each([['/car/publish'], ['/accessory/publish'], ['/car/search'], ['/module/bindSale']])(
    '%s opens without an argument',
    async (name) => {
      const { app } = mount(true);
      void push(app, name);
      expect(topName(app)).toBe(name);
      expect(await screen.findByTestId(`page-${PAGE_OF[name] ?? ''}`)).toBeInTheDocument();
    },
  );
});

describe('arguments reach the page', () => {
  // Each row gives the pushed argument and the props it must become. Plain values are wrapped
  // under a prop name: 'x1' turns into { id: 'x1' } and true into { onlyLease: true }, while a map
  // is spread over props of the same names. The false row for '/auth/summary' matters, as a check
  // by truthiness would mistake it for a missing argument.
  it.each<[string, PageName, unknown, object]>([
    ['/im/chat', 'ChatPage', { otherId: 'u2' }, { otherId: 'u2', conversationId: undefined }],
    [
      '/im/chat',
      'ChatPage',
      { otherId: 'u2', conversationId: 'c9' },
      { otherId: 'u2', conversationId: 'c9' },
    ],
    ['/car/publish', 'CarPublishPage', undefined, {}],
    [
      '/car/publish',
      'CarPublishPage',
      { id: 'c1', onlyLease: true },
      { id: 'c1', onlyLease: true, initVo: undefined },
    ],
    ['/accessory/publish', 'AccessoryPublishPage', undefined, {}],
    ['/accessory/publish', 'AccessoryPublishPage', 'x1', { id: 'x1' }],
    ['/car/manage', 'CarManagePage', true, { onlyLease: true }],
    ['/auth/summary', 'AuthSummaryPage', false, { isCompany: false }],
    [
      '/module/resourceFeedback',
      'ResourceFeedbackPage',
      { type: 'Car', tradeType: 'Sell', itemId: 'c1', itemCoverUrl: '/p.png', itemTitle: 'T' },
      { type: 'Car', tradeType: 'Sell', itemId: 'c1', itemCoverUrl: '/p.png', itemTitle: 'T' },
    ],
    ['/personal/bizFeedback', 'BizFeedbackPage', undefined, { type: undefined }],
  ])('%s (%s) with %j', async (name, page, args, props) => {
    const { app } = mount(true);
    void push(app, name, args);
    expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
    // The outer array demands exactly one record of props. toEqual treats a key holding undefined
    // like an absent key, so the undefined entries in the rows do not require the key to exist.
    expect(pages.props(page)).toEqual([props]);
  });
});

describe('typed openers', () => {
  const ctxOf = (app: AppHarness) => app.navigator.context;

  // A row holds a label, the typed call, the name and argument that must reach the navigator, and
  // the page with its props. Argument and props differ where the route converts: the id 'c1' is
  // pushed as plain text and reaches the page as { id: 'c1' }.
  it.each<[string, (ctx: BuildContext) => Promise<unknown>, string, unknown, PageName, object]>([
    [
      'no argument',
      (ctx) => PagePath.personal.about.open(ctx),
      '/personal/about',
      undefined,
      'AboutPage',
      {},
    ],
    [
      'a text id',
      (ctx) => PagePath.car.detail.open(ctx, 'c1'),
      '/car/detail',
      'c1',
      'CarDetailPage',
      { id: 'c1' },
    ],
    [
      'a map',
      (ctx) => PagePath.im.chat.open(ctx, { otherId: 'u2', conversationId: 'c9' }),
      '/im/chat',
      { otherId: 'u2', conversationId: 'c9' },
      'ChatPage',
      { otherId: 'u2', conversationId: 'c9' },
    ],
    [
      'an optional argument left out',
      (ctx) => PagePath.accessory.publish.open(ctx),
      '/accessory/publish',
      undefined,
      'AccessoryPublishPage',
      {},
    ],
  ])('with %s push the named route and answer its result', async (_kind, open, name, args, page, props) => {
    const { app } = mount(true);
    let result!: Promise<unknown>;
    act(() => {
      result = open(ctxOf(app));
    });
    // Index 0 is the harness's root page, so the pushed route sits at index 1.
    const top = app.navigator.routes[1];
    expect(top?.settings).toEqual({ name, arguments: args });
    expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
    expect(pages.props(page)).toEqual([props]);
    // Popping with a value settles the opener's promise, which shows that the opener hands on the
    // promise of the push and not one of its own.
    act(() => app.navigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  // The context is optional in the openers: undefined has to end up on the same navigator that the
  // harness mounted.
  it('use the navigator of the app without a context', async () => {
    const { app } = mount(true);
    act(() => void PagePath.module.adDetail.open(undefined, 'a1'));
    expect(topName(app)).toBe('/module/adDetail');
    expect(await screen.findByTestId('page-AdDetailPage')).toBeInTheDocument();
  });

  // A typed opener must not be a way round the login: it goes through the same check as a push by
  // name, opens the dialog once and answers undefined.
  it('keep the login check of the named push', async () => {
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(false);
    let result!: Promise<unknown>;
    act(() => {
      result = PagePath.im.chat.open(ctxOf(app), { otherId: 'u2' });
    });
    expect(showNeedLogin).toHaveBeenCalledTimes(1);
    expect(app.navigator.routes.map((r) => r.name)).not.toContain('/im/chat');
    await expect(result).resolves.toBeUndefined();
    // The stub recorded no props, so the chat page was never rendered, not even briefly behind the
    // dialog.
    expect(pages.props('ChatPage')).toEqual([]);
  });
});

describe('routes without a name', () => {
  // Pages that have an opener but no entry in the map. The calls are wrapped in functions because
  // this table is built while the tests are collected, before any navigator is mounted; calling
  // them here would be too early.
  const DIRECT: [string, () => Promise<unknown>, PageName, unknown][] = [
    [
      'the code page',
      () => PagePath.personal.loginValidate.open(undefined, '13800000000'),
      'LoginValidatePage',
      { phone: '13800000000' },
    ],
    [
      'the first phone step',
      () => PagePath.personal.changePhone1.open(undefined, '13800000000'),
      'ChangePhonePage1',
      { oldPhone: '13800000000' },
    ],
    [
      'the second phone step',
      () =>
        PagePath.personal.changePhone2.open(undefined, { oldPhone: '1', oldPhoneCode: '+86', code2: 'p' }),
      'ChangePhonePage2',
      { oldPhone: '1', oldPhoneCode: '+86', code2: 'p' },
    ],
    [
      'a web page',
      () => PagePath.common.webView.open(undefined, { title: 't', address: 'https://h/x.html' }),
      'WebViewPage',
      { title: 't', address: 'https://h/x.html' },
    ],
    ['the demo page', () => PagePath.common.demo.open(undefined), 'TestPage', {}],
  ];

  it.each(DIRECT)(
    '%s opens as a standard page with no name, even logged out, and answers its result',
    async (_what, open, page, props) => {
      const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
      // The shared stubs cover only the pages named in PAGE_OF, and these five are not among them,
      // so each case stubs its own page.
      const stubs = stubPages([page]);
      try {
        const { app } = mount(false);
        let result!: Promise<unknown>;
        act(() => {
          result = open();
        });
        expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
        expect(stubs.props(page)).toEqual([props]);
        const top = app.navigator.routes[app.navigator.routes.length - 1];
        // Without a name the route cannot be found by name in the stack, and it does not pass
        // through the table's login check, which is why it opens while logged out.
        expect(top?.name).toBeUndefined();
        expect(top?.transition).toBe('standard');
        expect(showNeedLogin).not.toHaveBeenCalled();
        act(() => app.navigator.pop('done'));
        await expect(result).resolves.toBe('done');
      } finally {
        // The shared teardown knows nothing of this extra stub, so it is undone here even when an
        // assertion fails.
        stubs.restore();
      }
    },
  );
});

describe('opening a route as the only one', () => {
  it('openAlone removes every other route', async () => {
    const { app } = mount(true);
    void push(app, '/personal/about');
    void push(app, '/car/detail', 'c1');
    await screen.findByTestId('page-CarDetailPage');
    // The harness builds "/" itself: a new root page replaces the stack.
    act(() => void PagePath.common.tab.openAlone(app.navigator.context));
    // The stack went from '/', '/personal/about' and '/car/detail' to a single '/'. The route list
    // changes at once, while the old pages may stay in the document a little longer, so their
    // absence is waited for.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
    await waitFor(() => expect(screen.queryByTestId('page-AboutPage')).not.toBeInTheDocument());
    expect(screen.getByTestId('root-page')).toBeInTheDocument();
  });

  // A target is a route already joined to its argument: it can be kept and inspected, and pushes
  // nothing until its open is called.
  it('a target opens its route with its argument', async () => {
    const { app } = mount(true);
    const target = PagePath.car.detail.to('c9');
    expect([target.name, target.argument]).toEqual(['/car/detail', 'c9']);
    act(() => void target.open(app.navigator.context));
    expect(topName(app)).toBe('/car/detail');
    await screen.findByTestId('page-CarDetailPage');
    expect(pages.props('CarDetailPage')).toEqual([{ id: 'c9' }]);
  });
});

// Never run: the compiler checks that a wrong argument does not reach a route.
function _wrongShapesDoNotCompile(ctx: BuildContext): void {
  // @ts-expect-error the listing id is required
  void PagePath.car.detail.open(ctx);
  // @ts-expect-error an id is a text
  void PagePath.car.detail.open(ctx, 42);
  // @ts-expect-error the verification kind is a truth value
  void PagePath.auth.summary.open(ctx, 'true');
  // @ts-expect-error the login page takes nothing
  void PagePath.personal.login.open(ctx, 'x');
  // @ts-expect-error otherId is required
  void PagePath.im.chat.open(ctx, { conversationId: 'c1' });
  // @ts-expect-error isMine is required
  void PagePath.im.choosePublish.open(ctx, { publisherId: 'u2' });
  // @ts-expect-error the publish form needs its map
  void PagePath.goods.publish.open(ctx);
  // @ts-expect-error unknown keys are refused
  void PagePath.job.publish.open(ctx, { tradeType: 'Recruit', listing: 'j1' });
  // @ts-expect-error a number is no car request
  void PagePath.car.search.open(ctx, 42);
  // @ts-expect-error a prepared form is a car form, not a text
  void PagePath.car.publish.open(ctx, { initVo: 'x' });
  // @ts-expect-error the code page needs the phone number
  void PagePath.personal.loginValidate.open(ctx);
  // @ts-expect-error a web page needs its address
  void PagePath.common.webView.open(ctx, { title: 'x' });
  // @ts-expect-error every page of the app has its entry
  const _incomplete: typeof PageRegistry = { TabPage: PageRegistry.TabPage };
}

describe('the not-found page', () => {
  it('is titled with the unknown name and "返回" closes it', async () => {
    const { app } = mount(false);
    void push(app, '/nowhere/at/all');
    // An unknown name does push a page, even when logged out, whereas a known route with a bad
    // argument leaves the stack at 1.
    expect(app.navigator.routes).toHaveLength(2);
    // Its route carries no settings, only the title shows the name.
    expect(topName(app)).toBeUndefined();
    expect(await screen.findByText('/nowhere/at/all')).toBeInTheDocument();
    expect(screen.getByText('来到了一片荒芜')).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText('来到了一片荒芜')).not.toBeInTheDocument();
  });

  it('stands in for a page missing from the registry, titled with the route name', async () => {
    // As a test page is in a production build.
    delete (PageRegistry as Partial<typeof PageRegistry>).CarDetailPage;
    const { app } = mount(true);
    void push(app, '/car/detail', 'c1');
    // The route is pushed under its own name because the table knows it; only its content falls
    // back. An unknown name gives a route without a name instead.
    expect(topName(app)).toBe('/car/detail');
    expect(await screen.findByText('/car/detail')).toBeInTheDocument();
    expect(screen.getByText('来到了一片荒芜')).toBeInTheDocument();
  });
});
