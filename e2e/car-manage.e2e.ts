import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn, shot } from './fixtures';

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });
const managePage = (page: Page) => page.getByTestId('car-manage-page');
/**
 * Scoped to the management page, so rows of other pages in the document are not counted.
 */
const rows = (page: Page) => managePage(page).getByTestId('manage-swipe-row');
/**
 * The locator is looked up again on each use. A test can therefore keep one in a variable, see the
 * row's new state through it and finally find that it matches nothing after a deletion.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text });
const list = (page: Page) => managePage(page).getByTestId('paged-list');
const dialog = (page: Page) => page.getByTestId('alert-dialog');

async function listQueries(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path: '/api/car/Manage/List' })).map((r) => r.rawQuery);
}

/** Opens the management list from the personal tab's counter ("车机" or "租赁"). */
async function openFromPersonalTab(page: Page, counter: '车机' | '租赁'): Promise<void> {
  await mineTab(page).click();
  await page.getByTestId('trade-card').getByText(counter, { exact: true }).click();
  await expect(managePage(page)).toBeVisible();
}

/**
 * `title` is the label on show, so undoing a choice means passing the chosen option as the title
 * and the menu's own name as the option. There is no `first()` here: the title must match a single
 * menu or the click fails.
 */
async function choose(page: Page, menu: string, title: string, option: string): Promise<void> {
  await managePage(page).locator('.adm-dropdown-item-title', { hasText: title }).click();
  await page.getByTestId(`menu-${menu}`).getByText(option, { exact: true }).click();
}

/** A finger swiping the row to the left, as far as half its width. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Touch points are given in viewport coordinates, so the row has to be on screen before its box
  // is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  // Raw touch input goes through the DevTools protocol, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger starts at 90% of the row's width and travels 60% of it. On a row 400 wide at x = 0
  // it goes from 360 to 120, in ten steps of 24.
  const from = box.x + box.width * 0.9;
  // A `touchEnd` must list no remaining points, so the `x` passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  // The moves are awaited one by one, so the page receives a gradual drag in the right order and
  // not a single jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * 0.6 * i) / 10);
  await touch('touchEnd', from - box.width * 0.6);
  await cdp.detach();
}

/** Swipes the row open and taps one of its actions. */
async function runAction(page: Page, row: Locator, action: string): Promise<void> {
  await swipeLeft(page, row);
  // The buttons are in the document even while the pane is closed. Waiting until the button is in
  // the viewport makes sure that the swipe has really opened the row before the tap.
  const button = row.locator('.adm-swipe-action-action-button', { hasText: action });
  await expect(button).toBeInViewport();
  await button.click();
}

/**
 * The part of the navigator these probes read. The global is optional, so without it the probes
 * return undefined and do not throw.
 */
interface NavigatorProbe {
  routes: readonly { settings: { name?: string; arguments?: unknown } }[];
}

/** The name of the navigator's top route that is a page (dialogs have none). */
const topRouteName = (page: Page) =>
  page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: NavigatorProbe }).__APP_NAVIGATOR__;
    // The last named route is the top page. With a dialog open over `/car/manage` the answer is
    // still `/car/manage`.
    return nav?.routes.filter((r) => r.settings.name).at(-1)?.settings.name;
  });

const topRouteArgs = (page: Page) =>
  page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: NavigatorProbe }).__APP_NAVIGATOR__;
    return nav?.routes.filter((r) => r.settings.name).at(-1)?.settings.arguments;
  });

test.describe('car management list', () => {
  test('opens from the personal tab with the sale listings; menus and search narrow it', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openFromPersonalTab(page, '车机');
    await expect(managePage(page).getByText('我的买卖车机')).toBeVisible();
    // Ten rows are fewer than the page size of 15, so one query brings the whole list.
    await expect(rows(page)).toHaveCount(10);
    await expect(rowOf(page, '中型挖掘机').getByTestId('car-manage-state')).toHaveText('草稿');
    await expect(rowOf(page, '侧翻装载机').getByTestId('car-manage-state')).toHaveText('审核失败');
    await expect(rows(page).first().getByTestId('car-manage-state')).toHaveText('在售中');
    await shot(page, 'manage-sale');
    // `onlyLease=false` comes from entering through 车机; the lease counter sends true. Filters not
    // yet chosen are bare keys.
    expect((await listQueries(standIn))[0]).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&tradeType&onlyLease=false&status',
    );

    await managePage(page).locator('.adm-dropdown-item-title', { hasText: '交易类型' }).click();
    // An array asks for exactly these entries in this order. The first one repeats the menu's name
    // and clears the filter.
    await expect(page.getByTestId('menu-tradeType').locator('.adm-list-item')).toHaveText([
      '交易类型',
      '卖车',
      '买车',
    ]);
    // The menu is already open, so the option is tapped directly; `choose` would tap the title
    // once more.
    await page.getByTestId('menu-tradeType').getByText('卖车', { exact: true }).click();
    await expect(rows(page)).toHaveCount(5);
    await choose(page, 'status', '车机状态', '审核中');
    await expect(managePage(page).getByTestId('no-data-tip')).toBeVisible();
    // One menu entry stands for two states, sent as a repeated `status` key. The rejected 侧翻装载机
    // still does not appear: it is `car042`, a `Demand` listing, and the trade type filter is on
    // `Supply`.
    expect((await listQueries(standIn)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&tradeType=Supply&onlyLease=false&status=PendingApproval&status=ApprovalFailed',
    );
    await shot(page, 'manage-empty');

    // Clears the trade type by picking the entry that bears the menu's name; the title to tap is
    // now 卖车.
    await choose(page, 'tradeType', '卖车', '交易类型');
    await choose(page, 'status', '审核中', '已下架');
    // Nothing is off the shelf at the start. The next test ends with two rows under this same
    // filter.
    await expect(managePage(page).getByTestId('no-data-tip')).toBeVisible();
    await choose(page, 'status', '已下架', '车机状态');
    await expect(rows(page)).toHaveCount(10);

    // Typing sends nothing; submitting does, and emptying the field reloads at once.
    const before = (await listQueries(standIn)).length;
    const field = managePage(page).getByPlaceholder('搜索');
    await field.fill('压路机');
    // Leaves time for a request that typing might have caused before the log is compared.
    await standIn.settled();
    expect(await listQueries(standIn)).toHaveLength(before);
    await field.press('Enter');
    await expect(rows(page)).toHaveCount(2);
    expect((await listQueries(standIn)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword=%E5%8E%8B%E8%B7%AF%E6%9C%BA&mainType&tradeType&onlyLease=false&status',
    );
    await field.fill('');
    await expect(rows(page)).toHaveCount(10);
    // After being emptied the field sends `keyword=`, not the bare `keyword` of an untouched
    // field.
    expect((await listQueries(standIn)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword=&mainType&tradeType&onlyLease=false&status',
    );
  });

  test('off the shelf, completed and deleted through the swipe actions, each confirmed first', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openFromPersonalTab(page, '车机');
    await expect(rows(page)).toHaveCount(10);

    const pump = rowOf(page, '泵车');
    await swipeLeft(page, pump);
    const buttons = pump.locator('.adm-swipe-action-action-button');
    // A listing on sale offers these two actions in this order, and no deletion.
    await expect(buttons).toHaveText(['下架', '完结']);
    await expect(buttons.first()).toBeInViewport();
    await shot(page, 'manage-swiped');
    // The actions share half of the row.
    const rowBox = await pump.boundingBox();
    const paneBox = await pump.locator('.adm-swipe-action-actions-right').boundingBox();
    // Widths can be fractional, so both sides are rounded before they are compared.
    expect(Math.round(paneBox?.width ?? 0)).toBe(Math.round((rowBox?.width ?? 0) / 2));

    // Scrolling the list closes the pane.
    await list(page).evaluate((el) => el.scrollBy(0, 40));
    await expect(buttons.first()).not.toBeInViewport();
    // Back to the top, so the row is swiped again from its first position.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await swipeLeft(page, pump);
    await expect(buttons.first()).toBeInViewport();
    await buttons.first().click();
    await expect(dialog(page)).toContainText('确认下架');
    await expect(dialog(page)).toContainText('下架后，上架需重新审核，请谨慎确认');
    await shot(page, 'manage-dialog');
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect(pump.getByTestId('car-manage-state')).toHaveText('已下架');
    const puts = await standIn.requests({ method: 'PUT', path: '/api/car/Manage/OffShelf' });
    // The endpoint takes a list of ids even when a single row is acted on.
    expect(puts.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ list: ['car001'] }]);
    // While an action is running, taps on other actions are ignored, so the spinner must be gone
    // before the next swipe.
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    // Off the shelf: only deletion is left.
    await swipeLeft(page, pump);
    await expect(buttons).toHaveText(['删除']);
    // A tap away from the row, before another row is worked on.
    await managePage(page).getByText('我的买卖车机').click();

    await runAction(page, rowOf(page, '发电机'), '完结');
    await expect(dialog(page)).toContainText('完结后，上架需重新审核，请谨慎确认');
    await dialog(page).getByText('确定', { exact: true }).click();
    // Completing this listing gives 已购, while the pump in the next test becomes 已售: the label
    // depends on the listing, not on the action alone.
    await expect(rowOf(page, '发电机').getByTestId('car-manage-state')).toHaveText('已购');

    // The draft offers deletion only; a cancelled deletion sends nothing.
    const draft = rowOf(page, '中型挖掘机');
    await runAction(page, draft, '删除');
    await expect(dialog(page)).toContainText('删除后，将没有任何方式可以恢复数据，请谨慎确认');
    await dialog(page).getByText('取消', { exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Checked before the real deletion below; afterwards the log would hold one entry and could
    // not tell the two apart.
    expect(await standIn.requests({ method: 'DELETE', path: '/api/car/Manage' })).toHaveLength(0);

    await runAction(page, draft, '删除');
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect(rows(page)).toHaveCount(9);
    await expect(draft).toHaveCount(0);
    const deletes = await standIn.requests({ method: 'DELETE', path: '/api/car/Manage' });
    // The DELETE request carries its ids in a JSON body, in the same shape as the other actions.
    expect(deletes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ list: ['car061'] }]);

    // The server kept every change: a pull shows the same states.
    await choose(page, 'status', '车机状态', '已下架');
    // The two rows are the pump taken off the shelf and the completed 发电机, so this filter covers
    // completed listings as well.
    await expect(rows(page)).toHaveCount(2);
  });

  test('a refused or unanswered action toasts and leaves the row; "确定" acts once', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openFromPersonalTab(page, '车机');
    const pump = rowOf(page, '泵车');
    await expect(pump.getByTestId('car-manage-state')).toHaveText('在售中');

    // The refusal's own message is shown as the toast. The row must keep its label, so the new
    // state may appear only after the server has agreed.
    await standIn.fault('PUT', '/api/car/Manage/OffShelf', { code: 1, message: '该车机正在交易中' });
    await runAction(page, pump, '下架');
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect(page.getByText('该车机正在交易中')).toBeVisible();
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(pump.getByTestId('car-manage-state')).toHaveText('在售中');

    await page.route('**/api/car/Manage/Complete', (route) => route.abort(), { times: 1 });
    await runAction(page, pump, '完结');
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect(page.getByText('请求发生错误，请稍后重试！').first()).toBeVisible();
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(pump.getByTestId('car-manage-state')).toHaveText('在售中');
    await expect(rows(page)).toHaveCount(10);

    // A slow answer: a second tap on "确定" and further swipes do nothing meanwhile.
    await standIn.fault('PUT', '/api/car/Manage/Complete', { delayMs: 800 });
    await runAction(page, pump, '完结');
    const confirm = dialog(page).getByText('确定', { exact: true });
    // Two taps before the dialog has gone.
    await confirm.evaluate((el) => {
      // Both clicks run in one synchronous callback, so the page has no chance to remove the
      // dialog between them. Two separate Playwright clicks would leave that gap.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    // The spinner shows that the delayed answer is still pending, which is the time in which the
    // next swipe and tap must have no effect.
    await expect(page.getByTestId('toast-spinner')).toBeVisible();
    await swipeLeft(page, rowOf(page, '发电机'));
    await rowOf(page, '发电机').locator('.adm-swipe-action-action-button', { hasText: '下架' }).click();
    await expect(pump.getByTestId('car-manage-state')).toHaveText('已售');
    // The tap on 下架 during the wait opened no confirmation, not even after the answer came.
    await expect(dialog(page)).toHaveCount(0);
    // The aborted call never reached the stand-in; the double tap sent one.
    expect(await standIn.requests({ method: 'PUT', path: '/api/car/Manage/Complete' })).toHaveLength(1);
    // The single entry is the call refused at the start of this test; the tap on 发电机 added none.
    expect(await standIn.requests({ method: 'PUT', path: '/api/car/Manage/OffShelf' })).toHaveLength(1);
  });

  test('editing: the notice before an on-shelf listing, back opens nothing, a rejected one opens at once', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openFromPersonalTab(page, '车机');
    await expect(rows(page)).toHaveCount(10);
    // Taken before any editing, to show later that coming back from the form does not reload the
    // list.
    const loads = (await listQueries(standIn)).length;
    await rowOf(page, '泵车').click();
    await expect(dialog(page)).toContainText('已上架的车机编辑后，需重新审核才能上架，请知晓！');
    await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
    await shot(page, 'manage-notice');
    // Back closes only the notice: the management page stays on top and the form does not open.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(await topRouteName(page)).toBe('/car/manage');

    await rowOf(page, '泵车').click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect.poll(() => topRouteName(page)).toBe('/car/publish');
    // The form gets the listing's id and the same `onlyLease` flag the list was opened with.
    expect(await topRouteArgs(page)).toEqual({ id: 'car001', onlyLease: false });
    await page.goBack();
    await expect.poll(() => topRouteName(page)).toBe('/car/manage');
    // Left without a submitted edit: no reload.
    expect(await listQueries(standIn)).toHaveLength(loads);

    // Not on the shelf: straight to the form.
    await rowOf(page, '侧翻装载机').click();
    // No dialog is confirmed on this path; the tap on the row alone must lead to the form.
    await expect.poll(() => topRouteName(page)).toBe('/car/publish');
    expect(await topRouteArgs(page)).toEqual({ id: 'car042', onlyLease: false });
  });

  test('the lease listings: their trade types, two pages and the end of the list', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openFromPersonalTab(page, '租赁');
    await expect(managePage(page).getByText('我的租赁车机')).toBeVisible();
    await expect(rows(page)).toHaveCount(15);
    await managePage(page).locator('.adm-dropdown-item-title', { hasText: '交易类型' }).click();
    // The lease side has its own pair of trade types; the clearing entry on top is the same.
    await expect(page.getByTestId('menu-tradeType').locator('.adm-list-item')).toHaveText([
      '交易类型',
      '出租',
      '求租',
    ]);
    // A second tap on the title closes the menu without a choice, so no reload is caused.
    await managePage(page).locator('.adm-dropdown-item-title', { hasText: '交易类型' }).click();
    // The row layout follows the kind of listing: this text row is a wanted lease, and the picture
    // row checked below carries a price ending in 万.
    const lease = rows(page).locator('[data-layout=text]').first();
    await expect(lease).toContainText('车型: ');
    await expect(lease.getByTestId('car-manage-state')).toHaveText('求租中');
    await expect(
      rows(page).locator('[data-layout=picture]').first().getByTestId('car-manage-price'),
    ).toHaveText(/万$/);
    await shot(page, 'manage-lease');

    await list(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The second page adds three rows, 15 + 3 = 18. That is less than a full page, so the footer
    // reports the end.
    await expect(rows(page)).toHaveCount(18);
    await expect(managePage(page).getByTestId('paged-list-footer')).toContainText('没有更多');
    // Exactly two queries for the whole test, so opening and closing the menu sent nothing.
    expect((await listQueries(standIn)).map((q) => /pageIndex=(\d+)/.exec(q)?.[1])).toEqual(['1', '2']);
    expect((await listQueries(standIn))[0]).toContain('&onlyLease=true&');
  });
});
