import type { Page } from '@playwright/test';
import { expect, test, type StandIn, pushNamed, shot } from './fixtures';

interface StoredMessage {
  id: string;
  type: string;
  senderId: string;
  param: Record<string, unknown> | null;
}

interface StoredReport {
  userId: string;
  body: { messageId: string; isAuthorized: boolean; remark: string | null; feedbackType: string };
}

/** The decoded queries of one list path, oldest first. */
async function queries(standIn: StandIn, path: string): Promise<URLSearchParams[]> {
  // Decoding makes single parameters easy to read but hides one difference: `keyword` and
  // `keyword=` both give ''. Where that matters the tests compare rawQuery.
  return (await standIn.requests({ path })).map((r) => new URLSearchParams(r.rawQuery));
}

/**
 * The last match is the page on top, since a new page is added after those below it.
 */
const record = (page: Page) => page.getByTestId('record-page').last();
const rows = (page: Page) => record(page).getByTestId('market-row');
const tab = (page: Page, title: string) => record(page).getByTestId('record-tab').filter({ hasText: title });
const topRoute = (page: Page) => page.getByTestId('app-route').last();
const mineTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '我的' });

/**
 * The counter's caption is part of its test id, and the page title may differ from it: 足迹 opens
 * 浏览记录.
 */
async function openRecord(page: Page, counter: string, title: string) {
  await mineTab(page).click();
  await page.getByTestId(`statistic-${counter}`).click();
  await expect(record(page).getByTestId('navbar')).toHaveText(title);
}

test.describe('record pages', () => {
  test('publications: car tab first, a second page, keyword carried to the next tab, rows open details', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openRecord(page, '发布', '发布记录');
    await expect(rows(page)).toHaveCount(15);
    await expect(record(page).getByTestId('car-row').first()).toBeVisible();
    const first = (await standIn.requests({ path: '/api/car/publishList' })).map((r) => r.rawQuery);
    // The bare `keyword` without an equals sign means no keyword was ever entered; a cleared one
    // is sent as `keyword=`, as checked further down.
    expect(first).toEqual(['pageIndex=1&pageSize=15&keyword&publisherId=u1']);
    // Tabs load on first showing, so the goods list must not have been asked yet.
    expect(await standIn.requests({ path: '/api/goods/publishList' })).toEqual([]);
    await shot(page, 'publish-record');

    // The end of the list asks the second page.
    await record(page)
      .getByTestId('paged-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // More than 15 rows means that a second page was appended to the first full one.
    await expect.poll(async () => (await rows(page).count()) > 15).toBe(true);
    expect((await queries(standIn, '/api/car/publishList')).at(-1)?.get('pageIndex')).toBe('2');

    const search = record(page).getByTestId('market-search').getByRole('searchbox');
    await search.fill('挖机');
    // Typing alone asks nothing.
    await standIn.settled();
    // Two so far: page 1 and page 2. The wait before it gives a search started by typing the
    // chance to show up.
    expect(await queries(standIn, '/api/car/publishList')).toHaveLength(2);
    await search.press('Enter');
    await expect.poll(async () => (await queries(standIn, '/api/car/publishList')).length).toBe(3);
    expect((await queries(standIn, '/api/car/publishList')).at(-1)?.get('keyword')).toBe('挖机');
    for (const row of await record(page).getByTestId('car-row').all())
      await expect(row).toContainText('挖机');

    await tab(page, '货品').click();
    await expect.poll(async () => (await queries(standIn, '/api/goods/publishList')).length).toBe(1);
    // The new tab starts at its own page 1 with the keyword taken over; no goods listing matches
    // it, hence the tip below.
    const goods = (await queries(standIn, '/api/goods/publishList'))[0]!;
    expect([goods.get('pageIndex'), goods.get('keyword'), goods.get('publisherId')]).toEqual([
      '1',
      '挖机',
      'u1',
    ]);
    await expect(record(page).getByTestId('no-data-tip')).toBeVisible();

    // Emptying the field searches at once, without Enter, unlike typing a keyword.
    await search.fill('');
    await expect.poll(async () => (await queries(standIn, '/api/goods/publishList')).length).toBe(2);
    expect((await standIn.requests({ path: '/api/goods/publishList' })).at(-1)?.rawQuery).toBe(
      'pageIndex=1&pageSize=15&keyword=&publisherId=u1',
    );
    await expect(record(page).getByTestId('goods-row').first()).toBeVisible();
    await rows(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/goods/detail');
    await topRoute(page).getByTestId('navbar-back').click();
    await expect(record(page).getByTestId('goods-row').first()).toBeVisible();

    await record(page).getByTestId('record-close').click();
    await expect(page.getByTestId('record-page')).toHaveCount(0);
  });

  test('favourites and history: every market loads on its tab, an empty market shows the tip', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openRecord(page, '收藏', '收藏记录');
    await expect(record(page).getByTestId('car-row').first()).toBeVisible();
    await tab(page, '职位').click();
    await expect(record(page).getByTestId('job-row').first()).toBeVisible();
    // A deleted favourite is drawn inactive.
    await expect(record(page).locator('[data-testid="job-row"][data-expired="true"]')).toHaveCount(1);
    await shot(page, 'favorite-jobs');
    await tab(page, '配件').click();
    await expect(record(page).getByTestId('no-data-tip')).toBeVisible();
    // A market with no favourites is still asked exactly once; the tip comes from the empty
    // answer, not from skipping the request.
    expect((await standIn.requests({ path: '/api/Accessory/FavoriteList' })).map((r) => r.rawQuery)).toEqual([
      'pageIndex=1&pageSize=15&keyword',
    ]);
    await shot(page, 'favorite-empty');
    await tab(page, '职位').click();
    await rows(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/job/detail');
    await topRoute(page).getByTestId('navbar-back').click();
    await record(page).getByTestId('navbar-back').click();

    await openRecord(page, '足迹', '浏览记录');
    await expect(record(page).getByTestId('car-row').first()).toBeVisible();
    await rows(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/car/detail');
    await topRoute(page).getByTestId('navbar-back').click();
    await tab(page, '货品').click();
    await expect(record(page).getByTestId('goods-row')).toHaveCount(3);
    await tab(page, '配件').click();
    await expect(record(page).getByTestId('no-data-tip')).toBeVisible();
    await shot(page, 'view-record');
  });
});

const chat = (page: Page) => page.getByTestId('chat-page').last();

async function openChat(page: Page) {
  await pushNamed(page, '/im/chat', { otherId: 'u2' });
  await expect(chat(page).getByTestId('chat-message').first()).toBeVisible();
}

async function tool(page: Page, caption: string) {
  const panel = chat(page).getByTestId('chat-tool-panel');
  // The panel may still be open from an earlier call, and then the button is not pressed again.
  if (!(await panel.isVisible())) await chat(page).getByTestId('chat-more').click();
  await panel.getByText(caption, { exact: true }).click();
}

async function cards(standIn: StandIn): Promise<StoredMessage[]> {
  const all = await standIn.call<StoredMessage[]>('/im/messages?a=u1&b=u2');
  return all.filter((m) => m.type === 'Card');
}

test.describe('listing picker', () => {
  test("my and the other side's listings become cards, each sent once; closing sends nothing", async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openChat(page);
    // The chat may already hold cards, so the later counts are relative to this one.
    const before = (await cards(standIn)).length;

    await tool(page, '我的发布');
    await expect(record(page).getByTestId('navbar')).toHaveText('选择我的发布');
    await expect(record(page).getByTestId('car-row').first()).toBeVisible();
    expect((await standIn.requests({ path: '/api/car/publishList' })).at(-1)?.rawQuery).toBe(
      'pageIndex=1&pageSize=15&keyword&publisherId=u1',
    );
    await shot(page, 'picker-mine');
    // Two taps at once pick one card.
    await rows(page)
      .first()
      .evaluate((el) => {
        // Both clicks run in the same turn of the page, before it can close; two separate
        // Playwright clicks would leave time in between.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await expect(page.getByTestId('record-page')).toHaveCount(0);
    await expect.poll(async () => (await cards(standIn)).length).toBe(before + 1);
    const car = (await cards(standIn)).at(-1)!;
    expect(car).toMatchObject({ senderId: 'u1', param: { type: 'Car' } });
    await expect(chat(page).getByTestId('bubble-publish').first()).toHaveAttribute('data-type', 'Car');

    // Each row gives the tab, the card type and the price form: ¥12.5/吨 fits goods, ¥88 fits an
    // accessory, and a job may have any text that is not blank. Cars were covered above.
    const expected: [string, string, RegExp][] = [
      ['货品', 'Goods', /^¥[\d.]*\/\S+$/],
      ['职位', 'Job', /\S/],
      ['配件', 'Accessory', /^¥[\d.]*$/],
    ];
    for (const [title, type, price] of expected) {
      await tool(page, '对方发布');
      await expect(record(page).getByTestId('navbar')).toHaveText('选择对方发布');
      await tab(page, title).click();
      await expect(record(page).locator(`[data-testid="${type.toLowerCase()}-row"]`).first()).toBeVisible();
      if (type === 'Goods') await shot(page, 'picker-theirs');
      await rows(page).first().click();
      await expect(page.getByTestId('record-page')).toHaveCount(0);
      // Types differ from round to round, so a new last type proves that this round's card was
      // stored.
      await expect.poll(async () => (await cards(standIn)).at(-1)?.param?.type).toBe(type);
      const param = (await cards(standIn)).at(-1)!.param!;
      expect(String(param.price)).toMatch(price);
      // A job card carries no cover, and that is stored as null, not left out.
      if (type === 'Job') expect(param.coverImgUrl).toBeNull();
      // The newest message comes first in the DOM, so the first bubble is the card just sent.
      const bubble = chat(page).getByTestId('bubble-publish').first();
      await expect(bubble).toHaveAttribute('data-type', type);
      await expect(bubble).toContainText(String(param.title));
      // The /月 is added when drawing; the stored job price is without it.
      await expect(bubble).toContainText(type === 'Job' ? `${String(param.price)}/月` : String(param.price));
    }
    const publishers = (await standIn.requests({ path: '/api/Accessory/publishList' })).map(
      (r) => r.rawQuery,
    );
    expect(publishers).toEqual(['pageIndex=1&pageSize=15&keyword&publisherId=u2']);
    // One car and three from the loop: before + 4. Closing the picker below must leave it there.
    expect((await cards(standIn)).length).toBe(before + 4);
    await shot(page, 'picker-cards');

    await tool(page, '对方发布');
    await expect(record(page).getByTestId('market-row').first()).toBeVisible();
    await record(page).getByTestId('choose-publish-close').click();
    await expect(page.getByTestId('record-page')).toHaveCount(0);
    await standIn.settled();
    expect((await cards(standIn)).length).toBe(before + 4);
  });
});

test.describe('message report', () => {
  // Picks a message from the other side by its text, as the report must name one from u2.
  const received = (page: Page) =>
    chat(page).getByTestId('bubble-text').filter({ hasText: '你好，这台车还在吗？' }).first();
  const report = (page: Page) => page.getByTestId('im-feedback-page');

  async function openReport(page: Page) {
    // A right click: the pointer goes down, then the context menu (a long touch) opens the menu.
    await received(page).dispatchEvent('pointerdown', { pointerType: 'mouse', button: 2 });
    await received(page).dispatchEvent('contextmenu');
    await page.locator('.adm-popover-menu-item-text:visible', { hasText: '举报' }).click();
    await expect(report(page)).toBeVisible();
  }

  test('a long press leads to the report, which is stored once; "取消举报" asks first', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openChat(page);
    await openReport(page);
    await shot(page, 'report');
    await report(page).getByText('涉嫌诈骗').click();
    await report(page).getByText('同意授权客户查看我同对方近90天内的聊天记录，以作为我的举证凭证').click();
    await report(page).getByRole('textbox').fill('要求先付定金');
    // The delay keeps the first request open for 600 ms, so the second tap lands while it is still
    // running.
    await standIn.fault('POST', '/api/IMFeedback', { delayMs: 600 });
    await report(page).getByText('提交', { exact: true }).click();
    // force skips the checks that would hold the click back while something covers or disables the
    // button; a second report would show up in the stored count.
    await report(page).getByText('提交', { exact: true }).click({ force: true });
    await expect(page.getByText('举报已成功提交，感谢您提供宝贵的意见')).toBeVisible();
    await shot(page, 'report-done');
    await page.getByText('确定', { exact: true }).click();
    await expect(report(page)).toHaveCount(0);
    await expect(chat(page)).toBeVisible();
    const stored = await standIn.call<StoredReport[]>('/im/feedback');
    expect(stored).toHaveLength(1);
    // The reason chosen by its caption is stored as feedbackType '4', and the ticked consent as
    // isAuthorized true.
    expect(stored[0]).toMatchObject({
      userId: 'u1',
      body: { isAuthorized: true, remark: '要求先付定金', feedbackType: '4' },
    });
    const messages = await standIn.call<StoredMessage[]>('/im/messages?a=u1&b=u2');
    // The stored id must lead back to a message sent by u2, the one that was pressed.
    expect(messages.find((m) => m.id === stored[0]!.body.messageId)?.senderId).toBe('u2');

    await openReport(page);
    await report(page).getByText('取消举报', { exact: true }).click();
    await expect(page.getByText('确认', { exact: true })).toBeVisible();
    // Declining the question keeps the form open; only 确定 in the second attempt closes it, and no
    // report is added.
    await page.getByText('取消', { exact: true }).click();
    await expect(report(page)).toBeVisible();
    await report(page).getByText('取消举报', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(report(page)).toHaveCount(0);
    expect(await standIn.call<StoredReport[]>('/im/feedback')).toHaveLength(1);
  });

  test('a refused report keeps the form; one without an answer leaves no loading toast', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openChat(page);
    await openReport(page);
    await report(page).getByText('垃圾广告').click();
    // The form must survive a refusal with its choice intact, so the user can send again without
    // filling it in anew.
    await standIn.fault('POST', '/api/IMFeedback', { code: 1, message: '消息不存在' });
    await report(page).getByText('提交', { exact: true }).click();
    await expect(page.getByText('消息不存在')).toBeVisible();
    await expect(report(page)).toBeVisible();
    await expect(report(page).locator('.adm-radio-checked')).toHaveText('垃圾广告');

    // drop leaves the request without an answer, so the page must end its loading state through
    // the error path.
    await standIn.call('/fault', { method: 'POST', path: '/api/IMFeedback', fault: { drop: true } });
    await report(page).getByText('提交', { exact: true }).click();
    await expect(page.getByText('请求发生错误，请稍后重试！')).toBeVisible();
    await expect(page.getByTestId('toast-spinner')).toHaveCount(0);
    await expect(report(page)).toBeVisible();
    // Neither attempt may have stored anything: the first was refused, the second dropped.
    expect(await standIn.call<StoredReport[]>('/im/feedback')).toEqual([]);
    await shot(page, 'report-refused');
  });
});
