/*
 * Pins down how `ChatController` labels times, merges pages from the server and works through its
 * send queue. Messages are held newest first, so index 0 is the latest in every expectation. The
 * queue cases use an API whose calls stay open until the case settles them by index, with a
 * `flush` after each step so that the controller can get to its next call.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { MessageDto } from '@/pages/im/core/podo/MessageDto';
import { ChatController, type ChatSendApi } from './ChatController';

const at = (hm: string, s = '00') => `2024-03-05T${hm}:${s}`;
/**
 * `extra` is spread last, so it can override the content, which otherwise equals the id.
 */
const msg = (id: string | undefined, sendTime?: string, extra: Record<string, unknown> = {}) =>
  MessageDto.fromJson({ id, sendTime, type: 'Text', content: id, ...extra });
const labels = (c: ChatController) => c.messages.map((m) => m.showTime);

/**
 * Records each call with its own `resolve` and `reject`. The length of `calls` shows how far the
 * queue has got, and a call that is never settled keeps its message in flight.
 */
function deferredApi() {
  const calls: {
    kind: 'send' | 'upload';
    arg: unknown;
    resolve: (r: ResponseData) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const call = (kind: 'send' | 'upload', arg: unknown) =>
    new Promise<ResponseData>((resolve, reject) => calls.push({ kind, arg, resolve, reject }));
  const api: ChatSendApi = { send: (body) => call('send', body), upload: (name) => call('upload', name) };
  return { api, calls };
}
const ok = (data: unknown) => new ResponseData(0, 'success', data);
/**
 * A zero timeout fires after the pending promise callbacks, so a settled call has had its effects
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const local = (text: string) => MessageDto.newSendText(text, { otherId: 'u2', myId: 'u1' });

describe('time labels', () => {
  it('labels a first page against the last label, then a new message against the same reference', () => {
    const c = new ChatController(
      [msg('a', at('10:00')), msg('b', at('09:58')), msg('c', at('09:50')), msg('d', at('09:47'))],
      {
        conversationId: 'c1',
      },
    );
    // 10:00 gets the first label, 09:58 is two minutes from it and gets none, 09:50 is ten minutes
    // away and becomes the new reference, and 09:47 is three minutes from that.
    expect(labels(c)).toEqual([true, false, true, false]);
    c.addMessage(msg('e', at('10:01')));
    // Measured from 10:00, one minute would give no label; the reference is still 09:50, eleven
    // minutes off.
    expect(c.messages[0]?.showTime).toBe(true);
  });

  // The limit is four minutes inclusive: 239 seconds leave the older message without a label, 240
  // give it one.
  it.each([
    ['3:59 apart', at('10:03', '59'), [true, false]],
    ['4:00 apart', at('10:04'), [true, true]],
  ])('two messages %s', (_, later, expected) => {
    const c = new ChatController([msg('a', later), msg('b', at('10:00'))], { conversationId: 'c1' });
    expect(labels(c)).toEqual(expected);
  });

  it('never labels a message without time and keeps the reference', () => {
    const c = new ChatController([msg('a', at('10:00')), msg('b'), msg('c', at('09:58'))], {
      conversationId: 'c1',
    });
    // Had the message without time cleared the reference, 09:58 would count as a first message and
    // be labelled.
    expect(labels(c)).toEqual([true, false, false]);
  });

  it('walks older pages from the oldest message on and skips ids it holds', () => {
    const c = new ChatController([msg('a', at('10:00'))], { conversationId: 'c1' });
    c.loadMoreData([msg('a', at('10:00')), msg('b', at('09:30')), msg('c', at('09:28'))]);
    expect(c.messages.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    // The added rows are walked from the oldest up: 09:28 is far from 10:00 and gets the label,
    // then 09:30 is only two minutes from 09:28 and gets none. The other direction would label
    // 09:30 instead.
    expect(labels(c)).toEqual([true, false, true]);
  });
});

describe('updates and catch-up', () => {
  it('updates a held message in place and answers false for an unknown id', () => {
    const c = new ChatController([msg('a', at('10:00'))], { conversationId: 'c1' });
    const held = c.messages[0]!;
    expect(c.updateMessage(msg('a', at('11:00'), { content: 'new' }))).toBe(true);
    // The object taken before the update has the new content, yet keeps its own 10:00 although the
    // update said 11:00.
    expect([held.content, held.sendTime]).toEqual(['new', at('10:00')]);
    expect(c.updateMessage(msg('zz'))).toBe(false);
  });

  it('adds what is newer than the held messages once, and updates the rest', () => {
    const c = new ChatController([msg('b', at('10:00')), msg('a', at('09:00'))], { conversationId: 'c1' });
    const page = [msg('d', at('10:09')), msg('c', at('10:05')), msg('b', at('10:00'), { content: 'B' })];
    // The page reaches the held `b`, so the held messages stay and the answer is false. The
    // second, identical merge must not add `c` and `d` again.
    expect(c.mergeNewest({ items: page, hasMore: true, oldestId: 'b' })).toBe(false);
    expect(c.mergeNewest({ items: page, hasMore: true, oldestId: 'b' })).toBe(false);
    expect(c.messages.map((m) => m.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(c.messages[2]?.content).toBe('B');
  });

  it('replaces the server messages by a page that does not reach them, keeping unsent ones', () => {
    const c = new ChatController([msg('a', at('09:00'))], { conversationId: 'c1' }, deferredApi().api);
    const pending = local('还没发出');
    c.addMessage(pending);
    // `x` is not held and the server has more, so messages may lie between 09:00 and 10:00.
    // Keeping `a` would hide that gap; it is dropped and the answer is true.
    expect(
      c.mergeNewest({ items: [msg('y', at('10:09')), msg('x', at('10:00'))], hasMore: true, oldestId: 'x' }),
    ).toBe(true);
    expect(c.messages.map((m) => m.id ?? 'local')).toEqual(['local', 'y', 'x']);
  });

  it('gives a waiting local message the id of its stored copy instead of adding the copy', () => {
    const c = new ChatController([], { conversationId: 'c1' }, deferredApi().api);
    const pending = local('hi');
    c.addMessage(pending);
    const copy = MessageDto.fromJson2(
      { id: 'm9', type: 'Text', content: 'hi', senderId: 'u1' },
      { myId: 'u1' },
    );
    // False because nothing was added: the copy matches the waiting message, which takes over its
    // id.
    expect(c.addLive(copy)).toBe(false);
    expect([c.messages.length, pending.id, pending.sendState]).toEqual([1, 'm9', 'sent']);
  });
});

describe('send queue', () => {
  it('sends one message at a time in insertion order, uploading a picture first', async () => {
    const { api, calls } = deferredApi();
    const c = new ChatController([], { conversationId: null }, api);
    const a = local('a');
    const pic = MessageDto.newSendMedia({ path: 'blob:p', name: 'p.png' }, { otherId: 'u2', myId: 'u1' });
    const b = local('b');
    [a, pic, b].forEach((m) => c.addMessage(m));
    await flush();
    // All three were added in one go, yet only the first is under way; the next call waits for its
    // reply.
    expect(calls.map((x) => x.kind)).toEqual(['send']);
    calls[0]!.resolve(ok({ id: 'm1', conversationId: 'c7' }));
    await flush();
    expect([a.id, a.sendState, a.needSend]).toEqual(['m1', 'sent', false]);
    expect(calls[1]).toMatchObject({ kind: 'upload', arg: 'p.png' });
    calls[1]!.resolve(ok({ id: 'f1', url: '/u/p.png', thumbUrl: '/u/p.png', fileExtension: '.png' }));
    await flush();
    // The conversation learnt from the first reply goes with the later messages.
    expect(calls[2]?.arg).toMatchObject({ conversationId: 'c7', type: 'Image', param: { id: 'f1' } });
    calls[2]!.resolve(ok({ id: 'm2' }));
    await flush();
    calls[3]!.resolve(ok({ id: 'm3' }));
    await flush();
    expect(c.messages.map((m) => m.id)).toEqual(['m3', 'm2', 'm1']);
    // Three sends and one upload.
    expect(calls).toHaveLength(4);
  });

  it('keeps a refused message spinning, marks one without reply, and resends it reusing the upload', async () => {
    const { api, calls } = deferredApi();
    const c = new ChatController([], { conversationId: 'c1' }, api);
    const refused = local('no');
    const pic = MessageDto.newSendMedia({ path: 'blob:p', name: 'p.png' }, { otherId: 'u2', myId: 'u1' });
    c.addMessage(refused);
    c.addMessage(pic);
    await flush();
    // A reply that refuses the message does not block the queue: the picture's upload comes next.
    calls[0]!.resolve(new ResponseData(1, '发送失败', null));
    await flush();
    calls[1]!.resolve(ok({ id: 'f1', url: '/u/p.png' }));
    await flush();
    calls[2]!.reject(new RequestError('timeout', '/api/IMMessage/send'));
    await flush();
    expect([refused.sendState, pic.sendState]).toEqual(['refused', 'failed']);
    c.resend(refused);
    c.resend(pic);
    await flush();
    // The last send belongs to the picture, with no second upload. Resending the refused message
    // adds no call, which is why the reply to `calls[3]` gives `m5` to the picture.
    expect(calls.map((x) => x.kind)).toEqual(['send', 'upload', 'send', 'send']);
    calls[3]!.resolve(ok({ id: 'm5' }));
    await flush();
    expect([pic.sendState, pic.id]).toEqual(['sent', 'm5']);
  });

  it('sends nothing more once disposed', async () => {
    const { api, calls } = deferredApi();
    const c = new ChatController([], { conversationId: 'c1' }, api);
    c.addMessage(local('a'));
    c.addMessage(local('b'));
    await flush();
    // Disposed while the first send is still open: its later reply must not start `b`, and `c`,
    // added afterwards, must not be sent either.
    c.dispose();
    calls[0]!.resolve(ok({ id: 'm1' }));
    await flush();
    c.addMessage(local('c'));
    await flush();
    expect(calls).toHaveLength(1);
  });
});
