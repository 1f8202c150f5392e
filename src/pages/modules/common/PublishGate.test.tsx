/// <reference types="node" />
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { useBuildContext, type BuildContext } from '@/navigation/AppNavigator';
import { Env } from '@/services/Env';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { TestServer, type Reply, type SeenRequest } from '@/testing/TestServer';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { renderWithApp } from '@/testing/renderWithApp';
import { StorageUtil } from '@/utils/StorageUtil';
import { checkPublishGate } from './PublishGate';

/**
 * One HTTP server answers for every test here. `base` is known only once it has started, while
 * `routes` is replaced before each test and may be changed by the test itself.
 */
const server = new TestServer();
let base = '';
let routes: Record<string, Reply> = {};
/**
 * Method, blank, path: the form in which both the handler looks up its reply and `seen` lists the
 * requests, so one constant serves as key and as expectation.
 */
const CHECK = 'GET /api/common/checkVipAuth';
const PROFILE = 'GET /api/Account/profile';

/**
 * With undefined the member `authenticateInfo` is left out altogether, which is how a user without
 * any verification data reaches the gate.
 */
function profile(auth: Record<string, unknown> | undefined): Record<string, unknown> {
  return { id: 'u1', name: '张三', ...(auth ? { authenticateInfo: auth } : {}) };
}
const VERIFIED = profile({ identityApproved: true, companyApproved: true });

beforeAll(async () => {
  base = await server.start();
  // The 300 ms limit ends a request to a `hang` route as one without a reply, so those tests wait
  // briefly instead of stalling.
  WebRequest.instance.init(base, { adapter: 'http', timeoutMs: 300 });
  // The table is read per request, not at start, so an entry set inside a test takes effect. A
  // path without an entry gets a successful reply with null data.
  server.handler = (req: SeenRequest) =>
    routes[`${req.method} ${req.path}`] ?? { body: { code: 0, data: null } };
});
afterAll(() => server.stop());

// The defaults let the gate pass: a verified profile, check answer 0 and a stored token. Each test
// then breaks just the condition it is about. `seen` is emptied in place, since the server owns
// that array.
beforeEach(async () => {
  server.seen.length = 0;
  routes = { [PROFILE]: { body: { code: 0, data: VERIFIED } }, [CHECK]: { body: { code: 0, data: 0 } } };
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(base).origin]);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(WebSocketClient.instance, 'manualDisconnect').mockImplementation(() => {});
  await StorageUtil.saveString('token', 'tok');
});
afterEach(() => vi.restoreAllMocks());

const seen = () => server.seen.map((r) => `${r.method} ${r.path}`);

/**
 * Overwritten by each render of a `Probe`, so after a second screen is pushed it holds that
 * screen's context.
 */
let ctx: BuildContext;
function Probe({ label }: { label: string }) {
  ctx = useBuildContext();
  return <div>{label}</div>;
}

/** The app with a held profile and a calling screen; answers the model. */
function start(held: Record<string, unknown> | null = VERIFIED) {
  // Passing null leaves the model without a profile; the gate treats a missing reply differently
  // depending on whether one is held.
  const user = new UserDataModel();
  if (held) user.data = UserDataDto.fromJson(held);
  const app = renderWithApp(<Probe label="caller" />, {
    models: [user],
    routes: (s) =>
      s.name === '/vip/introduction'
        ? RouteAnimation.materialRoute(<div>membership page</div>, { settings: s })
        : null,
  });
  return { user, ...app };
}

/**
 * The call is awaited inside `act`, so the state updates it causes are applied before a test looks
 * at the screen.
 */
async function gate(needCompany = false): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = await checkPublishGate(ctx, needCompany);
  });
  return answer;
}

describe('the publish gate', () => {
  it('without a token: the login-required dialog, nothing asked of the check, no', async () => {
    start();
    await StorageUtil.remove('token');
    expect(await gate()).toBe(false);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
    expect(seen()).not.toContain(CHECK);
  });

  // A reply with code 1 is still a reply, so the early return for 'noReply' does not apply. Any
  // other result than 'fetched' leads to the dialog, whatever profile the model holds.
  it('a refused profile: the login-required dialog though the profile is still held, no', async () => {
    routes[PROFILE] = { body: { code: 1, message: '账号异常' } };
    start();
    expect(await gate()).toBe(false);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
    expect(seen()).not.toContain(CHECK);
  });

  it('no reply to the profile while one is held: no, without the dialog (the client toasted)', async () => {
    routes[PROFILE] = { hang: true };
    start();
    expect(await gate()).toBe(false);
    expect(screen.queryByText('尚未登录')).not.toBeInTheDocument();
    expect(Toast.shownTexts).toEqual(['请求发生错误，请稍后重试！']);
    expect(seen()).not.toContain(CHECK);
  });

  // The same silence as above, but with no profile the first condition of the gate fails and the
  // second one shows the dialog.
  it('no reply and no profile held: the login-required dialog', async () => {
    routes[PROFILE] = { hang: true };
    start(null);
    expect(await gate()).toBe(false);
    expect(await screen.findByText('尚未登录')).toBeInTheDocument();
  });

  // The model starts with the verified profile while the server answers the row's one, so a toast
  // proves that the gate judges the refreshed data. Company comes before identity: `{}` with
  // `needCompany` breaks both rules yet gives the company toast alone.
  it.each([
    [
      'company asked, not approved',
      true,
      { identityApproved: true, companyApproved: false },
      '请先在“我的”页面中完成公司认证',
    ],
    ['company asked, both missing: only the company toast', true, {}, '请先在“我的”页面中完成公司认证'],
    [
      'company asked and approved, identity not',
      true,
      { identityApproved: false, companyApproved: true },
      '请先在“我的”页面中完成实名认证',
    ],
    ['identity absent', false, { companyApproved: true }, '请先在“我的”页面中完成实名认证'],
    ['no verification information at all', false, undefined, '请先在“我的”页面中完成实名认证'],
    ['identity true but as text', false, { identityApproved: 'yes' }, '请先在“我的”页面中完成实名认证'],
  ])('%s: one toast, no check, no', async (_, needCompany, auth, toast) => {
    routes[PROFILE] = { body: { code: 0, data: profile(auth) } };
    start();
    expect(await gate(needCompany)).toBe(false);
    expect(Toast.shownTexts).toEqual([toast]);
    expect(seen()).not.toContain(CHECK);
  });

  // The exact list also fixes the order: the profile is refreshed first, and the membership check
  // is asked only after it passed.
  it('company not approved is not looked at without needCompany', async () => {
    routes[PROFILE] = {
      body: { code: 0, data: profile({ identityApproved: true, companyApproved: false }) },
    };
    start();
    expect(await gate(false)).toBe(true);
    expect(seen()).toEqual([PROFILE, CHECK]);
  });

  // Columns: the check's data, the gate's answer, the dialog text, its action button. The
  // comparison is strict, so the text '0' does not pass as 0; it ends like 3 and null in a plain
  // no without a dialog.
  it.each([
    [0, true, undefined, undefined],
    [1, false, '开通会员解锁发布功能', '去开通'],
    [2, false, '普通会员仅限发布5次，您已超过次数限制，升级超级会员可解锁无限次发布！', '去升级'],
    [3, false, undefined, undefined],
    ['0', false, undefined, undefined],
    [null, false, undefined, undefined],
  ])('answer %j: %s', async (data, yes, text, action) => {
    routes[CHECK] = { body: { code: 0, data } };
    start();
    expect(await gate()).toBe(yes);
    if (text && action) {
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByText('取消')).toBeInTheDocument();
      expect(screen.getByText(action)).toBeInTheDocument();
    } else {
      expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument();
    }
    expect(Toast.shownTexts).toEqual([]);
  });

  it('a failed check reply: the client toasts its message, no dialog, no', async () => {
    routes[CHECK] = { body: { code: 1, message: '服务繁忙' } };
    start();
    expect(await gate()).toBe(false);
    expect(Toast.shownTexts).toEqual(['服务繁忙']);
    expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument();
  });

  it('no reply to the check: the client toasts, no dialog, no', async () => {
    routes[CHECK] = { hang: true };
    start();
    expect(await gate()).toBe(false);
    expect(Toast.shownTexts).toEqual(['请求发生错误，请稍后重试！']);
    expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument();
  });

  // The promise executor runs at once, so `release` is set before it is called. The order matters:
  // the pop has to come after the server has seen the check and before its answer 1 is let go, so
  // that `ctx.mounted` alone decides against the dialog. `gate` is not used because it would wait
  // for the whole call.
  it('the calling screen closed while the check ran: no dialog, still no', async () => {
    let release!: () => void;
    routes[CHECK] = { body: { code: 0, data: 1 }, after: new Promise<void>((r) => (release = r)) };
    const { navigator } = start();
    act(() => void navigator.push(RouteAnimation.materialRoute(<Probe label="second" />)));
    await screen.findByText('second');
    const pending = checkPublishGate(ctx, false);
    await vi.waitFor(() => expect(seen()).toContain(CHECK));
    act(() => navigator.pop());
    release();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await pending;
    });
    expect(answer).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument();
  });

  it('the dialog: "取消" only closes; the action closes it and opens the membership page', async () => {
    routes[CHECK] = { body: { code: 0, data: 1 } };
    const { navigator } = start();
    await gate();
    fireEvent.click(await screen.findByText('取消'));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));

    await gate();
    fireEvent.click(await screen.findByText('去开通'));
    expect(await screen.findByText('membership page')).toBeInTheDocument();
    // Exactly two names: no dialog route may be left between the calling screen and the membership
    // page.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/vip/introduction']));
  });
});
