import type { Page } from '@playwright/test';
import { test, expect, WEB_API, type StandIn, pushNamed, toast, shot } from './fixtures';

const detail = (page: Page) => page.getByTestId('market-detail-page');

/**
 * Calls the API straight from the test process, past the browser, and returns only the data part
 * of the reply. A refusal arrives as a code other than 0 and is thrown, so a failed preparation
 * stops the test at once.
 */
async function api(method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${WEB_API}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token, platform: 'android' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; data: unknown };
  if (reply.code !== 0) throw new Error(`${method} ${path}: code ${reply.code}`);
  return reply.data;
}

/** The row of car "id" as the stand-in answers it, with more spec values, for the row's next read. */
async function withSpecValues(standIn: StandIn, token: string, id: string, spec: Record<string, unknown>) {
  const row = (await api('GET', `/api/car/row/${id}`, token)) as Record<string, unknown>;
  // The prepared answer repeats the real row and replaces only specParams. The caller gets the
  // original row back, for comparing its counts.
  await standIn.fault('GET', `/api/car/row/${id}`, { data: { ...row, specParams: spec } });
  return row;
}

/**
 * Gives the zero-based position of the highlighted dot, or -1 if there is none. It reads the page
 * once, so a turn of the gallery has to be polled for.
 */
const activeDot = (page: Page) =>
  detail(page)
    .locator('.adm-page-indicator-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));

test.describe('car detail', () => {
  test('a sale listing from the home tab: gallery, price, parameters, comments, favourite and reminder', async ({
    page,
    app,
    standIn,
  }) => {
    // Logs in without opening the app, which leaves time to add the comments and prepare the row
    // before the page asks for them.
    const { token } = await app.startLoggedIn('u1', { open: false });
    // car005: a sale listing of u3 with four pictures; seven comments make two pages of five.
    for (let i = 1; i <= 7; i += 1) {
      // Each comment is awaited before the next, which fixes their order: number 7 is the newest
      // and number 1 the oldest.
      await api('POST', '/api/Comment', token, {
        type: 'Car',
        targetId: 'car005',
        topicId: null,
        replyToUserId: null,
        content: `第${i}条评论`,
      });
    }
    const row = await withSpecValues(standIn, token, 'car005', { 吨位: '35吨', 臂长: '52米', 工况: null });
    await page.goto('/');

    const rows = page.getByTestId('home-page').getByTestId('car-row');
    await expect(rows.nth(4)).toBeVisible();
    // The fifth row of the home list must be car005; the request count for that row would be wrong
    // otherwise.
    await rows.nth(4).click();
    await expect(detail(page).getByTestId('detail-body')).toBeVisible();
    // One read was made by withSpecValues and one by the page, so the page may load the row just
    // once.
    expect((await standIn.requests({ method: 'GET', path: '/api/car/row/car005' })).length).toBe(2);
    const comments = await standIn.requests({ method: 'GET', path: '/api/Comment/TopLevelList' });
    // Compares the query as it was sent: parameters without a value appear as bare names, without
    // an equals sign.
    expect(comments[0]?.rawQuery).toBe('pageIndex=1&pageSize=5&keyword&type=Car&targetId=car005&topicId');

    // Header: title in the top bar too, sale price in 万, counts.
    const title = await detail(page).getByTestId('detail-title').textContent();
    expect(title).toMatch(/\S+ \S+ \S+/);
    await expect(detail(page).locator('.app-navbar')).toContainText(title ?? '');
    await expect(detail(page).getByTestId('detail-price')).toHaveText('12.5万');
    // The counts are taken from the row itself, so the test does not depend on the seeded numbers.
    const favorites = Number(row.totalFavoriteCount ?? 0);
    await expect(detail(page).getByTestId('favorite-count')).toHaveText(`${favorites}收藏`);
    await expect(detail(page).getByTestId('view-count')).toHaveText(`${String(row.totalViewCount)}浏览`);
    await expect(detail(page).getByTestId('detail-publisher')).toHaveText('王五');

    // The gallery: four pages, turning by itself.
    await expect(detail(page).getByTestId('gallery-page')).toHaveCount(4);
    await expect(detail(page).locator('.adm-page-indicator-dot')).toHaveCount(4);
    expect(await activeDot(page)).toBe(0);
    await shot(page, 'car-detail-top');
    // Nothing is touched here, so the move from dot 0 to dot 1 must come from the gallery's own
    // timer.
    await expect.poll(() => activeDot(page), { timeout: 8000 }).toBe(1);

    // Parameters two a row, the listing's spec values after the four fixed ones.
    const entries = detail(page).getByTestId('param-entry');
    // Four fixed entries and three spec values make seven, so the listing's own values start at
    // index 4.
    await expect(entries).toHaveCount(7);
    await expect(entries.nth(4)).toHaveText('吨位: 35吨');
    await expect(entries.nth(5)).toHaveText('臂长: 52米');
    // A spec value of null keeps its entry, with the name and nothing after it.
    await expect(entries.nth(6)).toHaveText('工况: ');
    // Seven entries at two a row need four rows, the last one half filled.
    await expect(detail(page).getByTestId('param-row')).toHaveCount(4);

    // Comments five at a time.
    await expect(detail(page).getByTestId('comment')).toHaveCount(5);
    await detail(page).getByTestId('more-comments').click();
    await expect(detail(page).getByTestId('comment')).toHaveCount(7);
    // With all seven comments loaded there is no further page, so the control disappears.
    await expect(detail(page).getByTestId('more-comments')).toHaveCount(0);
    // The list runs from the newest to the oldest, which puts the first comment written at the
    // very end.
    await expect(detail(page).getByTestId('comment').last()).toContainText('第1条评论');

    // The reminder closes the page.
    const remind = detail(page).getByTestId('trade-remind');
    await remind.scrollIntoViewIfNeeded();
    await expect(remind).toContainText('交易提醒');
    await expect(remind).toContainText('7.Vorandel网仅为买卖双方提供平台');
    await expect(remind.getByTestId('remind-key')).toHaveCount(7);
    await shot(page, 'car-detail-bottom');

    // Favourite: the header count and the star move after the server said yes.
    await detail(page).getByTestId('bar-favorite').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(detail(page).getByTestId('favorite-count')).toHaveText(`${favorites + 1}收藏`);
    await expect(detail(page).getByTestId('favorite-on')).toBeVisible();
    // The same button now takes the favourite back, so the count returns to its starting value.
    await detail(page).getByTestId('bar-favorite').click();
    await expect(detail(page).getByTestId('favorite-count')).toHaveText(`${favorites}收藏`);
    // Exactly one add and one cancel, in that order; a repeated tap or a doubled request would
    // show up here.
    expect(
      (await standIn.requests({ method: 'POST' }))
        .filter((r) => r.path.startsWith('/api/FavoriteRecord/'))
        .map((r) => [r.path, JSON.parse(r.body) as unknown]),
    ).toEqual([
      ['/api/FavoriteRecord/add', { type: 'Car', id: 'car005' }],
      ['/api/FavoriteRecord/cancel', { type: 'Car', id: 'car005' }],
    ]);

    // A new comment from the bar brings the list back to its first page.
    await detail(page).getByText('发表评论').click();
    const sheet = page.getByTestId('text-form-sheet');
    await sheet.locator('textarea').first().fill('还在吗');
    await sheet.getByText('发送').click();
    await expect(toast(page, '评论成功')).toBeVisible();
    // There are eight comments now, but the list is back to five: the second page loaded earlier
    // is dropped and can be fetched again.
    await expect(detail(page).getByTestId('comment')).toHaveCount(5);
    await expect(detail(page).getByTestId('comment').first()).toContainText('还在吗');
    await expect(detail(page).getByTestId('more-comments')).toBeVisible();
  });

  test('seek-lease and lease-out listings, one picture, a deregistered publisher', async ({ page, app }) => {
    await app.startLoggedIn('u1');
    await expect(page.getByTestId('home-page').getByTestId('car-row').first()).toBeVisible();

    // car004: seek-lease, no gallery and no price.
    await pushNamed(page, '/car/detail', 'car004');
    await expect(detail(page).getByTestId('detail-body')).toBeVisible();
    await expect(detail(page).getByTestId('detail-gallery')).toHaveCount(0);
    // The price element is still there for a seek-lease listing, only without text.
    await expect(detail(page).getByTestId('detail-price')).toHaveText('');
    await expect(detail(page).getByTestId('detail-section')).toContainText('求租信息');
    // Either wording is accepted, since it depends on how many merchants have made contact.
    await expect(detail(page).getByTestId('detail-state')).toHaveText(
      /^(已有\d+个商家联系|等待商家报价\.\.\.)$/,
    );
    await shot(page, 'car-detail-lease');
    await detail(page).getByTestId('navbar-back').click();
    await expect(detail(page)).toHaveCount(0);

    // car003: lease-out at 0.35 (万) a day shows 3500元; two pictures turn.
    await pushNamed(page, '/car/detail', 'car003');
    // The amount is held in units of 10,000, so 0.35 × 10000 = 3500 and the price is shown in 元,
    // whereas the 12.5 of car005 stays in 万.
    await expect(detail(page).getByTestId('detail-price')).toHaveText('3500元');
    await expect(detail(page).getByTestId('detail-section')).toContainText('车机档案');
    await expect(detail(page).getByTestId('detail-gallery')).toHaveAttribute('data-moving', 'true');
    await detail(page).getByTestId('navbar-back').click();

    // car002: one picture stands still.
    await pushNamed(page, '/car/detail', 'car002');
    await expect(detail(page).getByTestId('gallery-page')).toHaveCount(1);
    await expect(detail(page).getByTestId('detail-gallery')).toHaveAttribute('data-moving', 'false');
    await detail(page).getByTestId('navbar-back').click();

    // car013: the publisher is deregistered, so no bar, only its space.
    await pushNamed(page, '/car/detail', 'car013');
    await expect(detail(page).getByTestId('detail-body')).toBeVisible();
    await expect(detail(page).getByTestId('module-detail-bottom-bar')).toHaveCount(0);
    const blank = await detail(page).getByTestId('detail-bar-blank').boundingBox();
    // The space is kept at 58 pixels even without a bar. An invisible element has no box, so the
    // value would be undefined and the check would fail.
    expect(blank?.height).toBe(58);
  });

  test('a refused or unreadable row closes the page a second after its toast; no answer leaves it loading', async ({
    page,
    standIn,
  }) => {
    // Time runs as usual until the last step, which moves it on by itself.
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar-item').first()).toBeVisible();

    await pushNamed(page, '/car/detail', 'nope');
    await expect(toast(page, '车机不存在或已删除')).toBeVisible();
    // During the delay the page still looks as if it were loading, so the toast alone tells the
    // user what happened.
    await expect(detail(page).locator('.app-navbar')).toContainText('加载中...');
    await expect(detail(page).getByTestId('td-center-loading')).toBeVisible();
    await shot(page, 'car-detail-refused');
    // The limit of three seconds leaves room for the closing delay of about one second.
    await expect(detail(page)).toHaveCount(0, { timeout: 3000 });

    // The request itself succeeds here, but its data is a text where a record is expected, which
    // leads to a different toast and the same closing.
    await standIn.fault('GET', '/api/car/row/car001', { data: 'not a record' });
    await pushNamed(page, '/car/detail', 'car001');
    await expect(toast(page, '数据格式错误')).toBeVisible();
    await expect(detail(page)).toHaveCount(0, { timeout: 3000 });

    // The row is prepared again because this time the request has to fail as a whole, not come
    // back with a refusal.
    await standIn.fault('GET', '/api/car/row/car001', { status: 500 });
    await pushNamed(page, '/car/detail', 'car001');
    await expect(detail(page).getByTestId('td-center-loading')).toBeVisible();
    // The failure is handled (its toast is up); the closing delay of a refusal passes without a close.
    await expect(toast(page, '请求发生错误，请稍后重试！')).toBeVisible();
    // Fires every timer due within the next 1.5 seconds, longer than the closing delay. A close
    // that had been scheduled would have run by the end of this line, so the loading state below
    // is proof that none was.
    await page.clock.runFor(1500);
    await expect(detail(page).getByTestId('td-center-loading')).toBeVisible();
    await expect(detail(page).getByTestId('detail-bar-blank')).toBeVisible();
  });
});
