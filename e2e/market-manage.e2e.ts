/*
 * Drives the goods, job and accessory management lists in a browser, with touch swipes and
 * pull-downs, and checks both the screen and the requests that reached the test server. A test
 * enters through the personal tab, acts through helpers that take the market as a parameter, then
 * compares the row labels and the request log with what the step should have caused. Locators are
 * built afresh at each use, so they follow the list as it reloads. The steps within a test depend
 * on each other: rows deleted or taken off the shelf earlier change the counts expected later, and
 * logged queries add up.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn, shot } from './fixtures';

/**
 * The value is also the prefix of the page's test id, so 'job' finds 'job-manage-page'. The two
 * records below are keyed by it, so a new market does not compile until both have an entry.
 */
type Market = 'goods' | 'job' | 'accessory';

/**
 * The text tapped on the personal tab's trade card. It is matched exactly, so a change of wording
 * there breaks the entry to the market's tests.
 */
const COUNTER: Record<Market, string> = { goods: '货品', job: '职位', accessory: '配件' };
/**
 * Used both to read the request log and to plant faults. The accessory path has a capital A.
 */
const LIST_PATH: Record<Market, string> = {
  goods: '/api/goods/Manage/List',
  job: '/api/job/Manage/List',
  accessory: '/api/Accessory/Manage/List',
};

/**
 * Rows, list, titles and placeholder are looked up inside this page, so that equal test ids on
 * another page in the document do not match.
 */
const managePage = (page: Page, m: Market) => page.getByTestId(`${m}-manage-page`);
/**
 * The swipe row is the outer element holding both the row and its actions; the data-id sits on an
 * inner element, which is why a row is found by what it contains.
 */
const rows = (page: Page, m: Market) => managePage(page, m).getByTestId('manage-swipe-row');
/** The row of one listing, by its id. */
const rowOf = (page: Page, m: Market, id: string) =>
  rows(page, m).filter({ has: page.locator(`[data-testid="manage-row"][data-id="${id}"]`) });
const stateOf = (page: Page, m: Market, id: string) => rowOf(page, m, id).getByTestId('manage-state');
/**
 * The element that scrolls: the tests set its scrollTop to reach the next page, and a pull-down
 * starts near its top edge.
 */
const list = (page: Page, m: Market) => managePage(page, m).getByTestId('paged-list');
/**
 * Searched on the whole page, not inside the management page, so the same locator also serves the
 * dialogs shown over a publish form.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');
const placeholder = (page: Page, m: Market) => managePage(page, m).getByTestId('no-data-tip');

/**
 * Returns the raw query strings in the order of the log. Raw text keeps differences that parsing
 * would hide, such as 'keyword' without a value against 'keyword=' with an empty one.
 */
async function listQueries(standIn: StandIn, m: Market): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path: LIST_PATH[m] })).map((r) => r.rawQuery);
}

/** Logs u1 in and opens the market's management list from the personal tab's counter. */
async function openFromPersonalTab(
  page: Page,
  app: { startLoggedIn: (u: string) => Promise<unknown> },
  m: Market,
) {
  // The order is fixed: the tab bar needs a logged-in app, and the counter is on the personal tab.
  // The final wait lets callers start with a visible page.
  await app.startLoggedIn('u1');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByTestId('trade-card').getByText(COUNTER[m], { exact: true }).click();
  await expect(managePage(page, m)).toBeVisible();
}

/**
 * The title to pass is the one shown now, because a choice replaces it: after picking '审核中' the
 * status menu is found under '审核中', no longer under '货品状态'. Picking the menu's own name, as in
 * choose(page, 'goods', 'status', '已下架', '货品状态'), clears that filter.
 */
async function choose(page: Page, m: Market, menu: string, title: string, option: string): Promise<void> {
  await managePage(page, m).locator('.adm-dropdown-item-title', { hasText: title }).click();
  await page.getByTestId(`menu-${menu}`).getByText(option, { exact: true }).click();
}

/** A finger swiping the row to the left, as far as half its width. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Touch points are viewport coordinates, so the row must be scrolled into view before its box is
  // measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  // Touch events are sent through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser. The session is opened for one gesture and detached after it.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts near the right edge and travels 60% of the width. For a row 400 wide at x = 0 the
  // finger goes down at 360, moves 24 at a time and lifts at 120.
  const from = box.x + box.width * 0.9;
  // The protocol wants an empty point list for touchEnd, so the coordinate passed with that type
  // has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten small moves make a drag; a single jump would give the page just one position to follow.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * 0.6 * i) / 10);
  await touch('touchEnd', from - box.width * 0.6);
  await cdp.detach();
}

const actionButtons = (row: Locator) => row.locator('.adm-swipe-action-action-button');

/** Swipes the row open and taps one of its actions. */
async function runAction(page: Page, row: Locator, action: string): Promise<void> {
  // The filter is a locator, not a found element, so it is looked up again on each attempt below.
  const button = actionButtons(row).filter({ hasText: action });
  // Right after a menu choice the closing panel may still take the first touch.
  await expect(async () => {
    // One attempt is a swipe plus a wait of up to a second for the button to be in the viewport;
    // attempts repeat for up to eight seconds. Presence in the document would not be enough, as
    // the button must have been swiped into view.
    await swipeLeft(page, row);
    await expect(button).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 8000 });
  // Stays outside the retried block, so that repeated swipes cannot run the action more than once.
  await button.click();
}

/**
 * Answers yes unless told otherwise, then waits until the dialog is gone, so the next tap does not
 * land on it.
 */
async function confirm(page: Page, answer: '确定' | '取消' = '确定') {
  await dialog(page).getByText(answer, { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Pulls by 240 pixels, from 20 to 260 below the list's top edge, in twelve moves of 20. It works
 * on an empty list too, since it measures the list and not a row.
 */
async function pullDown(page: Page, m: Market) {
  // A pull-down refreshes from the top of a list; further down the same gesture would just scroll
  // it.
  await list(page, m).evaluate((el) => (el.scrollTop = 0));
  const box = await list(page, m).boundingBox();
  if (!box) throw new Error('list not shown');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.y + 20;
  const to = box.y + 260;
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Just the part of the page's global navigator that the tests read. The routes run from the bottom
 * of the stack to the top.
 */
interface NavigatorProbe {
  routes: readonly { settings: { name?: string; arguments?: unknown } }[];
}

/** The navigator's top page route as [name, argument] (dialogs have no name). */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: NavigatorProbe }).__APP_NAVIGATOR__;
    // Unnamed routes are dropped before the last one is taken, so an open dialog does not hide the
    // page beneath it. A check that a dialog has closed must therefore look at the dialog itself.
    const top = nav?.routes.filter((r) => r.settings.name).at(-1)?.settings;
    // A route without an argument reads as null, and a missing navigator gives an undefined name
    // with null.
    return [top?.name, top?.arguments ?? null] as const;
  });

test.describe('goods, job and accessory management lists', () => {
  test('goods: opened from the personal tab; menus and a submitted search narrow it; two pages to the end', async ({
    page,
    app,
    standIn,
  }) => {
    await openFromPersonalTab(page, app, 'goods');
    await expect(managePage(page, 'goods').getByText('我的货品')).toBeVisible();
    // Fifteen is a full first page, matching pageSize=15 in the query checked below.
    await expect(rows(page, 'goods')).toHaveCount(15);
    await expect(managePage(page, 'goods').locator('.adm-dropdown-item-title')).toHaveText([
      '货品状态',
      '交易类型',
    ]);
    await expect(stateOf(page, 'goods', 'g016')).toHaveText('在售中');
    await expect(stateOf(page, 'goods', 'g017')).toHaveText('审核失败');
    await expect(stateOf(page, 'goods', 'g045')).toHaveText('待审核');
    await expect(stateOf(page, 'goods', 'g018')).toHaveText('已售');
    await shot(page, 'goods-manage');
    // The whole log is compared, which also proves that opening the page loads the list once.
    // Unset filters are sent as bare keys.
    expect(await listQueries(standIn, 'goods')).toEqual(['pageIndex=1&pageSize=15&keyword&tradeType&status']);

    // Jumping to the bottom and sending a scroll event asks for the next page without a gesture.
    await list(page, 'goods').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The 15 rows of page 1 plus 7 of page 2. Page 2 is not full, and the footer reports the end.
    await expect(rows(page, 'goods')).toHaveCount(22);
    await expect(managePage(page, 'goods').getByTestId('paged-list-footer')).toContainText('没有更多');
    // The unknown state: no label, deletion only.
    await expect(stateOf(page, 'goods', 'g054')).toHaveText('');
    await swipeLeft(page, rowOf(page, 'goods', 'g054'));
    await expect(actionButtons(rowOf(page, 'goods', 'g054'))).toHaveText(['删除']);
    // Exactly two loads, for pages 1 and 2: neither reaching the end nor swiping a row has asked
    // for a third.
    expect((await listQueries(standIn, 'goods')).map((q) => /pageIndex=(\d+)/.exec(q)?.[1])).toEqual([
      '1',
      '2',
    ]);
    await list(page, 'goods').evaluate((el) => el.scrollTo(0, 0));

    await choose(page, 'goods', 'tradeType', '交易类型', '找货');
    await expect(rows(page, 'goods')).toHaveCount(7);
    await choose(page, 'goods', 'status', '货品状态', '审核中');
    await expect(rows(page, 'goods')).toHaveCount(1);
    await expect(stateOf(page, 'goods', 'g045')).toHaveText('待审核');
    // The menu is now titled by the earlier choice '审核中', so that is the title to look for.
    await choose(page, 'goods', 'status', '审核中', '已下架');
    await expect(rows(page, 'goods')).toHaveCount(4);
    // One query per choice, each back at page 1 and each keeping the trade type. A status choice
    // can stand for two server states, sent as a repeated key: '审核中' covers pending and failed
    // approval, '已下架' completed and off the shelf.
    expect((await listQueries(standIn, 'goods')).slice(-3)).toEqual([
      'pageIndex=1&pageSize=15&keyword&tradeType=Demand&status',
      'pageIndex=1&pageSize=15&keyword&tradeType=Demand&status=PendingApproval&status=ApprovalFailed',
      'pageIndex=1&pageSize=15&keyword&tradeType=Demand&status=Complete&status=OffShelf',
    ]);
    await choose(page, 'goods', 'status', '已下架', '货品状态');
    await choose(page, 'goods', 'tradeType', '找货', '交易类型');
    await expect(rows(page, 'goods')).toHaveCount(15);

    const field = managePage(page, 'goods').getByPlaceholder('搜索');
    await field.fill('水泥');
    await field.press('Enter');
    await expect(rows(page, 'goods')).toHaveCount(3);
    // The list of rows is read once, without waiting, so the count above must have settled first.
    for (const row of await rows(page, 'goods').all()) await expect(row).toContainText('水泥');
    expect((await listQueries(standIn, 'goods')).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword=%E6%B0%B4%E6%B3%A5&tradeType&status',
    );
    await shot(page, 'goods-manage-search');
    // Emptying the field reloads without Enter. The query then carries 'keyword=', unlike the bare
    // 'keyword' sent before the first search.
    await field.fill('');
    await expect(rows(page, 'goods')).toHaveCount(15);
    expect((await listQueries(standIn, 'goods')).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword=&tradeType&status',
    );

    // A rejected listing opens its form at once, with its id and trade type.
    await rowOf(page, 'goods', 'g017').click();
    // Polled because reading the route is a single look at the page, and the tap may not have
    // finished opening the form.
    await expect.poll(() => topRoute(page)).toEqual(['/goods/publish', { id: 'g017', tradeType: 'Supply' }]);
  });

  test('jobs: off the shelf and completed, labels change; a deletion cancelled and one done', async ({
    page,
    app,
    standIn,
  }) => {
    await openFromPersonalTab(page, app, 'job');
    await expect(managePage(page, 'job').getByText('我的职位')).toBeVisible();
    await expect(rows(page, 'job')).toHaveCount(10);
    // Ten rows do not fill a page of 15, so the end is shown without scrolling.
    await expect(managePage(page, 'job').getByTestId('paged-list-footer')).toContainText('没有更多');
    await expect(stateOf(page, 'job', 'j016')).toHaveText('求职中');
    await expect(stateOf(page, 'job', 'j019')).toHaveText('招聘中');
    await shot(page, 'job-manage');

    const seeker = rowOf(page, 'job', 'j016');
    await swipeLeft(page, seeker);
    // An array makes the check cover the number and order of the buttons as well as their texts.
    await expect(actionButtons(seeker)).toHaveText(['下架', '完结']);
    // The actions share half of the row.
    const rowBox = await seeker.boundingBox();
    const paneBox = await seeker.locator('.adm-swipe-action-actions-right').boundingBox();
    // Rounded, because box sizes can be fractions of a pixel.
    expect(Math.round(paneBox?.width ?? 0)).toBe(Math.round((rowBox?.width ?? 0) / 2));
    await shot(page, 'job-manage-swiped');
    // The row is already open here, so the button is tapped directly; runAction would swipe it
    // again.
    await actionButtons(seeker).filter({ hasText: '下架' }).click();
    await expect(dialog(page)).toContainText('确认下架');
    await confirm(page);
    await expect(stateOf(page, 'job', 'j016')).toHaveText('已下架');
    await swipeLeft(page, seeker);
    await expect(actionButtons(seeker)).toHaveText(['删除']);
    await managePage(page, 'job').getByText('我的职位').click();

    await runAction(page, rowOf(page, 'job', 'j019'), '完结');
    await expect(dialog(page)).toContainText('完结后，上架需重新审核，请谨慎确认');
    await confirm(page);
    await expect(stateOf(page, 'job', 'j019')).toHaveText('已完结');
    await swipeLeft(page, rowOf(page, 'job', 'j019'));
    await expect(actionButtons(rowOf(page, 'job', 'j019'))).toHaveText(['删除']);
    await managePage(page, 'job').getByText('我的职位').click();
    // The two paths are read one after the other, so the result is grouped by path and does not
    // show which command came first.
    const puts = [
      ...(await standIn.requests({ method: 'PUT', path: '/api/job/Manage/OffShelf' })),
      ...(await standIn.requests({ method: 'PUT', path: '/api/job/Manage/Complete' })),
    ].map((r) => [r.path, JSON.parse(r.body) as unknown]);
    // The ids travel in a list even when one row is meant.
    expect(puts).toEqual([
      ['/api/job/Manage/OffShelf', { list: ['j016'] }],
      ['/api/job/Manage/Complete', { list: ['j019'] }],
    ]);

    await runAction(page, rowOf(page, 'job', 'j017'), '删除');
    await expect(dialog(page)).toContainText('删除后，将没有任何方式可以恢复数据，请谨慎确认');
    await confirm(page, '取消');
    // Cancelling must leave the rows and also send nothing, hence the look at the request log.
    await expect(rows(page, 'job')).toHaveCount(10);
    expect(await standIn.requests({ method: 'DELETE', path: '/api/job/Manage' })).toHaveLength(0);
    await runAction(page, rowOf(page, 'job', 'j017'), '删除');
    await confirm(page);
    await expect(rows(page, 'job')).toHaveCount(9);
    await expect(rowOf(page, 'job', 'j017')).toHaveCount(0);
    const deletes = await standIn.requests({ method: 'DELETE', path: '/api/job/Manage' });
    expect(deletes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ list: ['j017'] }]);

    // The server kept the changes.
    await choose(page, 'job', 'status', '职位状态', '已下架');
    await expect(rows(page, 'job')).toHaveCount(4);
    await expect(stateOf(page, 'job', 'j019')).toHaveText('已完结');
  });

  test('editing a rejected job: leaving the form changes nothing; a resubmitted edit reloads page 1', async ({
    page,
    app,
    standIn,
  }) => {
    await openFromPersonalTab(page, app, 'job');
    await expect(rows(page, 'job')).toHaveCount(10);
    // The filter is set first so that the reload at the end can show it was kept.
    await choose(page, 'job', 'tradeType', '需求类型', '招聘');
    await expect(rows(page, 'job')).toHaveCount(5);
    // The baseline for the two later comparisons; it is taken after the filtered list has
    // appeared, so that load is included.
    const loads = (await listQueries(standIn, 'job')).length;

    await rowOf(page, 'job', 'j017').click();
    await expect.poll(() => topRoute(page)).toEqual(['/job/publish', { id: 'j017', tradeType: 'Supply' }]);
    await expect(dialog(page)).toContainText('信息不完整');
    // The dialog has to go before the step back, since back closes an open dialog first and would
    // leave the form standing.
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    const form = page.getByTestId('job-publish-page');
    await expect(form).toBeVisible();
    await page.goBack();
    await expect.poll(async () => (await topRoute(page))[0]).toBe('/job/manage');
    await expect(dialog(page)).toHaveCount(0);
    // Returning without a submission must not reload, so the number of list requests is unchanged.
    expect(await listQueries(standIn, 'job')).toHaveLength(loads);

    await rowOf(page, 'job', 'j017').click();
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    await form.getByTestId('publish-submit').click();
    await expect(dialog(page)).toContainText('职位已重新提交，请耐心等待审核');
    await confirm(page);
    await expect.poll(async () => (await topRoute(page))[0]).toBe('/job/manage');
    // Waiting for the new label means the reload has been answered before the log is read.
    await expect(stateOf(page, 'job', 'j017')).toHaveText('待审核');
    const sent = await listQueries(standIn, 'job');
    expect(sent).toHaveLength(loads + 1);
    // Page 1 again, with the filter kept.
    expect(sent.at(-1)).toBe('pageIndex=1&pageSize=15&keyword&tradeType=Supply&status');
  });

  test('accessories: machine types narrow; deleting the last row shows the placeholder; the notice before editing', async ({
    page,
    app,
    standIn,
  }) => {
    await openFromPersonalTab(page, app, 'accessory');
    await expect(managePage(page, 'accessory').getByText('我的配件')).toBeVisible();
    await expect(rows(page, 'accessory')).toHaveCount(10);
    await expect(stateOf(page, 'accessory', 'a016')).toHaveText('在售中');
    await shot(page, 'accessory-manage');

    // Opened by hand instead of through choose, because the options are compared before one is
    // picked.
    await managePage(page, 'accessory').locator('.adm-dropdown-item-title', { hasText: '车机类型' }).click();
    await expect(page.getByTestId('menu-mainType').locator('.adm-list-item')).toHaveText([
      '车机类型',
      '混凝土设备',
      '装载机',
      '挖机设备',
      '自卸车',
      '牵引设备',
      '吊车设备',
      '路面设备',
      '轻卡',
      '桥隧设备',
      '其他更多',
    ]);
    await page.getByTestId('menu-mainType').getByText('路面设备', { exact: true }).click();
    await expect(rows(page, 'accessory')).toHaveCount(1);
    // The label is sent as a code, here '路面设备' as M7, and this market's query has no tradeType
    // key.
    expect((await listQueries(standIn, 'accessory')).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType=M7&status',
    );
    await runAction(page, rowOf(page, 'accessory', 'a042'), '删除');
    await confirm(page);
    await expect(placeholder(page, 'accessory')).toBeVisible();
    await expect(rows(page, 'accessory')).toHaveCount(0);
    await shot(page, 'accessory-manage-empty');
    await choose(page, 'accessory', 'mainType', '路面设备', '车机类型');
    // One fewer than the ten at the start, after the deletion of a042.
    await expect(rows(page, 'accessory')).toHaveCount(9);

    // On the shelf: the notice first; back closes it and opens nothing.
    const loads = (await listQueries(standIn, 'accessory')).length;
    await rowOf(page, 'accessory', 'a016').click();
    await expect(dialog(page)).toContainText('已上架的配件编辑后，需重新审核才能上架，请知晓！');
    // With a single button, the ways out tried here are confirming and going back.
    await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
    await shot(page, 'accessory-manage-notice');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // The route would read the same with the notice still open, so the dialog's absence is checked
    // first.
    expect(await topRoute(page)).toEqual(['/accessory/manage', null]);
    await rowOf(page, 'accessory', 'a016').click();
    await confirm(page);
    // An accessory form takes the bare id as its argument, while goods and job forms take an
    // object with id and tradeType.
    await expect.poll(() => topRoute(page)).toEqual(['/accessory/publish', 'a016']);
    await page.goBack();
    await expect.poll(async () => (await topRoute(page))[0]).toBe('/accessory/manage');
    expect(await listQueries(standIn, 'accessory')).toHaveLength(loads);
    // Not on the shelf: straight to the form, the id alone.
    await rowOf(page, 'accessory', 'a017').click();
    await expect.poll(() => topRoute(page)).toEqual(['/accessory/publish', 'a017']);
  });

  test('faults: a refused, failed or unanswered command leaves the row; a superseded answer never shows; a failed first page recovers by pull-down', async ({
    page,
    app,
    standIn,
  }) => {
    // Planted before the page opens, because opening it sends the first list request. The fault is
    // spent on that request, so the pull-down gets a normal answer.
    await standIn.fault('GET', LIST_PATH.job, { status: 500 });
    await openFromPersonalTab(page, app, 'job');
    await expect(placeholder(page, 'job')).toBeVisible();
    await pullDown(page, 'job');
    await expect(rows(page, 'job')).toHaveCount(10);

    const seeker = rowOf(page, 'job', 'j016');
    await standIn.fault('PUT', '/api/job/Manage/OffShelf', { code: 1, message: '该职位正在审核' });
    await runAction(page, seeker, '下架');
    await confirm(page);
    await expect(page.getByText('该职位正在审核')).toBeVisible();
    // The spinner's end marks the end of the command. Checking the label earlier could pass simply
    // because nothing had happened yet.
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(stateOf(page, 'job', 'j016')).toHaveText('求职中');

    // The server completes it but answers HTTP 500: the app, told of a failure, leaves the row.
    await standIn.fault('PUT', '/api/job/Manage/Complete', { status: 500 });
    await runAction(page, seeker, '完结');
    await confirm(page);
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(stateOf(page, 'job', 'j016')).toHaveText('求职中');
    await swipeLeft(page, seeker);
    // The row still offers both commands, as for a listing on the shelf, although the server has
    // already completed it.
    await expect(actionButtons(seeker)).toHaveText(['下架', '完结']);
    await managePage(page, 'job').getByText('我的职位').click();

    // Aborted in the browser, once, so the deletion does not reach the server. The pattern ends at
    // Manage and leaves the list requests below that path alone.
    await page.route('**/api/job/Manage', (route) => route.abort(), { times: 1 });
    await runAction(page, rowOf(page, 'job', 'j017'), '删除');
    await confirm(page);
    await expect(page.getByText('请求发生错误，请稍后重试！').first()).toBeVisible();
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(rows(page, 'job')).toHaveCount(10);
    await expect(stateOf(page, 'job', 'j017')).toHaveText('审核失败');

    // A slow answer to "审核中" is overtaken by "已下架": only the newest shows, also after the slow one came.
    await standIn.fault('GET', LIST_PATH.job, { delayMs: 1200 });
    await choose(page, 'job', 'status', '职位状态', '审核中');
    // The menu already carries the title '审核中' while its answer is still delayed, so the second
    // choice can be made before the first is answered.
    await choose(page, 'job', 'status', '审核中', '已下架');
    // j014, j018 and the j016 the server completed.
    await expect(rows(page, 'job')).toHaveCount(3);
    await standIn.settled();
    await expect(rows(page, 'job')).toHaveCount(3);
    for (const id of ['j014', 'j018', 'j016']) await expect(rowOf(page, 'job', id)).toHaveCount(1);
    await expect(stateOf(page, 'job', 'j016')).toHaveText('已完结');
    await expect(managePage(page, 'job').locator('.adm-dropdown-item-title')).toHaveText([
      '已下架',
      '需求类型',
    ]);
  });
});
