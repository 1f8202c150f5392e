import type { Page } from '@playwright/test';
import { expect, test, type StandIn, toast, shot } from './fixtures';

// What the scripted payment bridges of the test build read and record (src/testing/PayScript.ts).
interface PayScript {
  alipay?: { installed?: boolean; resultStatus?: string; memo?: string };
  wechat?: { accepted?: boolean; errCode?: number; errStr?: string };
}
/**
 * The lists grow with each attempt, while `wechatSubscriptions` counts the ones still open and is
 * expected back at 0 after a payment ends.
 */
interface PayHanded {
  alipayOrders: string[];
  wechatRegistrations: { appId: string; universalLink: string }[];
  wechatRequests: Record<string, unknown>[];
  wechatSubscriptions: number;
}

/**
 * Routes without a name come back as null and still count, so a test can check the depth of the
 * stack as well as its names.
 */
function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
      .__APP_NAVIGATOR__;
    return (nav?.routes ?? []).map((r) => r.name ?? null);
  });
}

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });
const vipPage = (page: Page) => page.getByTestId('vip-introduction');
const chooser = (page: Page) => page.getByTestId('choose-pay-type');

function script(page: Page, s: PayScript): Promise<void> {
  // The value is passed as an argument because the callback runs in the browser and cannot see
  // test variables. Each call replaces the whole earlier script.
  return page.evaluate((v) => {
    (globalThis as { __payScript?: unknown }).__payScript = v;
  }, s);
}

function handed(page: Page): Promise<PayHanded | undefined> {
  // Gives a serialized copy, so a test must call it again after a further payment to see new
  // entries.
  return page.evaluate(() => (globalThis as { __payHanded?: PayHanded }).__payHanded);
}

async function orderBodies(standIn: StandIn): Promise<Record<string, unknown>[]> {
  const calls = await standIn.requests({ path: '/api/VipOrder/create', method: 'POST' });
  // Parsing keeps the order of the keys as sent, which lets a test compare them as a list.
  return calls.map((c) => JSON.parse(c.body) as Record<string, unknown>);
}

/** Ticks the consent and buys with the given way of paying. */
async function buyWith(page: Page, way: '微信支付' | '支付宝') {
  // Clicks without looking at the current state, so the consent must still be unticked; a second
  // call on the same page would untick it.
  await page.getByTestId('vip-consent').click();
  await page.getByTestId('vip-buy').click();
  await expect(chooser(page)).toBeVisible();
  // WeChat Pay needs no click, as the flow relies on it being preselected.
  if (way === '支付宝') await page.getByTestId('pay-row-alipay').locator('.adm-checkbox').click();
  await chooser(page).getByRole('button', { name: '确定' }).click();
}

test.describe('membership', () => {
  test('u2 opens the page from the advert, is asked for consent and pays with Alipay', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u2');
    await mineTab(page).click();
    await page.getByTestId('vip-ad').click();
    await expect(vipPage(page)).toBeVisible();
    await expect(page.getByTestId('vip-card-1')).toHaveText('普通会员￥198.0/年');
    await expect(page.getByTestId('vip-card-1')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('vip-buy')).toHaveText('立即开通');
    await shot(page, 'membership-page');

    await page.getByTestId('vip-buy').click();
    await expect(toast(page, '请认真阅读并同意《Vorandel会员服务协议》')).toBeVisible();
    // The toast is awaited first; otherwise a chooser that opened late would be missed.
    await expect(chooser(page)).toHaveCount(0);

    // With 9000, Alipay's code for a completed payment, the flow ends in success.
    await script(page, { alipay: { resultStatus: '9000' } });
    await page.getByTestId('vip-consent').click();
    await page.getByTestId('vip-buy').click();
    await expect(chooser(page)).toBeVisible();
    await shot(page, 'membership-chooser');
    await page.getByTestId('pay-row-alipay').locator('.adm-checkbox').click();
    await chooser(page).getByRole('button', { name: '确定' }).click();

    await expect(toast(page, '开通成功')).toBeVisible();
    // Success must close both the chooser and the membership page, leaving just the home route.
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('vip-level-badge')).toHaveText('普通会员');
    await expect(page.getByTestId('vip-ad')).toHaveCount(0);
    await shot(page, 'membership-paid');

    const bodies = await orderBodies(standIn);
    expect(bodies).toHaveLength(1);
    // Comparing the key list rules out extra fields, such as the flag of the other payment method.
    // The values are checked apart, for the fields whose content is fixed.
    expect(Object.keys(bodies[0] ?? {})).toEqual([
      'vipId',
      'appVersion',
      'platform',
      'deviceModel',
      'alipayOrder',
    ]);
    expect(bodies[0]).toMatchObject({ vipId: '1', platform: 'Android', alipayOrder: true });
    expect((await handed(page))?.alipayOrders).toHaveLength(1);
  });

  test('Alipay missing: its message and no order', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u2');
    await mineTab(page).click();
    await page.getByTestId('vip-ad').click();
    await expect(vipPage(page)).toBeVisible();
    await script(page, { alipay: { installed: false } });
    await buyWith(page, '支付宝');
    await expect(toast(page, '未找到支付宝程序，请先安装支付宝')).toBeVisible();
    await expect(chooser(page)).toBeVisible();
    // The chooser stays open and nothing has been posted, so the installed check has to come
    // before the order is created.
    expect(await orderBodies(standIn)).toEqual([]);
  });

  test('u1, a normal member, upgrades by WeChat Pay; errCode -2 keeps the chooser', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await page.getByTestId('vip-level-badge').click();
    await expect(vipPage(page)).toBeVisible();
    await expect(vipPage(page).getByTestId('vip-state')).toContainText('到期时间：2099/12/31');
    await expect(page.getByTestId('vip-card-1')).toHaveText('普通会员已购买');
    // A member cannot buy the level already held, so the button stays disabled until a higher card
    // is selected.
    await expect(page.getByTestId('vip-buy')).toHaveText('无法购买');
    await expect(page.getByTestId('vip-buy')).toBeDisabled();

    await page.getByTestId('vip-card-2').click();
    await expect(page.getByTestId('vip-card-2')).toHaveText('超级会员￥398.0/年￥200.0');
    await expect(page.getByTestId('vip-buy')).toHaveText('立即升级');
    await shot(page, 'membership-upgrade');

    // The bridge takes the request but reports -2, WeChat's code for a payment the user cancelled.
    await script(page, { wechat: { accepted: true, errCode: -2 } });
    await buyWith(page, '微信支付');
    await expect(toast(page, '支付未成功')).toBeVisible();
    await expect(chooser(page)).toBeVisible();
    expect(await routeNames(page)).toHaveLength(3);

    const bodies = await orderBodies(standIn);
    // The order is created before the payment runs, so it exists even though nothing was paid.
    // Card 2 is ordered as vipId 3 here, so card number and vipId are not interchangeable.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ vipId: '3', tencentpayOrder: true });
    expect(bodies[0]).not.toHaveProperty('alipayOrder');
    const h = await handed(page);
    // The registration and the payment request carry different app ids, so using one in place of
    // the other would show.
    expect(h?.wechatRegistrations).toEqual([{ appId: 'test-wechat-app', universalLink: '' }]);
    expect(h?.wechatRequests[0]).toMatchObject({ packageValue: 'Sign=WXPay', appId: 'standin-wechat-app' });
    expect(h?.wechatSubscriptions).toBe(0);
    // Not paid: the membership is unchanged.
    expect(await standIn.call<unknown>('/vipOrders')).toMatchObject([{ vipId: '3', paid: false }]);
    await expect(page.getByTestId('vip-state')).toContainText('普通会员');

    // Tried again, it goes through: one registration and no subscription left over.
    await script(page, { wechat: { accepted: true, errCode: 0 } });
    // The chooser is still open and the consent still ticked, so only the confirm button is
    // pressed; `buyWith` would click the consent again.
    await chooser(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '开通成功')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('vip-level-badge')).toHaveText('超级会员');
    // The second attempt makes an order of its own and leaves the first one unpaid.
    expect(await standIn.call<unknown>('/vipOrders')).toMatchObject([
      { vipId: '3', paid: false },
      { vipId: '3', paid: true },
    ]);
    const after = await handed(page);
    expect(after?.wechatRegistrations).toHaveLength(1);
    expect(after?.wechatRequests).toHaveLength(2);
    expect(after?.wechatSubscriptions).toBe(0);
  });

  test("the server's level prices show as soon as they arrive", async ({ page, app, standIn }) => {
    // Set before the app starts, so that its first request for the levels gets this answer. The
    // answer holds one level only.
    await standIn.fault('GET', '/api/Common/vipLevels', {
      data: [{ id: '2', name: 'SuperVip', displayName: '别的名字', price: 420.0, specs: '/年' }],
    });
    await app.startLoggedIn('u1');
    await mineTab(page).click();
    await page.getByTestId('vip-level-badge').click();
    // Only the yearly price follows the server, from 398.0 to 420.0. The card keeps its own name
    // despite the other `displayName`, and the ￥200.0 stays. Card 1, absent from the answer, still
    // shows as bought.
    await expect(page.getByTestId('vip-card-2')).toHaveText('超级会员￥420.0/年￥200.0');
    await expect(page.getByTestId('vip-card-1')).toHaveText('普通会员已购买');
  });
});
