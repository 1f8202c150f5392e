import type { Page } from '@playwright/test';
import { test, expect, seedStorage, WEB_API, type StandIn, shot } from './fixtures';

const GOODS_LIST = '/api/goods/List';
const ACCESSORY_LIST = '/api/Accessory/List';

/**
 * A page further down the stack can keep its list in the DOM, so the last match is taken as the
 * one on top.
 */
const list = (page: Page) => page.getByTestId('paged-list').last();
const footer = (page: Page) => page.getByTestId('paged-list-footer').last();

// The test's own look-ups ask for one long page; they are left out of the app's queries.
const LOOKUP_SIZE = 200;

/**
 * Returns the raw query strings, undecoded, so a test can tell `keyword` from `keyword=` and check
 * parameter order. The app's `pageSize=15` never matches the filter.
 */
async function queries(standIn: StandIn, path: string): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path }))
    .map((r) => r.rawQuery)
    .filter((q) => !q.includes(`pageSize=${LOOKUP_SIZE}`));
}

/** How many listings the stand-in's public list holds for the filters, asked directly. */
async function serverCount(path: string, filters: Record<string, string> = {}): Promise<number> {
  // The filters are spread last and get percent-encoded here. The returned length is the true
  // count only while the matches fit into one page of 200.
  const q = new URLSearchParams({ pageIndex: '1', pageSize: String(LOOKUP_SIZE), ...filters });
  const body = (await (await fetch(`${WEB_API}${path}?${q}`)).json()) as { data: { items: unknown[] } };
  return body.data.items.length;
}

/** Scrolls the top page's list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The events are dispatched by hand because the browser merges its own scroll events into one
  // per frame, and the list would then see only the final position. With a scrollHeight of 2000
  // and a clientHeight of 600, the first stop is 1200 and the second is clamped to 1400.
  await list(page).evaluate((el) => {
    // From a little above the end: only a scroll towards the end loads.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Sends real touch input through a DevTools session, which Playwright offers only for Chromium.
 * The way is split into 12 moves so that it arrives as a drag and not a jump: from 120 to 360 each
 * move is 20 pixels.
 */
async function touchDrag(page: Page, x: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, so the `y` passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * The list is put at its top first, since a downward drag further down would just scroll it. For a
 * box starting at y 100 the finger goes from 120 to 360.
 */
async function pullDown(page: Page) {
  await list(page).evaluate((el) => (el.scrollTop = 0));
  const box = await list(page).boundingBox();
  if (!box) throw new Error('list not shown');
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 260);
}

/** The navigator's routes as [name, argument]. */
function routes(page: Page): Promise<[string, unknown][]> {
  // The callback runs in the browser and its result is serialized, so it returns plain pairs and
  // not route objects. Before the navigator exists it gives an empty list, which lets a polling
  // caller simply try again.
  return page.evaluate(() => {
    const nav = (
      globalThis as {
        __APP_NAVIGATOR__?: { routes: readonly { settings: { name?: string; arguments?: unknown } }[] };
      }
    ).__APP_NAVIGATOR__;
    return (nav?.routes ?? []).map((r) => [r.settings.name ?? '', r.settings.arguments ?? null]);
  });
}

async function popTop(page: Page) {
  // Does nothing when there is no navigator, and does not wait for the page below to show. The
  // braces keep the result of `pop` from being sent back to the test.
  await page.evaluate(() => {
    (globalThis as { __APP_NAVIGATOR__?: { pop: () => void } }).__APP_NAVIGATOR__?.pop();
  });
}

async function startVisitor(page: Page, standIn: StandIn) {
  // Activity and storage are set before `goto`, so the first load already finds them. No user is
  // logged in here.
  await standIn.call('/activity', { active: false });
  await seedStorage(page, { plain: { is_agree_privacy: true } });
  await page.goto('/');
}

async function openTile(page: Page, title: string) {
  // `hasText` matches part of a text, so the title must fit exactly one tile or the click fails.
  await page.getByTestId('module-tile').filter({ hasText: title }).getByTestId('image-title').click();
}

test.describe('goods, job and accessory markets', () => {
  test('a visitor pages through raw materials, searches and clears, opens a listing; the job market', async ({
    page,
    standIn,
  }) => {
    await startVisitor(page, standIn);
    await openTile(page, '原材料');
    const goods = page.getByTestId('goods-index-page');
    await expect(goods.getByTestId('goods-row')).toHaveCount(15);
    await expect(goods.getByTestId('ad-banner')).toBeAttached();
    await shot(page, 'goods-index');
    // Comparing the whole array also proves that opening the page sent just one list request.
    // Filters not yet set go out as bare keys without an equals sign.
    expect(await queries(standIn, GOODS_LIST)).toEqual([
      'pageIndex=1&pageSize=15&keyword&tradeType&addressProvince&addressCity',
    ]);

    const total = await serverCount(GOODS_LIST);
    // Guards the steps below, which need two full pages and at least one row of a third.
    expect(total).toBeGreaterThan(30);
    await scrollToEnd(page);
    await expect(goods.getByTestId('goods-row')).toHaveCount(30);
    await scrollToEnd(page);
    // The third page may be a short one: a total of 38 gives 38 rows, a total of 60 gives 45.
    await expect(goods.getByTestId('goods-row')).toHaveCount(Math.min(total, 45));
    // Each round waits for its rows before scrolling again, so one scroll stands for one page. A
    // total of 70 runs from 45 to 60 to 70; with 45 or fewer the loop is skipped.
    for (let shown = 45; shown < total; shown = Math.min(total, shown + 15)) {
      await scrollToEnd(page);
      await expect(goods.getByTestId('goods-row')).toHaveCount(Math.min(total, shown + 15));
    }
    await scrollToEnd(page);
    await expect(footer(page)).toContainText('没有更多');
    await expect(goods.getByTestId('goods-row')).toHaveCount(total);

    const field = goods.getByPlaceholder('搜索');
    await field.fill('水泥');
    await field.press('Enter');
    await expect(goods.getByTestId('goods-row')).toHaveCount(
      await serverCount(GOODS_LIST, { keyword: '水泥' }),
    );
    // `all()` does not wait for rows, so the count above has to be right before they are
    // collected.
    for (const row of await goods.getByTestId('goods-row').all()) await expect(row).toContainText('水泥');
    await shot(page, 'goods-search');
    await goods.locator('.adm-input-clear').click();
    await expect(goods.getByTestId('goods-row')).toHaveCount(15);
    const sent = await queries(standIn, GOODS_LIST);
    // A cleared field sends `keyword=`, unlike the bare `keyword` of a field never used. The clear
    // button reloads by itself, without Enter.
    expect(sent.slice(-2)).toEqual([
      'pageIndex=1&pageSize=15&keyword=%E6%B0%B4%E6%B3%A5&tradeType&addressProvince&addressCity',
      'pageIndex=1&pageSize=15&keyword=&tradeType&addressProvince&addressCity',
    ]);

    await goods.getByTestId('market-row').first().click();
    await expect.poll(async () => (await routes(page)).at(-1)).toEqual(['/goods/detail', 'g001']);
    // One pop leaves the detail, the second leaves the goods list and brings back the tiles.
    await popTop(page);
    await popTop(page);

    await openTile(page, '求职招聘');
    const jobs = page.getByTestId('job-index-page');
    await expect(jobs.getByTestId('job-row')).toHaveCount(15);
    await shot(page, 'job-index');
    await jobs.getByPlaceholder('搜索').fill('吊车');
    await jobs.getByPlaceholder('搜索').press('Enter');
    await expect(jobs.getByTestId('job-row')).toHaveCount(
      await serverCount('/api/job/List', { keyword: '吊车' }),
    );
    for (const row of await jobs.getByTestId('job-row').all()) await expect(row).toContainText('吊车司机');
    await jobs.getByTestId('market-row').first().click();
    await expect.poll(async () => (await routes(page)).at(-1)?.[0]).toBe('/job/detail');
  });

  test('accessory tab: type, region and keyword narrow together; a card opens its detail; a revisit starts unfiltered', async ({
    page,
    standIn,
  }) => {
    await startVisitor(page, standIn);
    await page.getByTestId('tab-item-3').click();
    const tab = page.getByTestId('accessory-page');
    await expect(tab.getByTestId('accessory-card')).toHaveCount(15);
    await expect(tab.getByTestId('machine-type-row')).toHaveCount(2);
    await expect(tab.getByTestId('machine-type-cell')).toHaveCount(10);
    await shot(page, 'accessory-tab');

    await tab
      .getByTestId('machine-type-cell')
      .filter({ hasText: '混凝土设备' })
      .getByTestId('image-title')
      .click();
    // A plain string check fails if the locator matches several cells, so this also proves that
    // only one type is selected.
    await expect(tab.locator('[data-testid=machine-type-cell][data-selected=true]')).toHaveText('混凝土设备');
    // The first query came from opening the tab, the second from the type. Waiting for it keeps
    // the loop below from collecting cards too early.
    await expect.poll(async () => (await queries(standIn, ACCESSORY_LIST)).length).toBe(2);
    for (const card of await tab.getByTestId('accessory-card').all())
      await expect(card).toContainText('混凝土设备');

    await tab.getByTestId('accessory-region').click();
    const picker = page.getByTestId('location-picker');
    await expect(picker).toBeVisible();
    // The province is picked on the first tab and the city after it. `exact` keeps longer names
    // containing the same text from matching.
    await picker.locator('.adm-tabs-tab').first().click();
    await picker.getByText('广东省', { exact: true }).click();
    await picker.getByText('广州市', { exact: true }).click();
    await expect(tab.getByTestId('accessory-region')).toHaveText('广东省 广州市');
    await expect(tab.getByTestId('accessory-card')).toHaveCount(
      await serverCount(ACCESSORY_LIST, { mainType: 'M1', addressProvince: '广东省', addressCity: '广州市' }),
    );

    const field = tab.getByPlaceholder('搜索');
    await field.fill('轮胎');
    await field.press('Enter');
    await expect(tab.getByTestId('accessory-card')).toHaveCount(1);
    await expect(tab.getByTestId('accessory-card')).toContainText('混凝土设备 轮胎');
    await shot(page, 'accessory-narrowed');
    // All three narrowings must travel in one query that starts again at page 1, while the two
    // filters left alone stay bare.
    expect((await queries(standIn, ACCESSORY_LIST)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword=%E8%BD%AE%E8%83%8E&mainType=M1&priceLevel&accessoryName' +
        '&addressProvince=%E5%B9%BF%E4%B8%9C%E7%9C%81&addressCity=%E5%B9%BF%E5%B7%9E%E5%B8%82',
    );

    await tab.getByTestId('market-row').first().click();
    await expect.poll(async () => (await routes(page)).at(-1)).toEqual(['/accessory/detail', 'a029']);
    await popTop(page);

    await page.getByTestId('tab-item-0').click();
    await page.getByTestId('tab-item-3').click();
    // The narrowed list had one card, so 15 cards show that the reload is done before its query is
    // read.
    await expect(tab.getByTestId('accessory-card')).toHaveCount(15);
    expect((await queries(standIn, ACCESSORY_LIST)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&priceLevel&accessoryName&addressProvince&addressCity',
    );
    await expect(tab.locator('[data-testid=machine-type-cell][data-selected=true]')).toHaveCount(0);
    await expect(tab.getByTestId('accessory-region')).toHaveText('选择城市');
    await expect(tab.getByPlaceholder('搜索')).toHaveValue('');
  });

  test('"发布配件" as a visitor asks for a login and opens nothing', async ({ page, standIn }) => {
    await startVisitor(page, standIn);
    await page.getByTestId('tab-item-3').click();
    await page.getByTestId('accessory-publish').click();
    await expect(page.getByText('该功能需要登录')).toBeVisible();
    // Waiting for the message first matters: an absent route would prove nothing while the answer
    // was still pending.
    expect((await routes(page)).some(([name]) => name === '/accessory/publish')).toBe(false);
  });

  test('"发布配件" of a user the gate refuses opens nothing', async ({ page, app }) => {
    await app.startLoggedIn('u2');
    await page.getByTestId('tab-item-3').click();
    await page.getByTestId('accessory-publish').click();
    await expect(page.getByText('请先在“我的”页面中完成实名认证')).toBeVisible();
    expect((await routes(page)).some(([name]) => name === '/accessory/publish')).toBe(false);
  });

  test('"发布配件" opens the publish route on the gate\'s yes, once for taps while it runs', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await page.getByTestId('tab-item-3').click();
    await expect(page.getByTestId('accessory-card').first()).toBeVisible();
    // The delay holds the gate's answer back for 800 ms, so the second click falls while the first
    // check is still running.
    await standIn.fault('GET', '/api/common/checkVipAuth', { delayMs: 800 });
    const entry = page.getByTestId('accessory-publish');
    await entry.click();
    await entry.click();
    await expect.poll(async () => (await routes(page)).at(-1)?.[0]).toBe('/accessory/publish');
    await standIn.settled();
    expect(await standIn.requests({ path: '/api/common/checkVipAuth' })).toHaveLength(1);
    expect((await routes(page)).filter(([name]) => name === '/accessory/publish')).toHaveLength(1);
  });

  test('scripted faults: a failed first page, a failed page 2 asked again, a superseded answer never shows', async ({
    page,
    standIn,
  }) => {
    await startVisitor(page, standIn);
    // A scripted answer is used up by one request, which is why the pull further down succeeds
    // without any reset. Here the failure sits in the response body; the later one is an HTTP 500.
    await standIn.fault('GET', GOODS_LIST, { code: 1, message: '列表暂不可用' });
    await openTile(page, '原材料');
    const goods = page.getByTestId('goods-index-page');
    await expect(page.getByText('列表暂不可用')).toBeVisible();
    await expect(goods.getByTestId('no-data-tip')).toBeVisible();
    await shot(page, 'goods-failed');
    await pullDown(page);
    await expect(goods.getByTestId('goods-row')).toHaveCount(15);

    // A failed page 2 must keep the 15 rows already there, and the next scroll must ask for page 2
    // again, not page 3.
    await standIn.fault('GET', GOODS_LIST, { status: 500 });
    await scrollToEnd(page);
    await expect(footer(page)).toContainText('失败');
    await expect(goods.getByTestId('goods-row')).toHaveCount(15);
    await scrollToEnd(page);
    await expect(goods.getByTestId('goods-row')).toHaveCount(30);
    // `pageIndex` leads each query, so the part before the first `&` is enough to tell the pages
    // apart.
    const pages = (await queries(standIn, GOODS_LIST)).map((q) => q.split('&')[0]);
    expect(pages.slice(-2)).toEqual(['pageIndex=2', 'pageIndex=2']);

    // The first search's answer waits; the second, submitted meanwhile, replaces it for good.
    await standIn.fault('GET', GOODS_LIST, { delayMs: 1500 });
    const field = goods.getByPlaceholder('搜索');
    await field.fill('水泥');
    await field.press('Enter');
    // Four queries were sent so far (page 1 twice, page 2 twice), so this waits for the fifth.
    // Without it the second search or the direct look-up could take the delay meant for the first.
    await expect.poll(async () => (await queries(standIn, GOODS_LIST)).length).toBe(pages.length + 1);
    await field.fill('钢筋');
    await field.press('Enter');
    const steel = await serverCount(GOODS_LIST, { keyword: '钢筋' });
    await expect(goods.getByTestId('goods-row')).toHaveCount(steel);
    // The first search's answer has come too, and changed nothing.
    await standIn.settled();
    await expect(goods.getByTestId('goods-row')).toHaveCount(steel);
    // The text is checked too, since both searches could happen to give the same number of rows.
    for (const row of await goods.getByTestId('goods-row').all()) await expect(row).toContainText('钢筋');
  });
});
