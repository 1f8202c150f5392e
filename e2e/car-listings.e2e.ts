import type { Page } from '@playwright/test';
import { test, expect, type StandIn, pushNamed, shot } from './fixtures';

const rows = (page: Page) => page.getByTestId('car-row');
const list = (page: Page) => page.getByTestId('paged-list').last();
const footer = (page: Page) => page.getByTestId('paged-list-footer').last();

/** Scrolls the top page's list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // The browser fires its own scroll event only when the position changes. Sending one by hand
    // makes the list check for its end even when it already stands there, as the last scroll of
    // the home test needs.
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The queries come back undecoded, so tests can pin key order and percent-encoding. The log keeps
 * growing during a test, so callers compare its length with one they took earlier.
 */
async function listQueries(standIn: StandIn, path = '/api/car/List'): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path })).map((r) => r.rawQuery);
}

/**
 * `title` is the label the menu shows now, and a choice replaces it: once 卖车 is picked, the trade
 * type menu is headed 卖车. The option must match exactly, so a longer entry containing the same
 * words is not hit.
 */
async function choose(page: Page, menu: string, title: string, option: string): Promise<void> {
  await page.locator('.adm-dropdown-item-title', { hasText: title }).first().click();
  await page.getByTestId(`menu-${menu}`).getByText(option, { exact: true }).click();
}

test.describe('car listings', () => {
  test('home tab: search, tiles, ads and rows of every layout, pages to the end', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    const home = page.getByTestId('home-page');
    // Fifteen rows are one full page, the `pageSize=15` of the first query checked below.
    await expect(rows(page)).toHaveCount(15);
    await expect(home.getByPlaceholder('搜索您想要的车')).toBeVisible();
    await expect(home.getByTestId('module-tile')).toHaveCount(12);
    // Attached asks only that the banner is in the document; it may lie out of view or have no
    // size yet.
    await expect(home.getByTestId('ad-banner')).toBeAttached();
    await expect(home.getByTestId('recommend-title')).toBeVisible();
    for (const layout of ['lease', 'leaseOut', 'sale']) {
      await expect(home.locator(`[data-testid=car-row][data-layout=${layout}]`).first()).toBeAttached();
    }
    await shot(page, 'home');
    await list(page).evaluate((el) => (el.scrollTop = 700));
    await standIn.settled();
    await shot(page, 'home-rows');
    // An unset filter travels as a bare key without an equals sign, while `onlyLease=false` is a
    // real value. The whole string is compared, so adding, dropping or reordering a parameter
    // fails here.
    expect((await listQueries(standIn))[0]).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType&subType&tradeType&onlyLease=false&priceLevel&lengthLevel&yearLevel&weightLevel&brandName&addressProvince&addressCity',
    );

    // Pages add 15 rows at a time: 15, then 30, then 45. The count is awaited before the next
    // scroll because the end of the list moves down only once the new rows are there.
    for (const n of [30, 45]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(n);
    }
    // A fourth pull reaches the end. The total above 45 shows that this pull still brought rows,
    // so the end is a short page and not an empty answer.
    await scrollToEnd(page);
    await expect(footer(page)).toContainText('没有更多');
    const total = await rows(page).count();
    expect(total).toBeGreaterThan(45);
    const asked = (await listQueries(standIn)).length;
    await scrollToEnd(page);
    await standIn.settled();
    expect(await listQueries(standIn)).toHaveLength(asked);
    expect(await rows(page).count()).toBe(total);

    await home.getByPlaceholder('搜索您想要的车').press('Enter');
    await expect(page.getByTestId('car-search-page').getByTestId('navbar')).toContainText('搜索');
  });

  test('a tile opens its market page; a quick filter opens the search titled with it', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(rows(page)).toHaveCount(15);
    await page.getByTestId('module-tile').filter({ hasText: '混凝土设备' }).click();
    const index = page.getByTestId('car-index-page');
    await expect(index.getByTestId('navbar')).toContainText('商砼之家');
    await expect(index.getByTestId('ad-banner')).toBeAttached();
    await expect(index.getByTestId('quick-filter')).toHaveCount(10);
    await expect(index.getByTestId('car-row').first()).toBeVisible();
    await shot(page, 'index-m1');
    // `all()` takes the rows present at that moment without waiting, and a loop over no rows would
    // pass. The visibility check on the first row above has to come first.
    for (const row of await index.getByTestId('car-row').all()) await expect(row).toContainText('混凝土设备');

    // Slicing the log from this length leaves out the queries of the home and market pages, so the
    // checks below see only what the search sent.
    const before = (await listQueries(standIn)).length;
    await index.getByTestId('quick-filter').filter({ hasText: '泵车' }).click();
    const search = page.getByTestId('car-search-page');
    await expect(search.getByTestId('navbar')).toContainText('搜索-车型"泵车"');
    await expect(search.getByTestId('car-row').first()).toBeVisible();
    for (const row of await search.getByTestId('car-row').all()) await expect(row).toContainText('泵车');
    await choose(page, 'tradeType', '交易类型', '卖车');
    await expect(search.locator('.adm-dropdown-item-title', { hasText: '卖车' })).toBeVisible();
    await shot(page, 'search-pump');
    const queries = (await listQueries(standIn)).slice(before);
    // One query loads the search page and one follows the trade type choice. Both must keep the
    // machine type `M1` from the market page and the percent-encoded 泵车 from the quick filter.
    expect(queries.length).toBeGreaterThanOrEqual(2);
    for (const q of queries) expect(q).toContain('&mainType=M1&subType=%E6%B3%B5%E8%BD%A6&');
    // The menu shows 卖车, but the query carries the code `Supply`.
    expect(queries.at(-1)).toContain('&tradeType=Supply&');
  });

  test('search menus reload from page 1 with the exact query; typing sends nothing, clear and submit reload', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(rows(page)).toHaveCount(15);
    await pushNamed(page, '/car/search');
    const search = page.getByTestId('car-search-page');
    await expect(search.getByTestId('navbar')).toHaveText('搜索');
    await expect(search.getByTestId('car-row')).toHaveCount(15);
    // Page 2 is loaded on purpose: only then does `pageIndex=1` in the later queries prove that a
    // new choice goes back to the start.
    await scrollToEnd(page);
    await expect(search.getByTestId('car-row')).toHaveCount(30);

    let seen = (await listQueries(standIn)).length;
    await choose(page, 'mainType', '车机类型', '混凝土设备');
    await expect(page.getByTestId('menu-mainType')).toBeHidden();
    await choose(page, 'priceLevel', '价位', '10-30万');
    await expect(search.locator('.adm-dropdown-item-title', { hasText: '10-30万' })).toBeVisible();
    // Two choices, two queries: opening a menu sends nothing by itself. The count is polled
    // because a request can reach the log after the menu title has already changed.
    await expect.poll(async () => (await listQueries(standIn)).length).toBe(seen + 2);
    // The second query still holds the first choice, so filters add up. `onlyLease` is a bare key
    // here, unlike on the home tab, because this page was opened without a value for it.
    expect((await listQueries(standIn)).at(-1)).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType=M1&subType&tradeType&onlyLease&priceLevel=10-30%E4%B8%87' +
        '&lengthLevel&yearLevel&weightLevel&brandName&addressProvince&addressCity',
    );
    for (const row of await search.getByTestId('car-row').all())
      await expect(row).toContainText('混凝土设备');

    seen = (await listQueries(standIn)).length;
    const field = search.getByPlaceholder('输入关键词进行搜索');
    await field.fill('泵车');
    await standIn.settled();
    expect(await listQueries(standIn)).toHaveLength(seen);
    await field.press('Enter');
    await expect
      .poll(async () => (await listQueries(standIn)).at(-1))
      .toContain('&keyword=%E6%B3%B5%E8%BD%A6&mainType=M1&');
    // Emptying the field reloads without Enter: Enter made `seen + 1`, this makes `seen + 2`. The
    // query now has `keyword=` with an empty value, distinct from the bare `keyword` sent before
    // anything was typed.
    await field.fill('');
    await expect.poll(async () => (await listQueries(standIn)).length).toBe(seen + 2);
    expect((await listQueries(standIn)).at(-1)).toMatch(/^pageIndex=1&pageSize=15&keyword=&mainType=M1&/);
    // An empty submit is a search too.
    await field.press('Enter');
    await expect.poll(async () => (await listQueries(standIn)).length).toBe(seen + 3);
  });

  test('a superseded answer changes nothing: only the second choice shows', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(rows(page)).toHaveCount(15);
    await pushNamed(page, '/car/search');
    const search = page.getByTestId('car-search-page');
    await expect(search.getByTestId('car-row')).toHaveCount(15);
    await standIn.fault('GET', '/api/car/List', { delayMs: 1500 });
    // The delay holds only the next list call, so the answer to 求租 arrives about 1.5 seconds late,
    // after the answer to the second choice. The second query carries both filters, so correct
    // rows show both texts.
    await choose(page, 'tradeType', '交易类型', '求租');
    await choose(page, 'mainType', '车机类型', '吊车设备');
    await expect(search.getByTestId('car-row').first()).toBeVisible();
    // The first choice's answer has come too.
    await standIn.settled();
    // Read only after the late answer is in. Had it replaced the list, 求租 rows of other machine
    // types would turn up here; the length check keeps an empty list from passing.
    const shown = await search.getByTestId('car-row').all();
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) {
      await expect(row).toContainText('吊车设备');
      await expect(row).toContainText('求租');
    }
    await expect(search.getByTestId('paged-list-footer')).toContainText('没有更多');
  });

  test('lease search and my lease: titles, regions and the own listings', async ({ page, app, standIn }) => {
    const { profile } = await app.startLoggedIn('u1');
    await expect(rows(page)).toHaveCount(15);
    await pushNamed(page, '/car/leaseSearch', { tradeType: 'Lease' });
    const lease = page.getByTestId('car-leaseSearch-page');
    await expect(lease.getByTestId('navbar')).toHaveText('求租市场');
    await expect(lease.getByTestId('car-row').first()).toBeVisible();
    for (const row of await lease.getByTestId('car-row').all()) await expect(row).toContainText('求租');
    await page.locator('.adm-dropdown-item-title', { hasText: '使用地区' }).click();
    await expect(page.getByTestId('menu-region').locator('.adm-list-item')).toHaveCount(35);
    await shot(page, 'lease-regions');
    await page.getByTestId('menu-region').getByText('山东省', { exact: true }).click();
    // The trade type comes from the route argument and the province from the menu. Choosing a
    // province leaves `addressCity` unset.
    await expect
      .poll(async () => (await listQueries(standIn)).at(-1))
      .toContain(
        '&tradeType=Lease&onlyLease&priceLevel&lengthLevel&yearLevel&weightLevel&brandName&addressProvince=%E5%B1%B1%E4%B8%9C%E7%9C%81&addressCity',
      );
    for (const row of await lease.getByTestId('car-row').all()) await expect(row).toContainText('山东省');

    // The own listings come from a different endpoint, filtered by the `id` in the logged-in
    // profile. Its query has no `onlyLease` key even though the route argument sets one.
    await pushNamed(page, '/car/myLease', { tradeType: 'Lease', onlyLease: true });
    const mine = page.getByTestId('car-myLease-page');
    await expect(mine.getByTestId('navbar')).toHaveText('我的租赁');
    await expect(mine.getByTestId('car-row').first()).toBeVisible();
    const own = await mine.getByTestId('car-row').count();
    expect(own).toBeGreaterThanOrEqual(6);
    for (const row of await mine.getByTestId('car-row').all()) await expect(row).toContainText('求租');
    expect((await listQueries(standIn, '/api/car/publishList')).at(-1)).toBe(
      `pageIndex=1&pageSize=15&publisherId=${String(profile.id)}&keyword&mainType&subType&tradeType=Lease&addressProvince&addressCity`,
    );
    // The route argument also preselects the menu, so its title reads 求租 without a tap.
    await expect(mine.locator('.adm-dropdown-item-title', { hasText: '求租' })).toBeVisible();
    await shot(page, 'my-lease');
  });

  test('bad replies: the toast and an empty list, rows kept after a failed page, which is asked again', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(rows(page)).toHaveCount(15);
    await pushNamed(page, '/car/search');
    const search = page.getByTestId('car-search-page');
    await expect(search.getByTestId('car-row')).toHaveCount(15);

    // A non-zero `code` is a refusal: its `message` becomes the toast, and the rows of the first
    // page give way to the empty tip.
    await standIn.fault('GET', '/api/car/List', { code: 1, message: '列表暂不可用' });
    await search.getByPlaceholder('输入关键词进行搜索').press('Enter');
    await expect(page.getByText('列表暂不可用')).toBeVisible();
    await expect(search.getByTestId('no-data-tip')).toBeVisible();

    // An unreadable reply has no message to show, so the general error text appears instead.
    await standIn.fault('GET', '/api/car/List', { garbage: true });
    await search.getByPlaceholder('输入关键词进行搜索').press('Enter');
    await expect(page.getByText('请求发生错误，请稍后重试！').first()).toBeVisible();
    await expect(search.getByTestId('no-data-tip')).toBeVisible();

    // Each fault served one request, so this submit gets a normal answer and proves that a failed
    // load does not block the next one.
    await search.getByPlaceholder('输入关键词进行搜索').press('Enter');
    await expect(search.getByTestId('car-row')).toHaveCount(15);
    await scrollToEnd(page);
    await expect(search.getByTestId('car-row')).toHaveCount(30);
    // Page 3 gets no answer at all: the footer says so, the rows stay, and the next pull asks page 3 again.
    await page.route('**/api/car/List?pageIndex=3*', (route) => route.abort(), { times: 1 });
    await scrollToEnd(page);
    await expect(search.getByTestId('paged-list-footer')).toContainText('失败了');
    await expect(search.getByTestId('car-row')).toHaveCount(30);
    // Moves the list off its end, so that the next scroll arrives there anew and triggers another
    // pull.
    await list(page).evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await scrollToEnd(page);
    await expect(search.getByTestId('car-row')).toHaveCount(45);
    // The aborted call never reached the stand-in: what it saw next is page 3 itself.
    expect((await listQueries(standIn)).slice(-2).map((q) => /pageIndex=(\d+)/.exec(q)?.[1])).toEqual([
      '2',
      '3',
    ]);

    // A failing code on a later page keeps the rows too.
    await standIn.fault('GET', '/api/car/List', { code: 1, message: '稍后再试' });
    // With 45 rows loaded this pull asks for page 4. A refusal empties the list only on page 1, as
    // seen above; here the rows stay.
    await scrollToEnd(page);
    await expect(page.getByText('稍后再试')).toBeVisible();
    await expect(search.getByTestId('car-row')).toHaveCount(45);
  });
});
