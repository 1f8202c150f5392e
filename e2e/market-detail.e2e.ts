import type { Page } from '@playwright/test';
import { test, expect, pushNamed, toast, shot } from './fixtures';

const detail = (page: Page) => page.getByTestId('market-detail-page');

/**
 * Waits for the loaded body, so it suits only rows that arrive. The failure test pushes the route
 * itself for that reason.
 */
async function openDetail(page: Page, route: string, id: string): Promise<void> {
  await pushNamed(page, route, id);
  await expect(detail(page).getByTestId('detail-body')).toBeVisible();
}

/**
 * Waiting until the page is gone matters: during the transition the next detail would otherwise be
 * on the page together with this one, and the shared locator would match both.
 */
async function back(page: Page): Promise<void> {
  await detail(page).getByTestId('navbar-back').click();
  await expect(detail(page)).toHaveCount(0);
}

/**
 * Reads the dots once, without waiting, and gives -1 when none is active.
 */
const activeDot = (page: Page) =>
  detail(page)
    .locator('.adm-page-indicator-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));

async function writeInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('text-form-sheet');
  await sheet.locator('textarea').first().fill(text);
  await sheet.getByText('发送').click();
}

test.describe('goods, job and accessory details', () => {
  test('a visitor: goods with pictures, pairs, comments and the trade reminder; a job; an accessory', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar-item').first()).toBeVisible();

    // g001: goods on sale by 李四, three pictures, seven comments.
    await openDetail(page, '/goods/detail', 'g001');
    // A locator is looked up anew at each use, so this one stays good for the job and the
    // accessory opened later in the test.
    const d = detail(page);
    await expect(d.getByTestId('detail-title')).toHaveText('水泥1号');
    await expect(d.locator('.app-navbar')).toContainText('水泥1号');
    await expect(d.getByTestId('trade-type-tag')).toHaveText('卖货');
    await expect(d.getByTestId('detail-price')).toHaveText('¥10/吨');
    await expect(d.getByTestId('publisher-name')).toHaveText('李四');
    await expect(d.getByTestId('detail-section')).toContainText('货品详情');
    await expect(d.getByTestId('detail-remark-title')).toHaveText('说明');
    const rows = await standIn.requests({ method: 'GET', path: '/api/goods/row/g001' });
    // Opening the detail must load its row exactly once.
    expect(rows).toHaveLength(1);
    const pages = await standIn.requests({ method: 'GET', path: '/api/Comment/TopLevelList' });
    // The raw query is compared, so order and form count: keyword and topicId are sent as bare
    // names without an equals sign.
    expect(pages[0]?.rawQuery).toBe('pageIndex=1&pageSize=5&keyword&type=Goods&targetId=g001&topicId');

    // The pictures turn by themselves.
    await expect(d.getByTestId('gallery-page')).toHaveCount(3);
    // Read at once and without polling, since the first picture must be caught before the gallery
    // turns by itself.
    expect(await activeDot(page)).toBe(0);
    await shot(page, 'goods-detail-top');
    await expect.poll(() => activeDot(page), { timeout: 8000 }).toBe(1);

    // Parameters in pairs.
    await expect(d.getByTestId('param-entry')).toHaveCount(6);
    // Six entries in three rows make two per row, and the first row's texts confirm the pairing.
    await expect(d.getByTestId('param-row')).toHaveCount(3);
    await expect(d.getByTestId('param-row').first().getByTestId('param-entry')).toHaveText([
      '货品名称: 水泥1号',
      '交易类型: 卖货',
    ]);

    // Comments five at a time; the first holds one of its three replies.
    await expect(d.getByTestId('comment')).toHaveCount(5);
    await expect(d.locator('[data-comment-id="g001-t1"]').getByTestId('comment-reply')).toHaveCount(1);
    await d.getByTestId('more-comments').click();
    // The listing has seven comments: five from the first page and two from the second. Nothing is
    // left after that, so the button must disappear.
    await expect(d.getByTestId('comment')).toHaveCount(7);
    await expect(d.getByTestId('more-comments')).toHaveCount(0);

    const remind = d.getByTestId('trade-remind');
    await remind.scrollIntoViewIfNeeded();
    await expect(remind).toContainText('交易提醒');
    await expect(remind.getByTestId('remind-key')).toHaveCount(7);
    await expect(d.getByTestId('job-remind')).toHaveCount(0);
    await shot(page, 'goods-detail-bottom');
    await back(page);

    // j001: a job offer, no pictures, one parameter a row, the job reminder.
    await openDetail(page, '/job/detail', 'j001');
    await expect(d.getByTestId('detail-title')).toHaveText('挖机司机');
    await expect(d.getByTestId('detail-gallery')).toHaveCount(0);
    await expect(d.getByTestId('trade-type-tag')).toHaveText('招聘');
    await expect(d.getByTestId('detail-price')).toHaveText('3000以下/月');
    await expect(d.getByTestId('detail-section')).toContainText('职位详情');
    await expect(d.getByTestId('detail-remark-title')).toHaveText('工作描述');
    // count() does not wait, but the checks above have already seen the loaded content. The same
    // number of rows and entries means one parameter per row.
    const entries = await d.getByTestId('param-entry').count();
    await expect(d.getByTestId('param-row')).toHaveCount(entries);
    await expect(d.getByTestId('comment')).toHaveCount(5);
    await shot(page, 'job-detail-top');
    const jobRemind = d.getByTestId('job-remind');
    await jobRemind.scrollIntoViewIfNeeded();
    await expect(jobRemind).toContainText('到岗前如何预防被骗？');
    await expect(jobRemind).toContainText('到岗后如何预防被骗？');
    await expect(jobRemind.getByTestId('remind-key')).toHaveCount(4);
    // The two reminders exclude each other: goods showed the trade one without the job one, and
    // here it is the other way round.
    await expect(d.getByTestId('trade-remind')).toHaveCount(0);
    await shot(page, 'job-detail-bottom');
    await back(page);

    // a001: the price at the left, no tag, three parameters in two rows.
    await openDetail(page, '/accessory/detail', 'a001');
    await expect(d.getByTestId('detail-title')).toHaveText('混凝土设备 斗齿');
    await expect(d.getByTestId('trade-type-tag')).toHaveCount(0);
    await expect(d.getByTestId('detail-price')).toHaveText('¥12');
    await expect(d.getByTestId('detail-section')).toContainText('配件档案');
    await expect(d.getByTestId('param-row')).toHaveCount(2);
    await expect(d.getByTestId('gallery-page')).toHaveCount(3);
    await expect(d.getByTestId('trade-remind')).toHaveCount(1);
    await shot(page, 'accessory-detail-top');
    expect(await standIn.requests({ method: 'GET', path: '/api/accessory/row/a001' })).toHaveLength(1);
  });

  test('logged in: favourite and cancel, a new comment, a reply; a deregistered publisher has no bar', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await expect(page.locator('.adm-tab-bar-item').first()).toBeVisible();
    await openDetail(page, '/goods/detail', 'g001');
    const d = detail(page);
    // The starting number is taken from the page, so the test does not depend on the seeded value.
    // A text of 12收藏 gives 12, and the checks then expect 13 and 12 again.
    const count = Number((await d.getByTestId('favorite-count').textContent())?.replace('收藏', ''));

    await d.getByTestId('bar-favorite').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(d.getByTestId('favorite-count')).toHaveText(`${count + 1}收藏`);
    await expect(d.getByTestId('favorite-on')).toBeVisible();
    await d.getByTestId('bar-favorite').click();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(d.getByTestId('favorite-count')).toHaveText(`${count}收藏`);
    await expect(d.getByTestId('favorite-off')).toBeVisible();
    // Other POST requests may have been recorded as well, so only the favourite paths are kept.
    // Their order must be add, then cancel, each for the same listing.
    expect(
      (await standIn.requests({ method: 'POST' }))
        .filter((r) => r.path.startsWith('/api/FavoriteRecord/'))
        .map((r) => [r.path, JSON.parse(r.body) as unknown]),
    ).toEqual([
      ['/api/FavoriteRecord/add', { type: 'Goods', id: 'g001' }],
      ['/api/FavoriteRecord/cancel', { type: 'Goods', id: 'g001' }],
    ]);

    // A reply to the first comment stands first among its replies.
    const t1 = d.locator('[data-comment-id="g001-t1"]');
    // The replies lie inside the comment's element and have the same test id for their text, so
    // the first match is the comment's own.
    await t1.getByTestId('comment-text').first().click();
    await expect(page.getByTestId('text-form-title')).toHaveText('回复给 王五');
    await writeInSheet(page, '明天能到吗');
    await expect(toast(page, '回复成功')).toBeVisible();
    // One reply was shown before, so the new one makes two, without the hidden replies being
    // loaded.
    await expect(t1.getByTestId('comment-reply')).toHaveCount(2);
    await expect(t1.getByTestId('comment-reply').first().getByTestId('comment-text')).toHaveText(
      '明天能到吗',
    );

    // A new comment from the bar brings the list back to page 1.
    await d.getByTestId('more-comments').click();
    // The second page is loaded on purpose: only from seven comments can the fall back to five
    // show that the list was reset.
    await expect(d.getByTestId('comment')).toHaveCount(7);
    await d.getByText('发表评论').click();
    await writeInSheet(page, '还有货吗，要十吨');
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(d.getByTestId('comment')).toHaveCount(5);
    await expect(d.getByTestId('comment').first()).toContainText('还有货吗，要十吨');
    await expect(d.getByTestId('more-comments')).toBeVisible();
    const firstPages = (await standIn.requests({ method: 'GET', path: '/api/Comment/TopLevelList' })).map(
      (r) => r.rawQuery.split('&')[0],
    );
    // One request each for opening the page, for more comments and for the reload after the new
    // comment. The reply is not in the list, so it must not have reloaded the comments.
    expect(firstPages).toEqual(['pageIndex=1', 'pageIndex=2', 'pageIndex=1']);
    await back(page);

    // u4 has deregistered: its listings of every market show no bar, only its space.
    for (const [route, id] of [
      ['/goods/detail', 'g011'],
      ['/job/detail', 'j011'],
      ['/accessory/detail', 'a011'],
    ] as const) {
      await openDetail(page, route, id);
      await expect(d.getByTestId('detail-header').getByTestId('publisher-name')).toHaveText('用户已注销');
      await expect(d.getByTestId('detail-header').getByTestId('user-avatar')).toHaveAttribute(
        'data-kind',
        'default',
      );
      await expect(d.getByTestId('module-detail-bottom-bar')).toHaveCount(0);
      // An element without a box gives null, which turns into undefined here and fails the check,
      // so the blank has to be really laid out.
      expect((await d.getByTestId('detail-bar-blank').boundingBox())?.height).toBe(58);
      // All three markets go through the same checks, and one picture is enough for them.
      if (id === 'g011') await shot(page, 'goods-detail-deregistered');
      await back(page);
    }
  });

  test('a failing row closes the detail a second after its toast', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('.adm-tab-bar-item').first()).toBeVisible();

    // Each case holds the route, the id, the expected toast and a step that prepares the failure.
    // They cover an unknown id, a status of 500, a dropped connection and an answer whose data is
    // not a record. The status and the dropped connection must give the same text.
    const cases: [string, string, string, () => Promise<unknown>][] = [
      ['/goods/detail', 'nope', '货品不存在或已删除', () => Promise.resolve()],
      [
        '/job/detail',
        'j001',
        '请求发生错误，请稍后重试！',
        () => standIn.fault('GET', '/api/job/row/j001', { status: 500 }),
      ],
      [
        '/accessory/detail',
        'a001',
        '请求发生错误，请稍后重试！',
        () =>
          standIn.call('/fault', { method: 'GET', path: '/api/accessory/row/a001', fault: { drop: true } }),
      ],
      [
        '/goods/detail',
        'g001',
        '数据格式错误',
        () => standIn.fault('GET', '/api/goods/row/g001', { data: 'not a record' }),
      ],
    ];
    for (const [route, id, text, script] of cases) {
      // The failure has to be in place before the route is pushed, because opening the detail
      // requests the row.
      await script();
      await pushNamed(page, route, id);
      await expect(toast(page, text)).toBeVisible();
      // With no row the page keeps its loading title, its spinner and the blank in place of the
      // bar. These checks have to fit into the short time before it closes.
      await expect(detail(page).locator('.app-navbar')).toContainText('加载中...');
      await expect(detail(page).getByTestId('td-center-loading')).toBeVisible();
      await expect(detail(page).getByTestId('detail-bar-blank')).toBeVisible();
      if (id === 'j001') await shot(page, 'job-detail-failed');
      // The page must leave by itself, as nothing here goes back. The limit leaves room for the
      // second's delay and the transition.
      await expect(detail(page)).toHaveCount(0, { timeout: 3000 });
      // The toast may outlast the page; the next case's toast, maybe of the same text, must be its own.
      await expect(page.getByTestId('toast-layer').getByText(text)).toHaveCount(0);
    }
  });
});
