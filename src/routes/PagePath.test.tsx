/*
 * Checks the app's route table from the list of names down to the props a page receives, including
 * the login flag and the transition. The expected values stand in hand-written lists at the top,
 * so adding, moving or re-flagging a route means changing them too. mount renders the app with
 * PagePath.onGenerateRoute and a logged-in or logged-out user, push navigates inside act, and the
 * tests then read the navigator's route stack and the screen. The argument tests swap entries of
 * the shared PageRegistry and put them back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, type AppHarness } from '../test/renderWithApp';
import { CommonDialog } from '../services/CommonDialog';
import { UserDataModel } from '../services/UserDataModel';
import { UserDataDto } from '../services/podo/UserDataDto';
import { PagePath } from './PagePath';
import { PageRegistry, type PageName } from './PageRegistry';

/**
 * Compared as an ordered array with both the map's keys and the flattened groups, so a route moved
 * within its group fails just as a removed one does.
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
 * Used in two ways: needLogin must be true for these names and for no other name in the table, and
 * each name is pushed while logged out. '/car/manage' is absent, although the goods, job and
 * accessory counterparts are listed, because its route carries no login flag.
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
 * Names outside this list must build with the 'standard' transition, so a slide-up route left out
 * here fails as well.
 */
const SLIDE_UP_ROUTES = [
  '/personal/login',
  '/personal/bizFeedback',
  '/module/publish/portal',
  '/module/resourceFeedback',
  '/im/choosePublish',
  '/im/imFeedback',
];

function logIn(user: UserDataModel): void {
  user.data = UserDataDto.fromJson({ id: 'u1', name: '张三' });
}

/**
 * The root page is at the bottom of the stack from the start, so a stack of length 1 means that a
 * push added nothing. The user is filled before rendering, so the login state is settled before
 * the first push.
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
 * Hands back the promise of pushNamed without awaiting it. Tests of refused routes await it and
 * expect undefined; those that open a page discard it with void.
 */
function push(app: AppHarness, name: string, args?: unknown): Promise<unknown> {
  // act runs a synchronous callback at once, so the value is assigned before the return; the
  // definite-assignment mark relies on that.
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed(name, args);
  });
  return result;
}

/**
 * Gives undefined for a top route without a name, such as the not-found page, as well as for an
 * empty stack.
 */
const topName = (app: AppHarness) => app.navigator.routes[app.navigator.routes.length - 1]?.name;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('holds the 43 routes in group order, built once', () => {
    const map = PagePath.getMap();
    expect([...map.keys()]).toEqual(NAMES_IN_ORDER);
    expect(map.size).toBe(43);
    // Checks identity, not equality: a second call has to return the same Map instance.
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
    // The lengths add up to 43, the same as the map's size. If two routes shared a path, the map
    // would keep one entry for both and the two numbers would part.
    expect(groups.map((g) => g.routes.length)).toEqual([5, 6, 7, 3, 1, 7, 4, 4, 3, 3]);
    expect(groups.flatMap((g) => g.routes.map((r) => r.path))).toEqual(NAMES_IN_ORDER);
    // The group's field and the map entry must be one object, so a route reached either way has
    // the same builder and login flag.
    expect(PagePath.module.publishPortal).toBe(map.get('/module/publish/portal'));
  });

  it('marks exactly the login routes and slides up exactly the slide-up routes', () => {
    for (const [name, route] of PagePath.getMap()) {
      // needLogin is optional; comparing it with true turns undefined into false, which is what
      // includes gives for a route that is not listed.
      expect(route.needLogin === true, name).toBe(LOGIN_ROUTES.includes(name));
      // The builder is called directly instead of through onGenerateRoute, so login routes can be
      // built here without a user. Names missing from VALID_ARGS get undefined as their argument,
      // and a null result would mean that the route refused it.
      const built = route.builder({ name, arguments: VALID_ARGS[name] });
      expect(built, name).not.toBeNull();
      expect(built?.transition, name).toBe(SLIDE_UP_ROUTES.includes(name) ? 'slideUp' : 'standard');
      expect(built?.settings, name).toEqual({ name, arguments: VALID_ARGS[name] });
    }
  });
});

describe('route generation while logged out', () => {
  it.each(LOGIN_ROUTES)('%s opens the login-required dialog and pushes nothing', async (name) => {
    // The spy has no replacement implementation, so the real method still runs and the test can
    // look at the screen as well as at the call count.
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(false);
    const result = push(app, name, VALID_ARGS[name]);
    expect(showNeedLogin).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
    // One unnamed route is expected above the root page, for the dialog; the refused route's own
    // name must not appear.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', undefined]);
    // Awaited before the dialog is closed: the caller's promise must not depend on what the user
    // does with the dialog.
    await expect(result).resolves.toBeUndefined();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });

  it('opens "/car/manage", which carries no login flag, and refuses "/goods/manage"', async () => {
    const showNeedLogin = vi.spyOn(CommonDialog, 'showNeedLogin');
    const { app } = mount(false);
    void push(app, '/car/manage');
    expect(topName(app)).toBe('/car/manage');
    expect(await screen.findByText('/car/manage')).toBeInTheDocument();
    expect(showNeedLogin).not.toHaveBeenCalled();
    act(() => app.navigator.pop());
    void push(app, '/goods/manage');
    // The spy counts over both pushes, so one call in total shows that only '/goods/manage' asked
    // for the login.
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
    expect(await screen.findByText('/personal/profile')).toBeInTheDocument();
    expect(showNeedLogin).not.toHaveBeenCalled();
  });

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
    // Logged in, so a missing login cannot be the reason for the refusal; only the absent argument
    // is left.
    const { app } = mount(true);
    const result = push(app, name);
    expect(app.navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  // Arguments that are present but unusable: '/im/chat' gets a conversation without otherId,
  // '/im/choosePublish' lacks isMine, and '/car/detail' gets the number 42 where its builder reads
  // a text.
  it.each([
    ['/im/chat', { conversationId: 'c1' }],
    ['/im/choosePublish', { publisherId: 'u2' }],
    ['/car/detail', 42],
  ])('%s with an incomplete argument pushes nothing', (name, args) => {
    const { app } = mount(true);
    void push(app, name, args);
    expect(app.navigator.routes).toHaveLength(1);
  });

  // '/car/publish' falls back to empty props when it gets no map, whereas '/goods/publish' and
  // '/job/publish' refuse to open in the same situation.
  it.each([['/car/publish'], ['/accessory/publish'], ['/car/search'], ['/module/bindSale']])(
    '%s opens without an argument',
    (name) => {
      const { app } = mount(true);
      void push(app, name);
      expect(topName(app)).toBe(name);
    },
  );
});

describe('arguments reach the page', () => {
  // Shared by all cases of this block and filled on each render of a captured page, so it has to
  // be emptied after each test.
  const seen: unknown[] = [];
  function capture(testId: string) {
    return lazy(async () => ({
      default: (props: object) => {
        seen.push(props);
        return <div data-testid={testId} />;
      },
    }));
  }
  // A shallow copy taken while the tests are being collected, before a case has replaced an entry.
  const saved = { ...PageRegistry };

  afterEach(() => {
    // Clears and refills the object in place, so modules that imported PageRegistry keep seeing
    // the same object. Assigning the saved entries alone would leave behind a key that a test had
    // added.
    for (const key of Object.keys(PageRegistry) as PageName[]) delete PageRegistry[key];
    Object.assign(PageRegistry, saved);
    seen.length = 0;
  });

  // A row holds the route name, the registry key, the pushed argument and the expected props. The
  // bare string 'x1' for '/accessory/publish' becomes { id: 'x1' }, and false for '/auth/summary'
  // still opens the page, because false is a value and not a missing argument.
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
    // Swapped in before the app is mounted, so the capturing page is in place by the time the
    // route is built.
    (PageRegistry as Record<string, unknown>)[page] = capture(`page-${page}`);
    const { app } = mount(true);
    void push(app, name, args);
    expect(await screen.findByTestId(`page-${page}`)).toBeInTheDocument();
    // toEqual ignores properties that are undefined, so a row with initVo: undefined would also
    // pass if the prop were left out. The one-element array also demands that the page rendered
    // exactly once.
    expect(seen).toEqual([props]);
  });
});

describe('the not-found page', () => {
  it('is titled with the unknown name and "返回" closes it', async () => {
    const { app } = mount(false);
    void push(app, '/nowhere/at/all');
    expect(app.navigator.routes).toHaveLength(2);
    // Its route carries no settings, only the title shows the name.
    expect(topName(app)).toBeUndefined();
    expect(await screen.findByText('/nowhere/at/all')).toBeInTheDocument();
    expect(screen.getByText('来到了一片荒芜')).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText('来到了一片荒芜')).not.toBeInTheDocument();
  });

  it('stands in for pages that are not built yet, titled with the route name', async () => {
    const { app } = mount(true);
    void push(app, '/car/detail', 'c1');
    // A known route keeps its name in the stack even while the not-found text is shown, unlike the
    // unknown name in the test above.
    expect(topName(app)).toBe('/car/detail');
    expect(await screen.findByText('/car/detail')).toBeInTheDocument();
    expect(screen.getByText('来到了一片荒芜')).toBeInTheDocument();
  });
});
