import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, type StandIn, toast, shot } from './fixtures';

/**
 * Starting values for the favourite state; a field left out is up to the harness.
 */
interface HarnessArgs {
  hasFavorite?: boolean;
  favoriteCount?: number;
}

/** Opens the test build's listing-detail harness (car "c1" of u2) on top of the tab shell. */
async function openHarness(page: Page, args: HarnessArgs = {}): Promise<void> {
  // The tab bar shows that the app has started; the opener is called only after that.
  await expect(page.locator('.adm-tab-bar-item').first()).toBeVisible();
  await page.evaluate((a) => {
    const open = (globalThis as { __APP_OPEN_DETAIL_HARNESS__?: (args: unknown) => Promise<unknown> })
      .__APP_OPEN_DETAIL_HARNESS__;
    if (!open) throw new Error('not a test build');
    // The returned promise is not awaited, so evaluate ends at once and the visible harness page
    // is the sign that opening worked.
    void open(a);
  }, args);
  await expect(page.getByTestId('detail-harness-page')).toBeVisible();
}

/**
 * Reads the last entry of the navigator's route list. The result is null when there is no
 * navigator, no route or no name on the top route.
 */
function topRouteName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const nav = (globalThis as { __APP_NAVIGATOR__?: { routes: readonly { name?: string }[] } })
      .__APP_NAVIGATOR__;
    const routes = nav?.routes ?? [];
    return routes[routes.length - 1]?.name ?? null;
  });
}

/**
 * Finds top-level comments and replies alike, since both carry their id in this attribute.
 */
const comment = (page: Page, id: string) => page.locator(`[data-comment-id="${id}"]`);
/**
 * The row of a top-level comment also contains its replies, whose texts match too. The first match
 * is the comment's own text.
 */
const ownText = (row: Locator) => row.getByTestId('comment-text').first();

/**
 * Holds the mouse down by coordinates, because the press has to last. These raw calls neither
 * scroll to the target nor wait for it, so it must already be in view; a target without a box
 * throws.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  // Presses 4 pixels in from the left edge at half height, so that even a short text is hit.
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the page's long-press delay; a shorter one would count as a tap, which
  // opens the reply sheet on a comment.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Parses the recorded bodies in the order the requests came. The method matters because adding and
 * deleting a comment use the same path.
 */
async function bodies(standIn: StandIn, path: string, method = 'POST'): Promise<unknown[]> {
  return (await standIn.requests({ path, method })).map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Returns right after the click, so callers wait for the toast before they look at the requests.
 */
async function writeInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('text-form-sheet');
  await sheet.locator('textarea').first().fill(text);
  await sheet.getByText('发送').click();
}

test.describe('listing detail: comments', () => {
  test('the thread, all replies, a reply to a reply, copying and deleting the own comment', async ({
    page,
    app,
    standIn,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.startLoggedIn('u1');
    await openHarness(page);

    // First page: five top-level comments, "m1" holding one of its three replies.
    await expect(page.getByTestId('comment')).toHaveCount(5);
    const m1 = comment(page, 'm1');
    await expect(m1.getByTestId('comment-reply')).toHaveCount(1);
    await expect(comment(page, 'm3').getByTestId('comment-text')).toHaveText('用户评论已删除');
    await expect(comment(page, 'm4').getByTestId('comment-title')).toHaveText('用户已注销');
    const list = await standIn.requests({ path: '/api/Comment/TopLevelList' });
    // Compares the raw query, so order and form count: keyword and topicId are sent as bare names
    // without an equals sign.
    expect(list[0]?.rawQuery).toBe('pageIndex=1&pageSize=5&keyword&type=Car&targetId=c1&topicId');
    await shot(page, 'detail-thread');

    await m1.getByText('更多回复').click();
    await expect(m1.getByTestId('comment-reply')).toHaveCount(3);
    await expect(m1.getByText('更多回复')).toHaveCount(0);

    // A reply to the reply "r1" (by 李四) joins the thread of "m1" and stands first.
    await ownText(comment(page, 'r1')).click();
    await expect(page.getByTestId('text-form-title')).toHaveText('回复给 李四');
    await writeInSheet(page, '  我也想看看  ');
    await expect(toast(page, '回复成功')).toBeVisible();
    await expect(page.getByTestId('text-form-sheet')).toHaveCount(0);
    // The blanks around the text are trimmed. The topic is the top-level comment "m1" although
    // "r1" was tapped, while replyToUserId names the author of "r1".
    expect(await bodies(standIn, '/api/Comment')).toEqual([
      { type: 'Car', targetId: 'c1', topicId: 'm1', replyToUserId: 'u2', content: '我也想看看' },
    ]);
    // The three replies loaded before plus the new one.
    await expect(m1.getByTestId('comment-reply')).toHaveCount(4);
    await expect(m1.getByTestId('comment-reply').first().getByTestId('comment-text')).toHaveText(
      '我也想看看',
    );

    // The own comment: "复制" copies its content (not the masked text shown), "删除" deletes it.
    const m2 = comment(page, 'm2');
    await longPress(page, ownText(m2));
    const menu = page.locator('.adm-popover-menu');
    await expect(menu.locator('.adm-popover-menu-item')).toHaveText(['复制', '删除']);
    await shot(page, 'detail-menu');
    await menu.getByText('复制').click();
    await expect(toast(page, '已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('我的电话13800000001，方便联系');
    // Releasing a long press must not also count as a tap, which would open the reply sheet.
    await expect(page.getByTestId('text-form-sheet')).toHaveCount(0);

    await longPress(page, ownText(m2));
    await page.locator('.adm-popover-menu').getByText('删除').click();
    await expect(toast(page, '删除成功，请退出页面重新进入')).toBeVisible();
    // A deleted comment keeps its place in the thread and only its text is replaced, as "m3"
    // showed from the start.
    await expect(ownText(m2)).toHaveText('用户评论已删除');
    expect(await bodies(standIn, '/api/Comment', 'DELETE')).toEqual([{ id: 'm2' }]);

    // Another user's comment offers only "复制".
    await longPress(page, ownText(comment(page, 'm5')));
    await expect(page.locator('.adm-popover-menu .adm-popover-menu-item')).toHaveText(['复制']);
  });

  test('a new comment is sent with both nulls and the first page reloads', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u1');
    await openHarness(page);
    await expect(page.getByTestId('comment')).toHaveCount(5);
    await page.getByText('发表评论').click();
    await expect(page.getByTestId('text-form-title')).toHaveText('发表新评论');
    // The line break and the blanks around the text are not sent; the body below holds the bare
    // sentence.
    await writeInSheet(page, '\n 价格能商量吗 ');
    await expect(toast(page, '评论成功')).toBeVisible();
    expect(await bodies(standIn, '/api/Comment')).toEqual([
      { type: 'Car', targetId: 'c1', topicId: null, replyToUserId: null, content: '价格能商量吗' },
    ]);
    // The outer first() takes the top comment, the inner one its own text rather than that of a
    // reply.
    await expect(page.getByTestId('comment').first().getByTestId('comment-text').first()).toHaveText(
      '价格能商量吗',
    );
    const lists = await standIn.requests({ path: '/api/Comment/TopLevelList' });
    // Two loads, both of page 1: one on opening and one after the comment was sent.
    expect(lists.map((r) => r.rawQuery.split('&')[0])).toEqual(['pageIndex=1', 'pageIndex=1']);
  });
});

test.describe('listing detail: bottom bar', () => {
  test('logged out, each action meets the login dialog and sends nothing', async ({ page, standIn }) => {
    // No token is seeded, so the app starts logged out, with the privacy terms already agreed to.
    await seedStorage(page, { plain: { is_agree_privacy: true } });
    await page.goto('/');
    await openHarness(page);
    for (const caption of ['举报', '收藏', '发表评论', '立即沟通']) {
      await page.getByTestId('module-detail-bottom-bar').getByText(caption, { exact: true }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: '尚未登录' });
      await expect(dialog).toBeVisible();
      await dialog.getByText('取消').click();
      // The dialog must be gone before the next caption is clicked, or it could cover the bar.
      await expect(dialog).toHaveCount(0);
      expect(await topRouteName(page)).toBe('/test/detailHarness');
    }
    // Checked after the loop, so an empty record covers all four clicks together.
    for (const path of ['/api/FavoriteRecord/add', '/api/Comment', '/api/Common/AddChatCount']) {
      expect(await standIn.requests({ path })).toEqual([]);
    }
  });

  test('favourite add and cancel move the count; a refused request changes nothing', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openHarness(page, { favoriteCount: 3 });
    const count = page.getByTestId('favorite-count');
    const favorite = page.getByTestId('bar-favorite');
    await expect(count).toHaveText('收藏 3');

    await favorite.click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(count).toHaveText('收藏 4');
    await expect(page.getByTestId('favorite-on')).toBeVisible();

    // This refusal meets the next cancel only; the one after it goes through. The count thus runs
    // 3, 4, still 4, then 3.
    await standIn.fault('POST', '/api/FavoriteRecord/cancel', { code: 1, message: '操作失败' });
    await favorite.click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(count).toHaveText('收藏 4');
    await expect(page.getByTestId('favorite-on')).toBeVisible();

    await favorite.click();
    await expect(toast(page, '取消收藏成功')).toBeVisible();
    await expect(count).toHaveText('收藏 3');
    await expect(page.getByTestId('favorite-off')).toBeVisible();
    expect(await bodies(standIn, '/api/FavoriteRecord/add')).toEqual([{ type: 'Car', id: 'c1' }]);
    // The refused cancel was sent too, so it is recorded next to the successful one.
    expect(await bodies(standIn, '/api/FavoriteRecord/cancel')).toHaveLength(2);
  });

  test('chat sends the count first, and opens the chat also after a failed count', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openHarness(page);
    await page.getByText('立即沟通').click();
    await expect.poll(() => topRouteName(page)).toBe('/im/chat');
    const counts = await standIn.requests({ path: '/api/Common/AddChatCount' });
    expect(counts.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ type: 'Car', id: 'c1' }]);
    await page.goBack();
    await expect.poll(() => topRouteName(page)).toBe('/test/detailHarness');

    // Counting the chat is secondary: when it fails, the user sees a toast and still gets into the
    // chat.
    await standIn.fault('POST', '/api/Common/AddChatCount', { status: 500 });
    await page.getByText('立即沟通').click();
    await expect(toast(page, '请求发生错误，请稍后重试！')).toBeVisible();
    await expect.poll(() => topRouteName(page)).toBe('/im/chat');
    // One request from each visit; the failed one is not repeated.
    expect(await standIn.requests({ path: '/api/Common/AddChatCount' })).toHaveLength(2);
  });

  test('the report sends reason "1" with a null remark, "其他" sends "0", and its dialog returns to the detail', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openHarness(page);
    const reportPage = page.getByTestId('resource-feedback-page');

    await page.getByText('举报', { exact: true }).click();
    await expect(reportPage).toBeVisible();
    await expect(reportPage.getByTestId('feedback-title')).toHaveText('三一重工 泵车 2018年');
    await expect(reportPage.getByTestId('trade-type-tag')).toHaveText('卖车');
    await shot(page, 'detail-report');
    // Submitted without choosing a reason, so the preselected one is sent, which is "1" in the
    // first body below.
    await reportPage.getByText('提交').click();
    // The locator is resolved at each use, so it also serves the dialog of the second report.
    const dialog = page.getByRole('dialog').filter({ hasText: '举报已成功提交，感谢您提供宝贵的意见' });
    await expect(dialog).toBeVisible();
    await dialog.getByText('确定').click();
    // Confirming closes the report page along with the dialog, which leaves the detail on top
    // again.
    await expect(reportPage).toHaveCount(0);
    await expect.poll(() => topRouteName(page)).toBe('/test/detailHarness');

    await page.getByText('举报', { exact: true }).click();
    await reportPage.getByText('其他').click();
    await reportPage.getByText('提交').click();
    await dialog.getByText('确定').click();
    await expect(reportPage).toHaveCount(0);
    expect(await bodies(standIn, '/api/Feedback')).toEqual([
      { type: 'Car', targetId: 'c1', remark: null, feedbackType: '1' },
      { type: 'Car', targetId: 'c1', remark: null, feedbackType: '0' },
    ]);
  });
});
