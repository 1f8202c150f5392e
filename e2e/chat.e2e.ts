import type { Browser, Page } from '@playwright/test';
import { test, expect, seedStorage, type StandIn, pushNamed, APP_URL, shot } from './fixtures';

interface Stored {
  id: string;
  conversationId: string;
  type: string;
  content: string | null;
  senderId: string;
  receiverId: string;
  param: Record<string, unknown> | null;
}

/**
 * Held inline so that the photo test needs no picture on disk; its three files share these bytes
 * and differ only in name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PHOTOS_ASKED = { first_request_photos_guide_key: true };

/**
 * Waits for the page but not for its messages, so tests that depend on the history also wait for a
 * row count.
 */
async function openChat(page: Page, args: Record<string, unknown>) {
  await pushNamed(page, '/im/chat', args);
  await expect(chat(page)).toBeVisible();
}

/**
 * Pages can be stacked in the document, and last() takes the one on top. Without it, an older chat
 * page still mounted below would match as well.
 */
const chat = (page: Page) => page.getByTestId('chat-page').last();
/**
 * Locators are resolved anew at each use. Anything built on newest(page) therefore moves to the
 * next row as soon as another message arrives.
 */
const rows = (page: Page) => chat(page).getByTestId('chat-message');
// The list is a reversed column: the newest row comes first in the document.
const newest = (page: Page) => rows(page).first();
const oldest = (page: Page) => rows(page).last();
const input = (page: Page) => chat(page).getByTestId('chat-input');

/**
 * Lists the messages between users a and b, oldest first. Callers rely on that order when they
 * slice off the new ones or take the last entry as the latest.
 */
function stored(standIn: StandIn, a = 'u1', b = 'u2'): Promise<Stored[]> {
  return standIn.call<Stored[]>(`/im/messages?a=${a}&b=${b}`);
}

/**
 * fill replaces whatever the input held. The function returns after the click, without waiting for
 * the server, so callers poll for the result.
 */
async function sendText(page: Page, text: string) {
  await input(page).fill(text);
  await chat(page).getByTestId('chat-send').click();
}

async function tool(page: Page, caption: string) {
  const panel = chat(page).getByTestId('chat-tool-panel');
  // isVisible answers at once instead of waiting, so the button is clicked only when the panel is
  // closed at that moment.
  if (!(await panel.isVisible())) await chat(page).getByTestId('chat-more').click();
  await panel.getByText(caption, { exact: true }).click();
}

/** A second phone: its own browser context, logged in as another user. */
async function secondPhone(browser: Browser, standIn: StandIn, userId: string): Promise<Page> {
  // A separate context has its own storage, so this login cannot overwrite the one of the first
  // page. The caller has to close it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: APP_URL,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const { token, profile } = await standIn.login(userId);
  // The storage must be seeded before goto, so that the app already finds the token and profile
  // when it starts.
  await seedStorage(page, { token, plain: { user_data: JSON.stringify(profile), is_agree_privacy: true } });
  await page.goto('/');
  return page;
}

test.describe('chat', () => {
  test('shows the labelled history, loads older pages at the top, and a card opens its detail', async ({
    page,
    app,
  }) => {
    await app.startLoggedIn('u1');
    // car029 is one of u2's listings: its detail page's bottom bar opens the chat with u2.
    await pushNamed(page, '/car/detail', 'car029');
    await page.getByTestId('module-detail-bottom-bar').getByText('立即沟通').click();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).getByTestId('navbar')).toHaveText('李四');
    await expect(rows(page)).toHaveCount(20);
    await expect(chat(page).getByTestId('chat-time').first()).toBeVisible();
    await expect(newest(page)).toContainText('你好，这台车还在吗？');
    const list = chat(page).getByTestId('chat-list');
    // The history holds 45 messages and loads 20 at a time: 20 at first, then 40, then the last 5.
    // Waiting for each count keeps the next scroll from starting before the page has arrived.
    for (const count of [40, 45]) {
      // In a reversed column the scroll offset is 0 at the bottom and negative above it. Minus the
      // full height lies beyond the limit, so the browser clamps it to the top.
      await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      await expect(rows(page)).toHaveCount(count);
    }
    await expect(oldest(page)).toContainText('第1条消息');
    // Days apart: a date or "昨天" label over the older pages.
    await expect(
      chat(page)
        .getByTestId('chat-time')
        .filter({ hasText: /昨天|年/ })
        .first(),
    ).toBeAttached();
    await shot(page, 'chat-open');

    const car = chat(page).locator('[data-testid="bubble-publish"][data-type="Car"]');
    await car.scrollIntoViewIfNeeded();
    await expect(car).toContainText('三一重工 SY215C 挖掘机');
    await expect(car).toContainText('45万');
    await shot(page, 'chat-cards');
    await car.click();
    await expect(page.getByTestId('app-route').last()).toHaveAttribute('data-route', '/car/detail');
    await expect(page.getByTestId('market-detail-page').last().getByTestId('detail-body')).toBeVisible();
  });

  test('text with blanks, an emoji, three photos and a phone request each reach the server once, in order', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1', { plain: PHOTOS_ASKED });
    await openChat(page, { otherId: 'u2' });
    await expect(rows(page)).toHaveCount(20);
    const before = (await stored(standIn)).length;

    // One line high when short, four lines at most.
    const height = () => input(page).evaluate((el) => el.getBoundingClientRect().height);
    const oneLine = await height();
    await input(page).fill('1\n2\n3\n4\n5\n6');
    // Six lines of text grow the input to four lines only: the one-line height plus 3 × 22 = 66
    // pixels. Zero digits of precision allow a difference below half a pixel.
    expect(await height()).toBeCloseTo(oneLine + 3 * 22, 0);
    // The two blanks at either end must survive: the stored content is compared with them below.
    await sendText(page, '  你好 世界  ');
    await input(page).fill('ab');
    await chat(page).getByTestId('chat-emoji-toggle').click();
    await chat(page).getByTestId('chat-emoji-panel').getByText('😀', { exact: true }).click();
    await chat(page).getByTestId('chat-emoji-panel').getByText('👍', { exact: true }).click();
    // One backspace must remove the whole 👍, which takes two UTF-16 units. Removing a single unit
    // would leave half a character behind "ab😀".
    await chat(page).getByTestId('chat-emoji-backspace').click();
    await expect(input(page)).toHaveValue('ab😀');
    await shot(page, 'chat-emoji');
    await chat(page).getByTestId('chat-send').click();

    // The wait starts before the click that opens the chooser and is awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tool(page, '照片');
    await (
      await chooser
    ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
    const tools = chat(page).getByTestId('chat-tool-panel');
    if (!(await tools.isVisible())) await chat(page).getByTestId('chat-more').click();
    await expect(tools).toBeVisible();
    await shot(page, 'chat-tools');
    await tool(page, '索要电话');

    // Six new messages: two texts, three photos and one phone request. The slice below is taken
    // only once all of them are stored.
    await expect.poll(async () => (await stored(standIn)).length).toBe(before + 6);
    const mine = (await stored(standIn)).slice(before);
    expect(mine.map((m) => [m.type, m.content])).toEqual([
      ['Text', '  你好 世界  '],
      ['Text', 'ab😀'],
      ['Image', null],
      ['Image', null],
      ['Image', null],
      ['Interaction', null],
    ]);
    expect(mine[5]?.param).toEqual({
      receiverTip: '对方向您请求联系方式',
      senderTip: '请求联系方式',
      status: 0,
      type: 1,
    });
    await expect(chat(page).getByTestId('chat-sending')).toHaveCount(0);
    await expect(chat(page).getByText('对方尚未回复')).toBeVisible();
    await shot(page, 'chat-sent');
  });

  test('a live message shows and is marked read; messages sent during a drop appear once after it', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u1');
    await openChat(page, { otherId: 'u2' });
    await expect(rows(page)).toHaveCount(20);
    // The socket must be open before u2 writes, so that the message tests live delivery.
    await expect.poll(async () => (await standIn.sockets()).length).toBe(1);
    const reads = async () => (await standIn.requests({ path: '/api/IMConversation/readAllById' })).length;
    // Opening the chat may already have marked it read, so only a rise above this count shows that
    // the live message did it.
    const readsBefore = await reads();
    await standIn.call('/im/send', { from: 'u2', to: 'u1', text: '在线消息' });
    await expect(newest(page)).toContainText('在线消息');
    await expect.poll(reads).toBeGreaterThan(readsBefore);

    await standIn.heartbeats(false);
    // The sockets are cut before u2 writes, so neither message can come over the old connection.
    // Heartbeats stay off until both are sent.
    await standIn.dropSockets();
    await standIn.call('/im/send', { from: 'u2', to: 'u1', text: '断线时的消息1' });
    await standIn.call('/im/send', { from: 'u2', to: 'u1', text: '断线时的消息2' });
    await standIn.heartbeats(true);
    // The longer timeout leaves room for reconnecting. An exact count of 1 fails on a lost message
    // as well as on a doubled one.
    await expect(rows(page).filter({ hasText: '断线时的消息2' })).toHaveCount(1, { timeout: 20_000 });
    await expect(rows(page).filter({ hasText: '断线时的消息1' })).toHaveCount(1);
    await standIn.call('/im/send', { from: 'u2', to: 'u1', text: '重连后' });
    await expect(newest(page)).toContainText('重连后');
    await expect(rows(page).filter({ hasText: '断线时的消息1' })).toHaveCount(1);
  });

  for (const agree of [true, false]) {
    test(`${agree ? 'agreeing' : 'rejecting'} answers the requester`, async ({
      page,
      app,
      standIn,
      browser,
    }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.startLoggedIn('u1');
      const other = await secondPhone(browser, standIn, 'u2');
      await openChat(other, { otherId: 'u1' });
      await expect(rows(other)).toHaveCount(20);
      await tool(other, '索要电话');
      await expect(chat(other).getByText('对方尚未回复').last()).toBeVisible();

      // u1 opens the chat only after u2's request shows as sent, so the request is the newest row
      // here.
      await openChat(page, { otherId: 'u2' });
      const request = newest(page).getByTestId('bubble-interaction');
      await expect(request).toContainText('对方向您请求联系方式');
      await request.getByText(agree ? '同意并发送' : '拒绝', { exact: true }).click();
      const dialog = page.getByRole('dialog').or(page.locator('.app-alert-dialog')).last();
      await expect(
        page.getByText(agree ? /暴露手机号给对方/ : '拒绝将手机号发送给对方，请确认'),
      ).toBeVisible();
      // The confirming button has the same caption as the one in the bubble, so it is looked up by
      // role within the top route.
      await page
        .getByTestId('app-route')
        .last()
        .getByRole('button', { name: agree ? '同意并发送' : '拒绝', exact: true })
        .click();
      void dialog;
      const mine = agree ? '已发送手机号：13800000001' : '已拒绝';
      const theirs = agree ? '对方手机号为：13800000001' : '对方已拒绝发送联系方式';
      await expect(newest(page).getByTestId('interaction-reply')).toHaveText(mine);
      // The same answer is worded differently on each side, and u2's page has to show it without
      // being reopened.
      await expect(newest(other).getByTestId('interaction-reply')).toHaveText(theirs);
      if (agree) {
        await newest(page).getByTestId('interaction-reply').click({ button: 'right' });
        await page.getByText('复制手机号', { exact: true }).click();
        await expect(page.getByText('已复制')).toBeVisible();
        // Only the number is copied, not the sentence around it.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800000001');
      }
      // secondPhone created this context by hand, so the page fixture does not close it.
      await other.context().close();
    });
  }

  test('a new chat sends its first message without conversation, and replies arrive', async ({
    page,
    app,
    standIn,
  }) => {
    await app.startLoggedIn('u2');
    await openChat(page, { otherId: 'u3' });
    await expect(chat(page).getByTestId('navbar')).toHaveText('王五');
    await sendText(page, '第一句');
    await expect.poll(async () => (await stored(standIn, 'u2', 'u3')).length).toBe(1);
    const sends = await standIn.requests({ path: '/api/IMMessage/send' });
    // No conversation exists before the first message, so its id is sent as null and the receiver
    // alone identifies the chat.
    expect(JSON.parse(sends[0]!.body)).toEqual({
      conversationId: null,
      receiverId: 'u3',
      type: 'Text',
      text: '第一句',
    });
    await expect(chat(page).getByTestId('chat-sending')).toHaveCount(0);
    await standIn.call('/im/send', { from: 'u3', to: 'u2', text: '收到' });
    await expect(newest(page)).toContainText('收到');
    await sendText(page, '第二句');
    await expect.poll(async () => (await stored(standIn, 'u2', 'u3')).length).toBe(3);
    const all = await stored(standIn, 'u2', 'u3');
    // The first message, the reply and the second message must share one conversation; a second
    // one would make the set larger than 1.
    expect(new Set(all.map((m) => m.conversationId)).size).toBe(1);
  });

  test("a deleted user's chat is read-only", async ({ page, app }) => {
    await app.startLoggedIn('u1');
    await openChat(page, { otherId: 'u4' });
    await expect(rows(page)).toHaveCount(2);
    await expect(input(page)).toHaveAttribute('placeholder', '无法发送消息');
    await expect(input(page)).toHaveAttribute('readonly', '');
    await chat(page).getByTestId('chat-more').click();
    await expect(chat(page).getByTestId('chat-tool-panel')).toHaveCount(0);
    await chat(page).getByTestId('chat-emoji-toggle').click();
    await expect(chat(page).getByTestId('chat-emoji-panel')).toHaveCount(0);
  });

  test('a send cut off shows the mark, and resending stores one message', async ({ page, app, standIn }) => {
    await app.startLoggedIn('u1');
    await openChat(page, { otherId: 'u2' });
    await expect(rows(page)).toHaveCount(20);
    const before = (await stored(standIn)).length;
    // With dropAfter the server stores the message but the answer is lost, so the page shows a
    // failure for a send that succeeded. The resend must not add a second copy, hence before + 1
    // below.
    await standIn.call('/fault', { method: 'POST', path: '/api/IMMessage/send', fault: { dropAfter: true } });
    await sendText(page, '可能丢失');
    const mark = newest(page).getByTestId('chat-send-failed');
    await expect(mark).toBeVisible();
    await mark.click();
    await page.getByText('重新发送', { exact: true }).click();
    await expect(mark).toHaveCount(0);
    await expect(newest(page).getByTestId('chat-sending')).toHaveCount(0);
    const after = await stored(standIn);
    expect(after.length).toBe(before + 1);
    // After the resend the row carries the id of the stored message, which ties the two together.
    await expect(newest(page)).toHaveAttribute('data-id', after[after.length - 1]!.id);

    // A send cut before it was stored goes out again on the resend.
    await standIn.call('/fault', { method: 'POST', path: '/api/IMMessage/send', fault: { drop: true } });
    await sendText(page, '真的丢了');
    await newest(page).getByTestId('chat-send-failed').click();
    await page.getByText('重新发送', { exact: true }).click();
    // One message from the first case plus this one, stored only by its resend, gives before + 2.
    await expect.poll(async () => (await stored(standIn)).length).toBe(before + 2);
    await expect(newest(page).getByTestId('chat-send-failed')).toHaveCount(0);
  });
});
