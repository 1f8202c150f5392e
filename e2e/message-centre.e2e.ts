import type { Locator, Page } from '@playwright/test';
import { expect, IM_API, seedStorage, test, WEB_API, type StandIn, shot } from './fixtures';

const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });
const centre = (page: Page) => page.getByTestId('conversation-page');
const rows = (page: Page) => centre(page).getByTestId('conversation-row');
/**
 * The name is matched anywhere in the row, preview text included, so it must be unique among the
 * rows: actions on a locator with two matches fail.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const badgeOf = (row: Locator) => row.locator('.adm-badge-content');
const LIST_PATH = '/api/IMConversation/List';

interface NavigatorProbe {
  routes: readonly { settings: { name?: string; arguments?: unknown } }[];
}

/** The name and argument of the navigator's top page. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // The callback runs inside the page, so it can use no value from this module, and its result
    // must be serialisable.
    const nav = (globalThis as { __APP_NAVIGATOR__?: NavigatorProbe }).__APP_NAVIGATOR__;
    // Routes without a name are passed over: with the names '/', '/im/chat' and undefined the
    // answer is '/im/chat'. Without a navigator, or without a named route, both fields end up
    // undefined.
    const r = nav?.routes.filter((x) => x.settings.name).at(-1);
    return { name: r?.settings.name, arguments: r?.settings.arguments };
  });

async function openCentre(page: Page) {
  await mineTab(page).click();
  await page.getByText('我的消息', { exact: true }).click();
  await expect(centre(page)).toBeVisible();
}

/**
 * Performs a one-finger drag through raw touch events, which needs Chromium's DevTools session.
 * `from` and `to` run along `axis`, while `x` is the coordinate that stays fixed: for a horizontal
 * drag it is used as the vertical position. All values are viewport pixels.
 */
async function touchDrag(page: Page, x: number, from: number, to: number, axis: 'x' | 'y') {
  const cdp = await page.context().newCDPSession(page);
  const point = (v: number) => (axis === 'x' ? { x: v, y: x } : { x, y: v });
  // The protocol wants no touch points on touchEnd, so the end position is given by the last move
  // instead.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', v: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point(v)] });
  await touch('touchStart', from);
  // Twelve equal steps, awaited one by one so they arrive in order, look like a moving finger
  // instead of a jump. From 20 to 260 each step is 20 pixels, and the twelfth lands exactly on
  // 260.
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
}

async function swipeOpen(page: Page, row: Locator) {
  // Scrolling comes first because boundingBox is measured against the viewport, and a touch
  // outside it would miss the row.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  // A leftward drag at mid-height: on a 400 pixel wide row at the left edge it goes from 360 to
  // 120.
  await touchDrag(page, box.y + box.height / 2, box.x + box.width * 0.9, box.x + box.width * 0.3, 'x');
}

async function swipeAction(page: Page, name: string, text: string) {
  await swipeOpen(page, rowOf(page, name));
  const button = centre(page)
    .locator('.conversation-swipe-row')
    .filter({ hasText: name })
    .locator('.adm-swipe-action-action-button', { hasText: text });
  // Being in the DOM does not prove the row is open; this waits until the swipe has brought the
  // button into view.
  await expect(button).toBeInViewport();
  await button.click();
}

async function pullDown(page: Page) {
  const box = await centre(page).getByTestId('paged-list').boundingBox();
  if (!box) throw new Error('list not shown');
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 260, 'y');
}

/**
 * Gives the raw query of each list request so far, oldest first, so both their number and the
 * exact parameters can be compared.
 */
async function listCalls(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests({ path: LIST_PATH })).map((r) => r.rawQuery);
}

/** The real IM API as the user, for preparing counts. */
async function imCall(token: string, path: string, body: unknown) {
  await fetch(`${IM_API}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

test.describe('message centre', () => {
  test('logged out it shows the prompt and asks nothing; a login leads to the list', async ({
    page,
    standIn,
  }) => {
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await openCentre(page);
    const prompt = page.getByTestId('conversation-unlogin');
    await expect(prompt).toContainText('您当前尚未登录，无法接收/发送消息');
    // naturalWidth stays 0 until a picture has loaded, so this proves the image file arrived and
    // not just its tag.
    await expect(prompt.locator('img')).toHaveJSProperty('naturalWidth', 360);
    await shot(page, 'logged-out');
    for (const path of [LIST_PATH, '/api/Notification/summary', '/api/MarketNews/summary']) {
      expect(await standIn.requests({ path })).toEqual([]);
    }

    await prompt.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByLabel('请输入手机号').fill('13800000003');
    await page.getByTestId('login-consent').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByTestId('login-validate-page')).toBeVisible();
    // The code can be read only after the button above has requested it; with none recorded,
    // nothing is typed and the wait for the tab page fails.
    const code = (await standIn.smsCode('13800000003')) ?? '';
    await page.getByTestId('code-input').click();
    await page.keyboard.type(code);
    await expect(page.locator('.tab-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await openCentre(page);
    await expect(rows(page)).toHaveCount(50);
  });

  test('lists summaries and conversations with capped badges, refreshes and loads page 2', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u3');
    await openCentre(page);
    await expect(rows(page)).toHaveCount(50);
    await expect(badgeOf(page.getByTestId('notification-summary'))).toHaveText('6');
    await expect(badgeOf(page.getByTestId('news-summary'))).toHaveText('4');
    await expect(page.getByTestId('news-summary')).toContainText('内容推荐');
    const badges = await Promise.all(
      ['陈建国', '刘建国', '杨建国', '黄建国'].map((n) => badgeOf(rowOf(page, n)).textContent()),
    );
    // 99 is the last count drawn as a number; anything above it becomes 99+.
    expect(badges).toEqual(['3', '99', '99+', '99+']);
    // An absent count and a zero count show no badge; the empty conversation shows no text or time.
    await expect(badgeOf(rowOf(page, '周建国'))).toHaveCount(0);
    await expect(badgeOf(rowOf(page, '孙建国'))).toHaveCount(0);
    await expect(rowOf(page, '吴建国').getByTestId('row-text')).toHaveText('');
    await expect(rowOf(page, '吴建国').getByTestId('row-time')).toHaveText('');
    const deleted = rowOf(page, '赵六 [用户已注销]');
    await expect(deleted.getByTestId('row-title')).toHaveCSS('color', 'rgb(187, 187, 187)');
    await shot(page, 'list');
    expect(await listCalls(standIn)).toEqual(['pageIndex=1&pageSize=50']);

    await pullDown(page);
    await expect.poll(() => listCalls(standIn)).toHaveLength(2);
    // Still 50 and not 100: a refresh replaces the rows, where loading page 2 appends to them.
    await expect(rows(page)).toHaveCount(50);

    await centre(page)
      .getByTestId('paged-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The second page adds 2 rows to the 50. Being shorter than a full page it ends the list,
    // hence the footer text.
    await expect(rows(page)).toHaveCount(52);
    expect((await listCalls(standIn)).at(-1)).toBe('pageIndex=2&pageSize=50');
    await expect(centre(page).getByTestId('paged-list-footer')).toContainText('没有更多');
  });

  test('live messages move their row, reload for an unknown one and survive a reconnect', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u3');
    await openCentre(page);
    await expect(rows(page)).toHaveCount(50);
    await expect.poll(async () => (await standIn.sockets()).map((s) => s.userId)).toContain('u3');

    // A listed conversation far down moves up with its preview and one more unread.
    await standIn.call('/im/send', { from: 'u110', to: 'u3', text: '新消息来了' });
    await expect(rows(page).first()).toContainText('新消息来了');
    await expect(badgeOf(rows(page).first())).toHaveText('1');
    await standIn.call('/im/send', { from: 'u101', to: 'u3', type: 'Card', param: { id: 'car001' } });
    await expect(rows(page).first()).toContainText('[发布信息]');
    // u101 started with 3 unread, so one more makes 4.
    await expect(badgeOf(rows(page).first())).toHaveText('4');
    const before = (await listCalls(standIn)).length;

    // One the list does not hold reloads it.
    await standIn.call('/im/send', { from: 'u2', to: 'u3', text: '我是新朋友' });
    await expect(rows(page).first()).toContainText('李四');
    // No polling is needed: the new row can appear only once the reload has been answered, and by
    // then the request is recorded.
    expect((await listCalls(standIn)).length).toBeGreaterThan(before);

    // Sent while the socket is down: the re-subscription after the reconnect reloads it.
    await standIn.dropSockets();
    await standIn.call('/im/send', { from: 'u120', to: 'u3', text: '断线时发的' });
    await expect(rows(page).first()).toContainText('断线时发的', { timeout: 20_000 });
  });

  test('已读 and 删除 change the rows, the tab badge follows; a tap opens the chat', async ({
    page,
    app,
    standIn,
  }) => {
    // open: false logs in without loading the app, so the unread counts can be set up before the
    // app reads them.
    const { token } = await app.startLoggedIn('u3', { open: false });
    // Leave only the 3 unread of 陈建国 (u101).
    const list = await fetch(`${IM_API}${LIST_PATH}?pageIndex=1&pageSize=50`, {
      headers: { authorization: token },
    });
    // readAllById takes the id of the conversation, not of the other user, so the list is needed
    // to translate one into the other.
    const items = ((await list.json()) as { data: { items: { id: string; otherId: string }[] } }).data.items;
    for (const other of ['u102', 'u103', 'u104']) {
      await imCall(token, '/api/IMConversation/readAllById', {
        id: items.find((c) => c.otherId === other)!.id,
      });
    }
    // The notification and news counts are emptied too, because the tab badge adds them to the
    // conversations: only 3 + 0 + 0 gives the 3 expected below.
    await standIn.setUnread('u3', 0, [0, 0]);
    for (const path of ['/api/Notification/readAll', '/api/MarketNews/readAll']) {
      await fetch(`${WEB_API}${path}`, { method: 'POST', headers: { authorization: token } });
    }
    await page.goto('/');
    await mineTab(page).click();
    await expect(page.getByTestId('message-badge')).toHaveText('3');
    await expect(mineTab(page).locator('.adm-badge-content')).toHaveText('3');
    await page.getByText('我的消息', { exact: true }).click();
    const chen = rowOf(page, '陈建国');
    await expect(badgeOf(chen)).toHaveText('3');

    await swipeAction(page, '陈建国', '已读');
    await expect(badgeOf(chen)).toHaveCount(0);
    await shot(page, 'after-read');
    await expect(page.getByTestId('message-badge')).toHaveCount(0);
    await expect(mineTab(page).locator('.adm-badge')).toHaveCount(0);

    await swipeOpen(page, rowOf(page, '刘建国'));
    await shot(page, 'swiped');
    await swipeAction(page, '刘建国', '删除');
    await expect(rowOf(page, '刘建国')).toHaveCount(0);
    // The row may vanish before the request is recorded, hence the polling. Exactly one is
    // expected so far; the refused deletion below adds its own.
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/IMConversation', method: 'DELETE' })).length)
      .toBe(1);

    // A refused deletion still removes the row, says so, and the next refresh brings it back.
    await standIn.fault('DELETE', '/api/IMConversation', { code: 1, message: '会话不存在' });
    await swipeAction(page, '杨建国', '删除');
    await expect(rowOf(page, '杨建国')).toHaveCount(0);
    await expect(page.getByText('删除失败')).toBeVisible();
    await pullDown(page);
    await expect(rowOf(page, '杨建国')).toHaveCount(1);
    await expect(rowOf(page, '刘建国')).toHaveCount(0);

    // Read before the chat opens, because coming back from it must cause a new list request.
    const calls = (await listCalls(standIn)).length;
    await rowOf(page, '张三').click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    expect(await topRoute(page)).toMatchObject({ name: '/im/chat', arguments: { otherId: 'u1' } });
    await page.getByTestId('chat-page').getByTestId('navbar-back').click();
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await expect.poll(async () => (await listCalls(standIn)).length).toBeGreaterThan(calls);
  });

  test('notifications are marked read on opening and lead to their listing', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u3');
    await openCentre(page);
    await expect(badgeOf(page.getByTestId('notification-summary'))).toHaveText('6');
    await page.getByTestId('notification-summary').click();
    const list = page.getByTestId('notification-page');
    await expect(list.getByTestId('notification-block')).toHaveCount(20);
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/Notification/readAll' })).length)
      .toBe(1);
    const calls = await standIn.requests({ path: '/api/Notification/List' });
    // A single entry shows that the second page is not fetched ahead of scrolling.
    expect(calls.map((r) => r.rawQuery)).toEqual(['pageIndex=1&pageSize=20']);
    await shot(page, 'notifications');

    const first = list.getByTestId('notification-block').first();
    await expect(first).toContainText('审核通知');
    await first.getByTestId('notification-more').click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/car/detail', arguments: 'car001' });
    await page.goBack();
    await expect(list).toBeVisible();
    // A Biz notification offers nothing to open.
    await expect(
      list
        .getByTestId('notification-block')
        .filter({ hasText: '您的车机被收藏了' })
        .getByTestId('notification-more'),
    ).toHaveCount(0);

    await list.getByTestId('navbar-back').click();
    await expect(badgeOf(page.getByTestId('notification-summary'))).toHaveCount(0);
  });

  test('news: a car item opens the car, the detail shows cover and body and runs nothing', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u3');
    await openCentre(page);
    await page.getByTestId('news-summary').click();
    const news = page.getByTestId('market-news-page');
    await expect(news.getByTestId('news-card').first()).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests({ path: '/api/MarketNews/readAll' })).length)
      .toBe(1);
    await shot(page, 'news');

    await news.getByTestId('news-card').filter({ hasText: '推荐车机：三一挖掘机' }).click();
    await expect.poll(() => topRoute(page)).toEqual({ name: '/car/detail', arguments: 'car001' });
    await page.goBack();
    // A car item without an id opens the article instead.
    await news.getByTestId('news-card').filter({ hasText: '推荐车机（无编号）' }).click();
    await expect
      .poll(() => topRoute(page))
      .toEqual({ name: '/marketnews/marketNewsDetail', arguments: 'news003' });
    await page.goBack();

    await news.getByTestId('news-card').filter({ hasText: '封面地址带引号' }).click();
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByTestId('navbar')).toContainText('封面地址带引号');
    // The article is drawn in a frame of its own, so its elements are reachable only through a
    // frame locator.
    const frame = page.frameLocator('[data-testid="news-detail-page"] [data-testid="web-view"]');
    await expect(frame.locator('#news-body')).toHaveText('行业动态');
    const cover = frame.locator('img').first();
    // The quote in the cover address must remain part of src: finding the text after .png inside
    // the attribute shows it was escaped and did not end the value early.
    await expect(cover).toHaveAttribute('src', /\/App_Data\/images\/car1\.png" onerror="alert\(1\)$/);
    // The pattern matches any value, so its negation means that the attribute is absent.
    await expect(cover).not.toHaveAttribute('onerror', /.*/);
    await expect(frame.locator('script, iframe')).toHaveCount(0);
    await expect(frame.locator('#news-link')).not.toHaveAttribute('href', /javascript/);
    await shot(page, 'detail-quote');

    await page.goBack();
    await news.getByTestId('news-card').filter({ hasText: '市场资讯第6期' }).click();
    const shown = page.frameLocator('[data-testid="news-detail-page"] [data-testid="web-view"]');
    await expect(shown.locator('#news-body')).toBeVisible();
    await expect
      .poll(() =>
        shown
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'detail');
    // Requests still under way are waited for first, otherwise a late call to the probe path could
    // slip past the empty check.
    await standIn.settled();
    expect(await standIn.requests({ path: '/api/MarketNews/probe' })).toEqual([]);
  });
});
