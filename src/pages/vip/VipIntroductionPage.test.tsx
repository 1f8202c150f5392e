/// <reference types="node" />
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { Env } from '@/services/Env';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { TestServer, type Reply, type SeenRequest } from '@/testing/TestServer';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { VipConstants } from './constants/VipConstants';
import { VipLevelDto } from './podo/VipLevelDto';
import { VipIntroductionPage } from './VipIntroductionPage';

// Shows the id it receives, so a test can read which level the buy button passed on.
vi.mock('./components/ChoosePayTypeWidget', () => ({
  ChoosePayTypeWidget: ({ vipId }: { vipId: string }) => <div data-testid="chooser">chooser for {vipId}</div>,
}));
// Prints title and address with a bar between them, so one text comparison checks both.
vi.mock('@/components/webview/WebViewPage', () => ({
  WebViewPage: ({ title, address }: { title: string; address: string }) => (
    <div data-testid="web-view-page">
      {title}|{address}
    </div>
  ),
}));

const server = new TestServer();
let base = '';
/**
 * Replies by method and path, such as the LEVELS key below. The handler looks here when a request
 * arrives, so a test has to set its reply before it calls open.
 */
let routes: Record<string, Reply> = {};
const LEVELS = 'GET /api/Common/vipLevels';

beforeAll(async () => {
  base = await server.start();
  // The base address is known only once the server has started, so the client is set up after
  // that. From here on requests really travel over HTTP to the test server.
  WebRequest.instance.init(base, { adapter: 'http', timeoutMs: 3000 });
  // A request without an entry gets a successful reply with null data, so calls a test doesn't
  // care about raise no failure toast.
  server.handler = (req: SeenRequest) =>
    routes[`${req.method} ${req.path}`] ?? { body: { code: 0, data: null } };
});
afterAll(() => server.stop());

/**
 * Taken while the module loads, before a server reply can replace the levels. VipConstants is
 * shared by all tests, and afterEach rebuilds its levels from these copies.
 */
const original = [VipConstants.normalVip, VipConstants.superVip, VipConstants.normalVipUpgrade].map((l) =>
  l.toJson(),
);
beforeEach(() => {
  // open waits until the levels request appears in this list; an entry left by an earlier test
  // would end that wait too early.
  server.seen.length = 0;
  // An empty list leaves the built-in prices in place, which the table of cards below relies on.
  routes = { [LEVELS]: { body: { code: 0, data: [] } } };
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(base).origin]);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  VipConstants.updateVipLevels(original.map((o) => VipLevelDto.fromJson(o)));
});

/**
 * Pushes the page above a plain home route and returns once the server has seen the levels
 * request. The reply may not have been applied by then, so tests that depend on its content wait
 * again with vi.waitFor.
 */
async function open(vipInfo?: Record<string, unknown>) {
  const user = new UserDataModel();
  // Without an argument the vipInfo key is left out altogether, which is how a user with no
  // membership looks.
  user.data = UserDataDto.fromJson({ id: 'u1', ...(vipInfo ? { vipInfo } : {}) });
  const app = renderWithApp(<div>home</div>, {
    models: [user],
    // Only the feedback route is known here, and it prints its arguments so that the test of the
    // links can check them.
    routes: (s) =>
      s.name === '/personal/bizFeedback'
        ? RouteAnimation.slideUpRoute(<div>feedback {String(s.arguments)}</div>, s)
        : null,
  });
  act(() => void app.navigator.push(RouteAnimation.materialRoute(<VipIntroductionPage />)));
  await screen.findByTestId('vip-introduction');
  await vi.waitFor(() => expect(server.seen.map((r) => `${r.method} ${r.path}`)).toContain(LEVELS));
  return { user, ...app };
}

const card = (id: string) => screen.getByTestId(`vip-card-${id}`);
const buyButton = () => screen.getByTestId('vip-buy') as HTMLButtonElement;
const consent = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意会员服务协议' }));

describe('cards and the buy button', () => {
  // For a normal member the super card shows the full price followed by the upgrade price, 398.0
  // and then 200.0, and buying it passes level 3 instead of level 2. A null in the last column
  // means the button is disabled.
  it.each([
    // [case, vipInfo, card to select, normal card, super card, button, level bought]
    ['no membership, normal', undefined, '1', '￥198.0/年', '￥398.0/年', '立即开通', '1'],
    ['no membership, super', undefined, '2', '￥198.0/年', '￥398.0/年', '立即开通', '2'],
    [
      'normal member, normal',
      { isVip: true, vipLevelId: '1' },
      '1',
      '已购买',
      '￥398.0/年￥200.0',
      '无法购买',
      null,
    ],
    [
      'normal member, super',
      { isVip: true, vipLevelId: '1' },
      '2',
      '已购买',
      '￥398.0/年￥200.0',
      '立即升级',
      '3',
    ],
    ['super member, normal', { isVip: true, vipLevelId: '2' }, '1', '无法降级', '已购买', '无法购买', null],
    ['super member, super', { isVip: true, vipLevelId: '2' }, '2', '无法降级', '已购买', '无法购买', null],
    ['other level', { isVip: true, vipLevelId: '9' }, '2', '无法降级', '￥398.0/年￥200.0', '无法购买', null],
    [
      'ended membership counts as none',
      { isVip: false, vipLevelId: '1' },
      '2',
      '￥198.0/年',
      '￥398.0/年',
      '立即开通',
      '2',
    ],
  ])('%s', async (_, vipInfo, pick, normalText, superText, buttonText, bought) => {
    await open(vipInfo);
    // The normal card is the one selected at opening, whatever the membership.
    expect(card('1').dataset.selected).toBe('true');
    fireEvent.click(card(pick));
    expect(card(pick).dataset.selected).toBe('true');
    expect(card(pick === '1' ? '2' : '1').dataset.selected).toBe('false');
    expect(card('1').textContent).toBe(`普通会员${normalText}`);
    expect(card('2').textContent).toBe(`超级会员${superText}`);
    expect(buyButton().textContent).toBe(buttonText);
    expect(buyButton().disabled).toBe(bought === null);
    // Consent is given in every case, so the membership and the chosen card alone decide whether
    // the chooser appears.
    consent();
    fireEvent.click(buyButton());
    if (bought === null) {
      expect(screen.queryByTestId('chooser')).toBeNull();
    } else {
      expect((await screen.findByTestId('chooser')).textContent).toBe(`chooser for ${bought}`);
    }
  });

  it('without consent: the toast, no chooser', async () => {
    await open();
    // The button is enabled for a user without membership; the missing consent is what stops the
    // purchase.
    fireEvent.click(buyButton());
    expect(Toast.shownTexts).toEqual(['请认真阅读并同意《Vorandel会员服务协议》']);
    expect(screen.queryByTestId('chooser')).toBeNull();
  });
});

describe('levels from the server', () => {
  it('a super price of 420 shows at once, also struck through for a normal member', async () => {
    // The string entry in the list must not spoil the valid level beside it. The other display
    // name is not used either: the card still reads 超级会员.
    routes[LEVELS] = {
      body: { code: 0, data: [{ id: '2', displayName: '别名', price: 420.0, specs: '/年' }, 'junk'] },
    };
    await open({ isVip: true, vipLevelId: '1' });
    // The upgrade price stays at 200.0 although 420 - 198 would be 222, because it belongs to a
    // level of its own and is not worked out from the other two.
    await vi.waitFor(() => expect(card('2').textContent).toBe('超级会员￥420.0/年￥200.0'));
  });

  it('a price like 199.5 keeps its digits; a level without price or specs leaves them out', async () => {
    // A level from the server replaces the built-in one as a whole: level 1 comes without specs
    // and loses its 年 suffix, and level 2 is left with just its name.
    routes[LEVELS] = { body: { code: 0, data: [{ id: '1', price: 199.5 }, { id: '2' }] } };
    await open();
    await vi.waitFor(() => expect(card('1').textContent).toBe('普通会员￥199.5'));
    expect(card('2').textContent).toBe('超级会员');
  });

  it('a failed level reply keeps the built-in levels', async () => {
    routes[LEVELS] = { body: { code: 1, message: '服务繁忙' } };
    await open();
    // Waiting for the toast makes sure the failed reply has been handled before the card is
    // checked; the built-in price would be there earlier anyway.
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual(['服务繁忙']));
    expect(card('1').textContent).toBe('普通会员￥198.0/年');
  });
});

describe('the membership state', () => {
  it('the badge and the expiry date follow the model; an unreadable expiry hides its line', async () => {
    const { user } = await open();
    expect(screen.queryByTestId('vip-state')).toBeNull();
    act(() =>
      user.refreshData(
        UserDataDto.fromJson({
          id: 'u1',
          vipInfo: { isVip: true, vipLevelId: '2', vipExpireTime: '2099-01-05 10:00:00' },
        }),
      ),
    );
    const state = screen.getByTestId('vip-state');
    expect(within(state).getByTestId('vip-level-badge').textContent).toBe('超级会员');
    // The date is written without leading zeros and without the time of day, so 2099-01-05
    // 10:00:00 becomes 2099/1/5.
    expect(state.textContent).toContain('到期时间：2099/1/5');
    // The cards keep the level read at opening.
    expect(buyButton().textContent).toBe('立即开通');

    act(() =>
      user.refreshData(
        UserDataDto.fromJson({ id: 'u1', vipInfo: { vipLevelId: '1', vipExpireTime: 'soon' } }),
      ),
    );
    // The exact comparison shows that no expiry line is left. The badge itself appears even though
    // this vipInfo has no isVip.
    expect(screen.getByTestId('vip-state').textContent).toBe('普通会员');
  });
});

describe('links', () => {
  it('the agreement opens in the web view; "订单有疑问?" opens the feedback page with "1"', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByText('《Vorandel会员服务协议》'));
    expect((await screen.findByTestId('web-view-page')).textContent).toBe(
      'Vorandel会员服务协议|http://127.0.0.1:8002/help/vip_agreement.html',
    );
    // Returns to the page, whose second link is tried next in the same run.
    act(() => navigator.pop());
    fireEvent.click(screen.getByText('订单有疑问?'));
    expect(await screen.findByText('feedback 1')).toBeInTheDocument();
  });
});
