/*
 * Renders whole message rows through MessageWidget and checks what each kind of message shows and
 * does. Messages are built from JSON by one helper, and another mounts them with a signed-in user,
 * a stub chat and a recorder of opened routes. The tests then press, click and look at the
 * recorded routes, the clipboard mock or the reply mock. Rows are looked up by test id, so a test
 * that mounts several has to unmount one before the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteSettings } from '@/navigation/AppRoute';
import { Env } from '@/services/Env';
import { UserDataDto } from '@/services/podo/UserDataDto';
import { UserDataModel } from '@/services/UserDataModel';
import { renderWithApp } from '@/testing/renderWithApp';
import type { JsonObject } from '@/utils/Json';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import type { ChatPageState } from '@/pages/im/chat/ChatPageState';
import { MessageWidget } from './MessageWidget';

/**
 * Hoisted because vi.mock is moved above the imports; its factory would otherwise reach this
 * constant before it is set.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_text: string) => {}) }));
vi.mock('@/platform/ClipboardText', () => ({ ClipboardText: clipboard }));

const ME = 'u1';

/**
 * The given JSON is spread last, so a test can override any default, such as id: null for a
 * message the server has not stored.
 */
function message(json: JsonObject, mine: boolean): MessageDto {
  return MessageDto.fromJson2(
    {
      id: 'm1',
      conversationId: 'c1',
      senderId: mine ? ME : 'u2',
      receiverId: mine ? 'u2' : ME,
      sendTime: '2026-12-31T10:00:00.0000000',
      ...json,
    },
    { myId: ME, myName: '张三', otherName: '李四' },
  );
}

/**
 * An omitted phone gives the default number, while null stays null and stands for a user without
 * one; that is why the code compares with undefined instead of using ??.
 */
function mount(m: MessageDto, options: { phone?: string | null } = {}) {
  const user = new UserDataModel();
  user.data = UserDataDto.fromJson({
    id: ME,
    phone: options.phone === undefined ? '13800000001' : options.phone,
  });
  // Resolves to true, as when the server took the answer.
  const replyInteraction = vi.fn(async () => true);
  // Holds just the two methods the row calls, hence the cast. Another call on chat from the widget
  // needs a stub here.
  const chat = { resend: vi.fn(), replyInteraction } as unknown as ChatPageState;
  const pushed: RouteSettings[] = [];
  const h = renderWithApp(<MessageWidget message={m} revision={0} chat={chat} />, {
    models: [user],
    routes: (s) => {
      // Records each requested route, so tests can compare names and arguments.
      pushed.push(s);
      return null;
    },
  });
  return { ...h, replyInteraction, pushed };
}

const row = () => screen.getByTestId('chat-message');
/** A right click: the pointer goes down, then the context menu (a long press to the bubbles). */
function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 2, pointerType: 'mouse' });
  fireEvent.contextMenu(el);
}
/** The row's parts in document order: "avatar" or "bubble". */
function order(): string[] {
  // Any child without the bubble class counts as the avatar, so a new element in the main row
  // would show up here as one.
  const main = row().querySelector('.chat-row-main')!;
  return [...main.children].map((c) => (c.classList.contains('chat-row-bubble') ? 'bubble' : 'avatar'));
}

// Clears the recorded calls only; the async implementation stays, which the bubbles need for their
// then().
beforeEach(() => clipboard.write.mockClear());
afterEach(() => vi.restoreAllMocks());

describe('rows and text bubbles', () => {
  it.each([
    [true, ['bubble', 'avatar'], 'mine'],
    [false, ['avatar', 'bubble'], 'theirs'],
  ])('own %s: parts %j, the square corner on the avatar side (%s)', (mine, parts, side) => {
    const m = message({ type: 'Text', content: '你好' }, mine);
    // Set by hand because the row draws its time label only for messages carrying this flag.
    m.showTime = true;
    mount(m);
    expect(order()).toEqual(parts);
    expect(screen.getByTestId('bubble-text')).toHaveClass(side);
    expect(screen.getByTestId('bubble-text')).toHaveTextContent('你好');
    expect(screen.getByTestId('chat-time')).toBeInTheDocument();
  });

  it('shows a "Video" or unknown kind as the avatar alone', () => {
    for (const type of ['Video', 'Sticker']) {
      const h = mount(message({ type, param: { url: '/v.mp4' } }, false));
      // The bubble's container is still rendered for these kinds, but must have no children.
      expect(row().querySelector('.chat-row-bubble')?.childElementCount).toBe(0);
      h.unmount();
    }
  });

  it('offers "举报" only on a stored message; "复制" copies the text', async () => {
    // A null id makes this an unsent message, so only the copy entry may appear.
    const local = mount(message({ type: 'Text', content: '未发送', id: null }, true));
    longPress(screen.getByTestId('bubble-text'));
    expect(await screen.findByText('复制')).toBeInTheDocument();
    expect(screen.queryByText('举报')).toBeNull();
    local.unmount();

    const h = mount(message({ type: 'Text', content: '已发送' }, false));
    longPress(screen.getByTestId('bubble-text'));
    await act(async () => fireEvent.click(await screen.findByText('复制')));
    expect(clipboard.write).toHaveBeenCalledWith('已发送');
    // Picking an entry closed the menu, so it has to be opened again for the second one.
    longPress(screen.getByTestId('bubble-text'));
    await act(async () => fireEvent.click(await screen.findByText('举报')));
    expect(h.pushed.at(-1)).toMatchObject({ name: '/im/imFeedback', arguments: { messageId: 'm1' } });
  });

  it('shows a stored picture at its address, the url when the thumbnail is empty', () => {
    mount(message({ type: 'Image', param: { id: 'i', url: '/images/car2.png', thumbUrl: '' } }, false));
    const img = screen.getByTestId('bubble-image').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(Env.getImMediaUrl('/images/car2.png'));
    // The fixed pattern backs up the line before it, which alone would pass for whatever
    // getImMediaUrl returned.
    expect(img.getAttribute('src')).toMatch(/\/App_Data\/images\/car2\.png$/);
  });

  it('offers "举报" on a stored picture only', async () => {
    const param = { id: 'i', url: '/images/car2.png', thumbUrl: '/images/t.png' };
    const local = mount(message({ type: 'Image', param, id: null }, true));
    longPress(screen.getByTestId('bubble-image'));
    // Nothing can open here at all: the picture's menu has a single entry, and its long press is
    // off without an id.
    expect(screen.queryByText('举报')).toBeNull();
    local.unmount();
    const h = mount(message({ type: 'Image', param }, false));
    longPress(screen.getByTestId('bubble-image'));
    await act(async () => fireEvent.click(await screen.findByText('举报')));
    expect(h.pushed.at(-1)).toMatchObject({ name: '/im/imFeedback', arguments: { messageId: 'm1' } });
  });
});

describe('cards', () => {
  const card = (over: JsonObject) => ({
    id: 'x1',
    title: '标题',
    price: '12',
    coverImgUrl: '/images/c.png',
    addressProvince: '江苏省',
    addressCity: '苏州市',
    ...over,
  });

  // Columns are the overrides, whether a cover is shown, the price text with its unit, and the
  // route a tap opens, with undefined for none. The "constructor" row uses a name every plain
  // object inherits, so a lookup without the own-key check would wrongly find something.
  it.each([
    ['a car for sale', { type: 'Car', tradeType: 'Supply' }, true, '12万', '/car/detail'],
    ['a car for lease', { type: 'Car', tradeType: 'Lease' }, false, '', '/car/detail'],
    ['a job', { type: 'Job', tradeType: 'Supply' }, false, '12/月', '/job/detail'],
    ['an accessory', { type: 'Accessory', tradeType: 'Supply' }, true, '12', '/accessory/detail'],
    ['goods', { type: 'Goods', tradeType: 'Supply' }, true, '12', '/goods/detail'],
    ['an unknown market', { type: 'Boat', tradeType: 'Supply' }, false, '12', undefined],
    ['a market named like a built-in', { type: 'constructor', tradeType: 'Supply' }, false, '12', undefined],
  ])('%s %j: cover %s, price "%s", opens %s', async (_what, over, cover, price, route) => {
    const h = mount(message({ type: 'Card', param: card(over) }, false));
    const bubble = screen.getByTestId('bubble-publish');
    expect(within(bubble).queryByTestId('bubble-publish-cover') !== null).toBe(cover);
    // A car for lease renders no price element, which counts as empty text here.
    expect(bubble.querySelector('.chat-card-price')?.textContent ?? '').toBe(price);
    expect(bubble).toHaveTextContent('江苏省 苏州市');
    await act(async () => fireEvent.click(bubble));
    // Compares the whole list, so a tap that opened two pages would fail as well.
    expect(h.pushed.map((s) => s.name)).toEqual(route ? [route] : []);
    if (route) expect(h.pushed[0]?.arguments).toBe('x1');
  });

  it('does nothing for a card without id', async () => {
    // The type is one that has a route, so only the check of the id can stop the tap.
    const h = mount(message({ type: 'Card', param: card({ type: 'Car', id: '' }) }, false));
    await act(async () => fireEvent.click(screen.getByTestId('bubble-publish')));
    expect(h.pushed).toEqual([]);
  });
});

describe('phone-number requests', () => {
  // Both reply texts are filled in whatever the status, so the rows for 0 and 2 also prove that
  // stored replies are not shown there.
  const request = (status: number | null, over: JsonObject = {}) => ({
    type: 1,
    status,
    // The peer's tips are never shown: the local texts stand.
    senderTip: '别的文字',
    receiverTip: '别的文字',
    senderReplyContent: '对方手机号为：13800000001',
    receiverReplyContent: '已发送手机号：13800000001',
    ...over,
  });

  // For an open request on the receiver's side the last column is the two button labels run
  // together, "拒绝" and "同意并发送". The null rows expect the same text as status 1.
  it.each([
    [0, true, '请求联系方式', '对方尚未回复'],
    [0, false, '对方向您请求联系方式', '拒绝同意并发送'],
    [1, true, '请求联系方式', '对方手机号为：13800000001'],
    [1, false, '对方向您请求联系方式', '已发送手机号：13800000001'],
    [2, true, '请求联系方式', '对方已拒绝发送联系方式'],
    [2, false, '对方向您请求联系方式', '已拒绝'],
    [null, true, '请求联系方式', '对方手机号为：13800000001'],
    [null, false, '对方向您请求联系方式', '已发送手机号：13800000001'],
  ])('status %s, own %s: tip "%s", then "%s"', (status, mine, tip, rest) => {
    mount(message({ type: 'Interaction', param: request(status) }, mine));
    const bubble = screen.getByTestId('bubble-interaction');
    expect(bubble.querySelector('.chat-interaction-tip')).toHaveTextContent(tip);
    // An exact match on the full text, so anything extra in the card fails.
    expect(bubble.textContent).toBe(tip + rest);
  });

  it('shows the upgrade text for an unknown type on both sides', () => {
    for (const mine of [true, false]) {
      // Type 2 has no local config, which must hide the buttons even though the status is still 0.
      const h = mount(message({ type: 'Interaction', param: request(0, { type: 2 }) }, mine));
      expect(screen.getByTestId('bubble-interaction')).toHaveTextContent(
        '不支持的交互消息，请升级APP版本至最新',
      );
      expect(screen.queryByRole('button')).toBeNull();
      h.unmount();
    }
  });

  it('agrees after the question with the own number on both sides, then waits for the answer', async () => {
    const h = mount(message({ type: 'Interaction', param: request(0) }, false));
    await act(async () => fireEvent.click(screen.getByText('同意并发送')));
    expect(screen.getByText(/暴露手机号给对方可能遭遇诈骗/)).toBeInTheDocument();
    // The label now occurs twice, on the card's button and on the dialog's confirm button; the
    // last match is taken as the dialog's.
    const dialogButtons = screen.getAllByText('同意并发送');
    await act(async () => fireEvent.click(dialogButtons[dialogButtons.length - 1]!));
    // The first argument is the message itself, which the widget adds; the texts for requester and
    // receiver follow in that order.
    await waitFor(() =>
      expect(h.replyInteraction).toHaveBeenCalledWith(
        expect.anything(),
        1,
        '对方手机号为：13800000001',
        '已发送手机号：13800000001',
      ),
    );
  });

  it('rejects after its question, and refuses to agree without a phone number', async () => {
    const h = mount(message({ type: 'Interaction', param: request(0) }, false));
    await act(async () => fireEvent.click(screen.getByText('拒绝')));
    expect(screen.getByText('拒绝将手机号发送给对方，请确认')).toBeInTheDocument();
    const buttons = screen.getAllByText('拒绝');
    await act(async () => fireEvent.click(buttons[buttons.length - 1]!));
    await waitFor(() =>
      expect(h.replyInteraction).toHaveBeenCalledWith(
        expect.anything(),
        2,
        '对方已拒绝发送联系方式',
        '已拒绝',
      ),
    );
    // Removes the first card, so that the next lookup finds a single agree button.
    h.unmount();

    // The question is still asked without a phone number; the toast comes only after it is
    // confirmed.
    const none = mount(message({ type: 'Interaction', param: request(0) }, false), { phone: null });
    await act(async () => fireEvent.click(screen.getByText('同意并发送')));
    const again = screen.getAllByText('同意并发送');
    await act(async () => fireEvent.click(again[again.length - 1]!));
    expect(await screen.findByText('未获取到您的手机号')).toBeInTheDocument();
    expect(none.replyInteraction).not.toHaveBeenCalled();
  });

  it('copies only the digits of the number sent', async () => {
    // An agreed request seen by its receiver is the one case in which the copy menu can open.
    mount(message({ type: 'Interaction', param: request(1) }, false));
    longPress(screen.getByTestId('interaction-reply'));
    await act(async () => fireEvent.click(await screen.findByText('复制手机号')));
    expect(clipboard.write).toHaveBeenCalledWith('13800000001');
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });
});
