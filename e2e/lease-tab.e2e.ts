import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test, type StandIn, shot } from './fixtures';

const tabItem = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const leasePage = (page: Page) => page.getByTestId('lease-page');
const preview = (page: Page, tradeType: 'Lease' | 'LeaseOut') =>
  page.getByTestId(`lease-preview-${tradeType}`);
const sheet = (page: Page) => page.getByTestId('lease-publish-sheet');
/**
 * The test id ends in the tab's own label, so callers pass the Chinese text, as in lease-panel-轻卡.
 */
const panel = (page: Page, tab: string) => page.getByTestId(`lease-panel-${tab}`);
const field = (page: Page, name: string) => sheet(page).getByRole('textbox', { name });

interface RouteView {
  name: string | null;
  arguments: unknown;
}

/**
 * Copies the route stack out of the page, bottom route first. The result has to be plain data to
 * cross from the browser to the test, hence the JSON round trip; a Map is turned into an object
 * first because JSON.stringify would write it as {}. Without a navigator the list is empty, so a
 * polling caller simply tries again.
 */
async function routes(page: Page): Promise<RouteView[]> {
  return page.evaluate(() => {
    const nav = (
      globalThis as {
        __APP_NAVIGATOR__?: { routes: readonly { name?: string; settings: { arguments?: unknown } }[] };
      }
    ).__APP_NAVIGATOR__;
    // Route arguments are class instances: their own fields are what travels.
    return (nav?.routes ?? []).map((r) => ({
      name: r.name ?? null,
      arguments: JSON.parse(
        JSON.stringify(r.settings.arguments ?? null, (_k, v: unknown) =>
          v instanceof Map ? Object.fromEntries(v) : v,
        ),
      ) as unknown,
    }));
  });
}
const routeNames = async (page: Page) => (await routes(page)).map((r) => r.name);

/**
 * Returns the query texts unparsed and in the order recorded, so comparisons also pin the order of
 * the parameters and how empty ones are written.
 */
async function queries(standIn: StandIn, path: string): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path })).map((r) => r.rawQuery);
}

/** The chosen option of a picker on the shown panel. */
const chosen = (picker: Locator) => picker.locator('.adm-selector-item-active');

/**
 * Opens no address itself: the app must already be on its shell with the tab bar within reach.
 */
async function openLeaseTab(page: Page): Promise<void> {
  await tabItem(page, '租赁').click();
  await expect(leasePage(page)).toBeVisible();
}

/** A finger swipe to the left across the type panel (the next type). */
async function swipeLeft(page: Page): Promise<void> {
  // The touch points below are viewport coordinates, so the panel has to be on screen before its
  // box is measured.
  await page.getByTestId('lease-swiper').scrollIntoViewIfNeeded();
  const box = await page.getByTestId('lease-swiper').boundingBox();
  if (!box) throw new Error('no panel');
  const y = box.y + box.height / 2;
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser treat them as one finger moving.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width - 30),
  });
  // The panel takes a sideways drag only after a short hold (page scrolls stay possible).
  await page.waitForTimeout(350);
  // Eight steps of a tenth of the width move the finger 80% across. On a panel 400 wide starting
  // at 0 it goes down at 370 and ends at 50, still inside the panel.
  for (let k = 1; k <= 8; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 30 - k * (box.width / 10)),
    });
    // A pause of about one frame spreads the moves over time, so the panel sees a drag and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The exact query a preview must send. Unset filters appear as bare names without an equals sign,
 * and the page size of 5 matches the five rows expected later.
 */
const PREVIEW_QUERY = (id: string, tradeType: string) =>
  `pageIndex=1&pageSize=5&publisherId=${id}&keyword&mainType&subType&tradeType=${tradeType}&addressProvince&addressCity`;

test.describe('lease tab', () => {
  test('logged out: six tabs, pickers at 不限, no region, both previews ask for a login, and the gate asks too', async ({
    page,
    standIn,
  }) => {
    // No region by IP either: the box stays empty.
    await standIn.fault('GET', '/api/UserClient/ipAddress', { code: 1 }, 5);
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await openLeaseTab(page);
    const tabs = leasePage(page).locator('.adm-capsule-tabs-tab');
    // Given an array, toHaveText checks the number of tabs and their order as well as the texts.
    await expect(tabs).toHaveText(['轻卡', '吊车设备', '混凝土设备', '装载机', '挖机设备', '牵引设备']);
    await expect(leasePage(page).locator('.adm-capsule-tabs-tab-active')).toHaveText('轻卡');
    await expect(chosen(panel(page, '轻卡').getByTestId('lease-picker-brandName'))).toHaveText('不限');
    await expect(chosen(panel(page, '轻卡').getByTestId('lease-picker-米数'))).toHaveText('不限');
    await expect(page.getByTestId('lease-region-box')).toHaveText('选择城市');
    for (const t of ['Lease', 'LeaseOut'] as const) {
      await expect(preview(page, t).getByTestId('no-data-tip')).toContainText('尚未登录，请先登录');
    }
    await shot(page, 'lease-logged-out');
    expect(await queries(standIn, '/api/car/publishList')).toEqual([]);

    await page.getByTestId('lease-mode-left').click();
    await expect(page.getByRole('dialog').filter({ hasText: '尚未登录' })).toBeVisible();
    // The login dialog counts as a route of its own, so the stack holds the shell and the dialog.
    await expect.poll(() => routeNames(page)).toHaveLength(2);
    // The login gate comes before the membership check: a logged-out tap must not reach
    // checkVipAuth.
    expect(await standIn.requests({ method: 'GET', path: '/api/common/checkVipAuth' })).toEqual([]);
  });

  test('logged in: two previews of five, one after the other; "全部" and a row open their pages', async ({
    page,
    app,
    standIn,
  }) => {
    // The first preview's call is held on its way until the test lets it go.
    let release = () => {};
    // The promise's function runs at once, so release already holds the real resolver when the
    // next line is reached.
    const held = new Promise<void>((r) => (release = r));
    const heldQueries: string[] = [];
    await page.route(
      '**/api/car/publishList?*',
      async (route) => {
        heldQueries.push(new URL(route.request().url()).search.slice(1));
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    const { profile } = await app.startLoggedIn('u1');
    const id = String(profile.id);
    await openLeaseTab(page);
    await expect.poll(() => heldQueries).toEqual([PREVIEW_QUERY(id, 'Lease')]);
    // The second waits for the first answer.
    await standIn.settled();
    // Empty on both counts: the first request is still held in the browser, and the second has not
    // been sent beside it.
    expect(await queries(standIn, '/api/car/publishList')).toEqual([]);
    release();
    await expect.poll(() => queries(standIn, '/api/car/publishList')).toHaveLength(2);
    await expect(preview(page, 'Lease').getByTestId('lease-preview-row')).toHaveCount(5);
    await expect(preview(page, 'LeaseOut').getByTestId('lease-preview-row')).toHaveCount(5);
    expect(await queries(standIn, '/api/car/publishList')).toEqual([
      PREVIEW_QUERY(id, 'Lease'),
      PREVIEW_QUERY(id, 'LeaseOut'),
    ]);
    await expect(preview(page, 'Lease').getByTestId('lease-preview-row').first()).toContainText('求租');
    await expect(preview(page, 'LeaseOut').getByTestId('lease-preview-row').first()).toContainText('出租');
    await leasePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot(page, 'lease-previews');

    await preview(page, 'LeaseOut').getByText('全部').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/car/myLease']);
    const mine = page.getByTestId('car-myLease-page');
    await expect(mine.getByTestId('navbar')).toHaveText('我的租赁');
    await expect(mine.getByTestId('car-row').first()).toBeVisible();
    expect(await mine.getByTestId('car-row').count()).toBeGreaterThanOrEqual(5);
    // all() takes the rows present at that moment and does not wait, and a loop over none would
    // pass. The visibility and count checks above make sure there are rows to look at.
    for (const row of await mine.getByTestId('car-row').all())
      await expect(row).toHaveAttribute('data-layout', 'leaseOut');
    expect((await queries(standIn, '/api/car/publishList')).at(-1)).toBe(
      `pageIndex=1&pageSize=15&publisherId=${id}&keyword&mainType&subType&tradeType=LeaseOut&addressProvince&addressCity`,
    );
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);

    const first = preview(page, 'Lease').getByTestId('lease-preview-row').first();
    await first.click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/car/detail']);
    const [, detail] = await routes(page);
    // The detail page is opened with a plain string as its argument, not with the row's object.
    expect(typeof detail?.arguments).toBe('string');
    await expect(page.getByTestId('detail-title')).toBeVisible();
  });

  test('pickers write the form; a swipe to another type resets them; other redraws keep them', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openLeaseTab(page);
    await leasePage(page).locator('.adm-capsule-tabs-tab', { hasText: '吊车设备' }).click();
    const crane = panel(page, '吊车设备');
    await crane.getByTestId('lease-picker-brandName').getByText('徐工', { exact: true }).click();
    await crane.getByTestId('lease-picker-吨位').getByText('50-100吨', { exact: true }).click();
    // A redraw for another reason (the mode switch, twice) keeps both choices.
    await page.getByTestId('lease-mode-right').click();
    await page.getByTestId('lease-mode-left').click();
    await expect(chosen(crane.getByTestId('lease-picker-brandName'))).toHaveText('徐工');
    await expect(chosen(crane.getByTestId('lease-picker-吨位'))).toHaveText('50-100吨');
    await shot(page, 'lease-picked');

    // Data 0 lets the tap through to the form, while 1 brings up the membership dialog. The fault
    // covers one request, so it is scripted again before a later opening.
    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });
    await page.getByTestId('lease-mode-left').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('lease-publish-title')).toHaveText('发布求租-吊车设备');
    await expect(field(page, '车型')).toHaveValue('不限');
    await expect(field(page, '设备品牌')).toHaveValue('徐工');
    // The brand has its own field, but the choice from the other picker travels in the remark as
    // label and value, here 吨位 and 50-100吨.
    await expect(sheet(page).locator('#lease-publish-remark')).toHaveValue('吨位 : 50-100吨');
    await page.getByTestId('lease-publish-close').click();
    await expect(sheet(page)).toHaveCount(0);

    // Two swipes: 吊车设备 → 混凝土设备 → 装载机.
    await swipeLeft(page);
    // Waiting for the new active tab makes sure the first swipe has landed before the next action
    // depends on it.
    await expect(leasePage(page).locator('.adm-capsule-tabs-tab-active')).toHaveText('混凝土设备');
    await panel(page, '混凝土设备')
      .getByTestId('lease-picker-subType')
      .getByText('泵车', { exact: true })
      .click();
    await swipeLeft(page);
    await expect(leasePage(page).locator('.adm-capsule-tabs-tab-active')).toHaveText('装载机');
    const loader = panel(page, '装载机');
    await expect(chosen(loader.getByTestId('lease-picker-brandName'))).toHaveText('不限');
    await expect(chosen(loader.getByTestId('lease-picker-载重'))).toHaveText('不限');

    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });
    await page.getByTestId('lease-mode-left').click();
    // Opening the form checks the data behind the pickers too: the brand chosen two types earlier
    // is gone, and the remark carries this type's label, 载重.
    await expect(page.getByTestId('lease-publish-title')).toHaveText('发布求租-装载机');
    await expect(field(page, '车型')).toHaveValue('不限');
    await expect(field(page, '设备品牌')).toHaveValue('不限');
    await expect(sheet(page).locator('#lease-publish-remark')).toHaveValue('载重 : 不限');
  });

  test('"立即求租": the prefilled form sends one seek-lease for a double tap; "确定" keeps the form', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1', {
      plain: {
        location: JSON.stringify({
          provinceId: '320000',
          provinceName: '江苏省',
          cityId: '320500',
          cityName: '苏州市',
        }),
      },
    });
    await openLeaseTab(page);
    // The stored region is joined with a space here and with a slash in the publish form.
    await expect(page.getByTestId('lease-region-box')).toHaveText('江苏省 苏州市');

    // A scripted "no membership" answer: the dialog, and no form.
    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 1 });
    await page.getByTestId('lease-mode-left').click();
    const vip = page.getByRole('dialog').filter({ hasText: '开通会员解锁发布功能' });
    await expect(vip).toBeVisible();
    await page.goBack();
    await expect(vip).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);

    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });
    await page.getByTestId('lease-mode-left').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('lease-publish-title')).toHaveText('发布求租-轻卡');
    await expect(field(page, '车型')).toHaveValue('不限');
    await expect(field(page, '设备品牌')).toHaveValue('不限');
    await expect(sheet(page).locator('#lease-publish-remark')).toHaveValue('米数 : 不限');
    await expect(sheet(page).getByTestId('td-form-item-value')).toHaveText('江苏省/苏州市');
    // Typing a brand that differs from the prefilled 不限 makes it visible whether a failed
    // submission kept the user's entry or rebuilt the form.
    await field(page, '设备品牌').fill('江淮');
    await shot(page, 'lease-publish-form');

    // A refusal keeps the form and its entries.
    await standIn.fault('POST', '/api/car/Manage', { code: 1, message: '发布暂不可用' });
    await sheet(page).getByRole('button', { name: '立即发布' }).click();
    await expect(page.getByText('发布暂不可用')).toBeVisible();
    await expect(field(page, '设备品牌')).toHaveValue('江淮');
    await standIn.fault('POST', '/api/car/Manage', { garbage: true });
    await sheet(page).getByRole('button', { name: '立即发布' }).click();
    // A body that is not JSON carries no message to show, so the general error text is expected
    // here, where the refusal showed its own message.
    await expect(page.getByText('请求发生错误，请稍后重试！')).toBeVisible();
    await expect(field(page, '设备品牌')).toHaveValue('江淮');
    await expect(sheet(page).locator('#lease-publish-remark')).toHaveValue('米数 : 不限');

    await standIn.fault('POST', '/api/car/Manage', { delayMs: 600 });
    // The delay of 600 ms keeps the first request unanswered while the second click lands, so a
    // form that did not guard itself would send twice.
    await sheet(page).getByRole('button', { name: '立即发布' }).dblclick();
    const done = page.getByRole('dialog').filter({ hasText: '求租信息已成功提交，请耐心等待审核' });
    await expect(done).toBeVisible();
    const posts = await standIn.requests({ method: 'POST', path: '/api/car/Manage' });
    // One refused, one answered with garbage and one for the double tap make 3; a second send from
    // the double tap would make 4. Index 2 is therefore the successful one.
    expect(posts).toHaveLength(3);
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // typed 江淮 replaces the prefilled brand, and the untouched 车型 is sent as 不限.
    expect(posts[2]?.body).toBe(
      JSON.stringify({
        addressProvince: '江苏省',
        addressCity: '苏州市',
        remark: '米数 : 不限',
        tradeType: 'Lease',
        mainType: 'M8',
        subType: '不限',
        brandName: '江淮',
        year: null,
        carNo: null,
        price: '0',
        specParams: {},
        imgIds: [],
      }),
    );
    await shot(page, 'lease-published');
    await done.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(sheet(page)).toHaveCount(0);

    await page.getByTestId('lease-mode-left').click();
    // The form comes back with the typed brand even after a successful submission, because the tab
    // was not left and its type did not change.
    await expect(field(page, '设备品牌')).toHaveValue('江淮');
  });

  test('"切换出租" then "立即出租" opens the publish page with a lease offer of the tab; the market cards', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openLeaseTab(page);
    await leasePage(page).locator('.adm-capsule-tabs-tab', { hasText: '挖机设备' }).click();
    // In seek mode this first tap only switches the mode and swaps the button labels; the second
    // tap further down is the one that goes through the gate.
    await page.getByTestId('lease-mode-right').click();
    await expect(page.getByTestId('lease-mode-right')).toHaveText('立即出租');
    await expect(page.getByTestId('lease-mode-left')).toHaveText('切换求租');
    await standIn.settled();
    // Checked after settled, so a membership request sent late by the switch would still be
    // caught.
    expect(await standIn.requests({ method: 'GET', path: '/api/common/checkVipAuth' })).toEqual([]);
    await shot(page, 'lease-out-mode');

    await standIn.fault('GET', '/api/common/checkVipAuth', { data: 0 });
    await page.getByTestId('lease-mode-right').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/car/publish']);
    const [, publish] = await routes(page);
    // toMatchObject ignores further fields of the arguments. Untouched pickers arrive as 不限, and
    // the remark is built as for a seek-lease.
    expect(publish?.arguments).toMatchObject({
      onlyLease: true,
      initVo: {
        tradeType: 'LeaseOut',
        mainType: 'M3',
        subType: '不限',
        brandName: '不限',
        remark: '吨位 : 不限',
      },
    });
    // The publish page starts at its form step; a lease offer has the year row a seek-lease lacks.
    await expect(page.getByTestId('car-publish-step2')).toBeVisible();
    await expect(page.getByTestId('publish-steps')).toHaveAttribute('data-current', '2');
    await expect(page.getByTestId('publish-steps')).toContainText('出租');
    await expect(page.getByTestId('publish-steps')).toContainText('挖机设备');
    await expect(page.getByTestId('car-publish-year')).toBeVisible();
    await shot(page, 'lease-out-publish');
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);

    for (const [title, tradeType, layout] of [
      ['求租市场', 'Lease', 'lease'],
      ['出租市场', 'LeaseOut', 'leaseOut'],
    ] as const) {
      await leasePage(page).getByTestId('lease-market-card').filter({ hasText: title }).click();
      const market = page.getByTestId('car-leaseSearch-page');
      await expect(market.getByTestId('navbar')).toHaveText(title);
      await expect(market.getByTestId('car-row').first()).toBeVisible();
      for (const row of await market.getByTestId('car-row').all()) {
        await expect(row).toHaveAttribute('data-layout', layout);
      }
      // The closing ampersand matters: without it, tradeType=Lease would also match a query for
      // LeaseOut.
      expect((await queries(standIn, '/api/car/List')).at(-1)).toContain(`&tradeType=${tradeType}&`);
      await page.goBack();
      // The next round clicks a card on the lease tab, so the market page has to be off the stack
      // first.
      await expect.poll(() => routeNames(page)).toEqual(['/']);
    }
  });

  test('a failed preview shows its empty text and the toast; the other one still loads', async ({
    page,
    app,
    standIn,
  }) => {
    // Both previews call the same path, so the tradeType filter pins the failure to the Lease one.
    // It is set before the app starts so that it is waiting when the tab asks.
    await standIn.fault('GET', '/api/car/publishList', { code: 1, message: '列表暂不可用' }, 1, {
      tradeType: 'Lease',
    });
    await app.startLoggedIn('u1');
    await openLeaseTab(page);
    await expect(page.getByText('列表暂不可用')).toBeVisible();
    await expect(preview(page, 'Lease').getByTestId('no-data-tip')).toContainText('暂无上架中的求租记录');
    // The second preview waits for the first to finish, not for it to succeed, so a failure must
    // not stop it from loading.
    await expect(preview(page, 'LeaseOut').getByTestId('lease-preview-row')).toHaveCount(5);
  });
});
