/// <reference types="node" />
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from '@/components/toast/Toast';
import type { PayHanded, PayScript } from '@/testing/PayScript';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { Env } from '@/services/Env';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { TestServer, type Reply, type SeenRequest } from '@/testing/TestServer';
import { WebRequest } from '@/services/request/WebRequest';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import { StorageUtil } from '@/utils/StorageUtil';
import { VipIntroductionPage } from '@/pages/vip/VipIntroductionPage';
import { VipAlipayUtil } from '@/pages/vip/utils/VipAlipayUtil';
import { VipTencentpayUtil } from '@/pages/vip/utils/VipTencentpayUtil';
import { ChoosePayTypeWidget } from './ChoosePayTypeWidget';

/**
 * One server serves the whole file. Its address is known only after start, so base stays empty
 * until beforeAll has run.
 */
const server = new TestServer();
let base = '';
/**
 * Replies by "METHOD path". The handler looks here on each request, so a test can change a reply
 * up to the moment the request arrives.
 */
let routes: Record<string, Reply> = {};
const CREATE = 'POST /api/VipOrder/create';
const PROFILE = 'GET /api/Account/profile';
/**
 * Seen once a scripted payment succeeds. Its payRef is the order text for Alipay and the prepay id
 * for WeChat, which ties the payment back to the order reply.
 */
const PAID = 'POST /__test/payment/paid';
/**
 * A complete pre-order. The WeChat tests look for these values again under the request's own field
 * names, and the failure cases spoil one field at a time.
 */
const PRE_ORDER = {
  nonce: 'n1',
  timestamp: 1700000000,
  signature: 'sig',
  prepayId: 'wx123',
  appId: 'wxapp',
  partnerId: '1900',
};

/**
 * The two ends of the scripted payment: __payScript sets how the payment apps answer, __payHanded
 * records what they were handed. The record may not exist yet, hence the optional access
 * throughout.
 */
const g = globalThis as { __payScript?: PayScript; __payHanded?: PayHanded };

beforeAll(async () => {
  base = await server.start();
  WebRequest.instance.init(base, { adapter: 'http', timeoutMs: 3000 });
  // A request without an entry in routes gets a successful reply with null data, so a test lists
  // just the replies it depends on.
  server.handler = (req: SeenRequest) =>
    routes[`${req.method} ${req.path}`] ?? { body: { code: 0, data: null } };
});
afterAll(() => server.stop());

// Puts requests, replies and script back to a successful payment before each test.
// wechatRegistrations is left alone on purpose of the count: registration happens once for the
// run, and later tests still expect exactly one.
beforeEach(async () => {
  server.seen.length = 0;
  routes = {
    [CREATE]: { body: { code: 0, data: { orderId: 'VO1', alipayOrder: 'order-text' } } },
    [PROFILE]: { body: { code: 0, data: { id: 'u2', vipInfo: { isVip: true, vipLevelId: '1' } } } },
  };
  // An empty script lets the payment succeed; tests override it before they tap "确定".
  g.__payScript = {};
  if (g.__payHanded) {
    g.__payHanded.alipayOrders.length = 0;
    g.__payHanded.wechatRequests.length = 0;
  }
  // These spies point the app at the local server. They belong in beforeEach because afterEach
  // restores all mocks.
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(base).origin]);
  vi.spyOn(Env, 'webApiUrl', 'get').mockReturnValue(base);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await StorageUtil.saveString('token', 'tok');
});
afterEach(() => vi.restoreAllMocks());

const seen = () => server.seen.map((r) => `${r.method} ${r.path}`);
/**
 * Gives the body of the first matching request, or undefined when none was sent, so an expectation
 * on it also proves that the request happened.
 */
const bodyOf = (key: string) => {
  const r = server.seen.find((s) => `${s.method} ${s.path}` === key);
  return r ? (JSON.parse(r.body.toString('utf8')) as Record<string, unknown>) : undefined;
};

/** Home, the membership page above it, the chooser above that. */
async function openChooser(vipId = '1', page = <div data-testid="vip-introduction">membership page</div>) {
  // The user starts without vipInfo, so a membership seen later must come from a fetched profile.
  // The stack is then three routes deep: 3 means nothing closed, 2 the chooser closed, 1 chooser
  // and membership page closed.
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({ id: 'u2' });
  const app = renderWithApp(<div>home</div>, { models: [user] });
  // The void keeps push's promise from act, which therefore stays synchronous; the find below
  // waits for the page before the chooser is pushed on top.
  act(() => void app.navigator.push(RouteAnimation.materialRoute(page)));
  await screen.findByTestId('vip-introduction');
  act(() => void app.navigator.push(RouteAnimation.bottomPopupRoute(<ChoosePayTypeWidget vipId={vipId} />)));
  await screen.findByTestId('choose-pay-type');
  return { user, ...app };
}

function check(row: 'alipay' | 'tencentpay') {
  fireEvent.click(within(screen.getByTestId(`pay-row-${row}`)).getByRole('checkbox'));
}

/**
 * The async act lets the work started by the tap proceed a little, but does not wait for the
 * payment to finish. Tests wait for a toast, a request or paymentOver after it.
 */
async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByText('确定'));
  });
}

/** Waits until the payment that "确定" started has answered: each answers once it is over. */
async function paymentOver(pay: { mock: { results: { value: unknown }[] } }) {
  // The spy has to be installed before the tap, or there is no recorded call whose promise could
  // be awaited.
  expect(pay.mock.results).toHaveLength(1);
  await act(async () => {
    await pay.mock.results[0]!.value;
  });
}

const checked = (row: string) =>
  (within(screen.getByTestId(`pay-row-${row}`)).getByRole('checkbox') as HTMLInputElement).checked;

describe('the chooser', () => {
  it('opens with WeChat Pay; checking the checked box again changes nothing; one way at a time', async () => {
    await openChooser();
    expect([checked('tencentpay'), checked('alipay')]).toEqual([true, false]);
    // Clicking the checked box reports false, which the row ignores, so WeChat Pay stays chosen.
    check('tencentpay');
    expect([checked('tencentpay'), checked('alipay')]).toEqual([true, false]);
    check('alipay');
    expect([checked('tencentpay'), checked('alipay')]).toEqual([false, true]);
  });

  it('its close control closes only the chooser', async () => {
    const { navigator } = await openChooser();
    fireEvent.click(screen.getByTestId('choose-pay-close'));
    // Two routes left are home and the membership page.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  });
});

describe('Alipay', () => {
  it('not installed: its message, no order', async () => {
    g.__payScript = { alipay: { installed: false } };
    await openChooser();
    check('alipay');
    await confirm();
    // Comparing the whole list also proves that no second toast followed.
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual(['未找到支付宝程序，请先安装支付宝']));
    expect(seen()).not.toContain(CREATE);
  });

  it('"9000": the order body, "开通成功", the profile again, chooser and page closed', async () => {
    const { navigator } = await openChooser('2');
    check('alipay');
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('开通成功'));
    const body = bodyOf(CREATE);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. The values that depend on the build or device are left out of the check below.
    expect(Object.keys(body ?? {})).toEqual([
      'vipId',
      'appVersion',
      'platform',
      'deviceModel',
      'alipayOrder',
    ]);
    expect(body).toMatchObject({ vipId: '2', platform: 'Android', alipayOrder: true });
    // The text from the order reply must reach Alipay unchanged, and the next expectation finds
    // the same text in the paid request.
    expect(g.__payHanded?.alipayOrders).toEqual(['order-text']);
    expect(bodyOf(PAID)).toEqual({ payRef: 'order-text' });
    await vi.waitFor(() => expect(seen()).toContain(PROFILE));
    // Success closes both the chooser and the membership page, leaving home.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
  });

  // Columns: result status, memo, expected toast, whether the profile is fetched. A memo is
  // toasted as it is; without one the status picks the text. "8000" and "6004" leave the outcome
  // open, so the profile is asked for; "6001" and "4000" are final and it is not.
  it.each([
    ['8000', '处理中', '处理中', true],
    ['6004', undefined, '支付结果确认中', true],
    ['6001', '用户中途取消', '用户中途取消', false],
    ['4000', undefined, '支付未成功', false],
  ])('"%s" with memo %s: toasts %s, the chooser stays', async (resultStatus, memo, toast, refetch) => {
    g.__payScript = { alipay: { resultStatus, memo } };
    const { navigator } = await openChooser();
    // Both spies still call through. They are set before the tap so that the payment's promise and
    // the requested paths are recorded.
    const paying = vi.spyOn(VipAlipayUtil, 'alipay');
    const asked = vi.spyOn(WebRequest.instance, 'getAsync');
    check('alipay');
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual([toast]));
    if (refetch) await vi.waitFor(() => expect(seen()).toContain(PROFILE));
    else {
      // A fetch of the profile would have been asked for by the time the payment answers.
      await paymentOver(paying);
      // The spy catches a fetch that was asked for but has not reached the server yet; the
      // server's list alone could miss it.
      expect(asked.mock.calls.map((c) => c[0])).not.toContain('/api/Account/profile');
      expect(seen()).not.toContain(PROFILE);
    }
    expect(navigator.routes).toHaveLength(3);
    expect(seen()).not.toContain(PAID);
  });

  // Each case fails before Alipay is opened and must give exactly one toast. For the refused order
  // that is the server's message, without the general failure text after it.
  it.each([
    ['a refused order: the client toast only', { body: { code: 1, message: '下单失败' } }, '下单失败'],
    ['an order without its pay data', { body: { code: 0, data: { orderId: 'VO1' } } }, '支付未成功'],
    ['an order that is not an object', { body: { code: 0, data: 'x' } }, '支付未成功'],
  ])('%s', async (_, reply, toast) => {
    routes[CREATE] = reply;
    const { navigator } = await openChooser();
    check('alipay');
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual([toast]));
    expect(g.__payHanded?.alipayOrders ?? []).toEqual([]);
    expect(navigator.routes).toHaveLength(3);
  });

  it('"9000" after the chooser was closed: the profile again, the membership shows, no route closed', async () => {
    // The promise executor runs at once, so answer is set before it is called; the exclamation
    // mark tells TypeScript so.
    let answer!: () => void;
    // Holds Alipay's result back until answer() is called, which leaves room to close the chooser
    // in the middle of the payment.
    g.__payScript = { alipay: { resultAfter: new Promise<void>((r) => (answer = r)) } };
    const { navigator, user } = await openChooser('1', <VipIntroductionPage />);
    check('alipay');
    await confirm();
    // Closing before the order was handed over would test a different moment, so the test waits
    // for it first.
    await vi.waitFor(() => expect(g.__payHanded?.alipayOrders).toEqual(['order-text']));
    fireEvent.click(screen.getByTestId('choose-pay-close'));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    answer();
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('开通成功'));
    await vi.waitFor(() => expect(user.data?.vipInfo?.isVip).toBe(true));
    expect(seen().filter((s) => s === PROFILE)).toHaveLength(1);
    // The membership page below redraws its state from the fetched profile.
    expect(within(screen.getByTestId('vip-state')).getByTestId('vip-level-badge').textContent).toBe(
      '普通会员',
    );
    // Routes would have been closed before the profile was even asked for.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('vip-introduction')).toBeInTheDocument();
  });

  it('"确定" ignores taps while the order runs', async () => {
    let release!: () => void;
    // Keeps the default order reply but delays it until release(), so both taps fall while the
    // first order is still running.
    routes[CREATE] = { ...routes[CREATE], after: new Promise<void>((r) => (release = r)) };
    await openChooser();
    check('alipay');
    await confirm();
    await confirm();
    release();
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('开通成功'));
    // The first order has succeeded by now, so a second tap that got through would show up as a
    // second create request.
    expect(seen().filter((s) => s === CREATE)).toHaveLength(1);
    // The profile refetch must land here, not in the next test.
    await vi.waitFor(() => expect(seen()).toContain(PROFILE));
  });
});

describe('WeChat Pay', () => {
  // Runs after the file's own beforeEach and replaces just the order reply. WeChat Pay is chosen
  // when the chooser opens, so these tests confirm without checking a row.
  beforeEach(() => {
    routes[CREATE] = { body: { code: 0, data: { orderId: 'VO2', tencentpayOrder: PRE_ORDER } } };
  });

  it('success: the request fields, one registration, the response after pay, profile and routes', async () => {
    const { navigator } = await openChooser('3');
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('开通成功'));
    expect(bodyOf(CREATE)).toMatchObject({ vipId: '3', tencentpayOrder: true });
    expect(Object.keys(bodyOf(CREATE) ?? {})).not.toContain('alipayOrder');
    // The pre-order's nonce, timestamp and signature arrive as nonceStr, timeStamp and sign.
    // packageValue is not part of the pre-order; it is a fixed text added to the request.
    expect(g.__payHanded?.wechatRequests).toEqual([
      {
        appId: 'wxapp',
        partnerId: '1900',
        prepayId: 'wx123',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'sig',
      },
    ]);
    expect(g.__payHanded?.wechatRegistrations).toEqual([{ appId: 'test-wechat-app', universalLink: '' }]);
    expect(bodyOf(PAID)).toEqual({ payRef: 'wx123' });
    await vi.waitFor(() => expect(seen()).toContain(PROFILE));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The response listener must be gone after the payment, or the next response would be handled
    // twice.
    expect(g.__payHanded?.wechatSubscriptions).toBe(0);
  });

  it('errCode -2: "支付未成功", the chooser stays; a second payment leaves one subscription', async () => {
    g.__payScript = { wechat: { errCode: -2 } };
    const { navigator } = await openChooser();
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual(['支付未成功']));
    expect(navigator.routes).toHaveLength(3);
    expect(seen()).not.toContain(PROFILE);

    // The second payment runs from the same open chooser. Its errStr replaces the general text
    // that the first one got.
    g.__payScript = { wechat: { errCode: -1, errStr: '签名错误' } };
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('签名错误'));
    expect(g.__payHanded?.wechatSubscriptions).toBe(0);
    // Two payments, still one registration: the second payment reuses the first one's.
    expect(g.__payHanded?.wechatRegistrations).toHaveLength(1);
  });

  it('"确定" ignores taps until the response', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    g.__payScript = { wechat: { errCode: -2, responseAfter: answered } };
    await openChooser();
    await confirm();
    // One live subscription shows that the payment is waiting for its response, so the next tap
    // really falls in between.
    await vi.waitFor(() => expect(g.__payHanded?.wechatSubscriptions).toBe(1));
    await confirm();
    answer();
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual(['支付未成功']));
    expect(seen().filter((s) => s === CREATE)).toHaveLength(1);
    expect(g.__payHanded?.wechatRequests).toHaveLength(1);
    expect(g.__payHanded?.wechatSubscriptions).toBe(0);
  });

  // Each reply counts as a successful order but lacks something the payment needs. The checks must
  // stop it before WeChat is called: a missing prepay id, a time stamp that is not a number, no
  // pre-order at all.
  it.each([
    ['a pre-order without its prepay id', { ...PRE_ORDER, prepayId: undefined }, '支付未成功'],
    ['a pre-order with a text time stamp', { ...PRE_ORDER, timestamp: 'soon' }, '支付未成功'],
    ['an order without a pre-order', undefined, '支付未成功'],
  ])('%s: nothing handed to WeChat', async (_, pre, toast) => {
    routes[CREATE] = { body: { code: 0, data: { orderId: 'VO2', tencentpayOrder: pre } } };
    await openChooser();
    await confirm();
    await vi.waitFor(() => expect(Toast.shownTexts).toEqual([toast]));
    expect(g.__payHanded?.wechatRequests).toEqual([]);
  });

  it('not accepted by the WeChat app: the loading toast goes, nothing else', async () => {
    g.__payScript = { wechat: { accepted: false } };
    const { navigator } = await openChooser();
    await confirm();
    // The request is recorded even though it is not accepted, which marks the point after which
    // the spinner has to go.
    await vi.waitFor(() => expect(g.__payHanded?.wechatRequests).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('toast-spinner')).toBeNull());
    expect(Toast.shownTexts).toEqual([]);
    expect(navigator.routes).toHaveLength(3);
  });

  it('the chooser closed during the payment: the outcome is toasted and the profile fetched, no route closed', async () => {
    const { navigator } = await openChooser();
    // Set before the tap so that paymentOver can await this very call.
    const paying = vi.spyOn(VipTencentpayUtil, 'payForChooser');
    await confirm();
    // Closes right after the tap, without waiting for WeChat to be handed the request. The payment
    // must go on without its chooser.
    fireEvent.click(screen.getByTestId('choose-pay-close'));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    await vi.waitFor(() => expect(Toast.shownTexts).toContain('开通成功'));
    await vi.waitFor(() => expect(seen()).toContain(PROFILE));
    // Routes would have been closed by the time the payment answers.
    await paymentOver(paying);
    expect(navigator.routes).toHaveLength(2);
  });
});
