// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { standInForFile } from './testSupport';

const s = standInForFile();
/**
 * Holds each socket that socket() opens, so afterEach can close them even when a test fails
 * halfway.
 */
const opened: WebSocket[] = [];
let t1: string;
let t2: string;

beforeEach(async () => {
  t1 = await s.api.login('u1');
  t2 = await s.api.login('u2');
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // terminate() drops the connection without waiting for a closing handshake.
  for (const ws of opened.splice(0)) ws.terminate();
});

/**
 * Puts the token first so that calls by different users are easy to tell apart; s.im takes it
 * third.
 */
const im = (token: string, method: string, path: string, body?: unknown) => s.im(method, path, token, body);

type Msg = Record<string, unknown> & { id: string; type: string; senderId: string; sendTime: string };
type Page = { items: Msg[]; hasMore: boolean };

/**
 * Resolves once the connection is open. The returned array is live: frames that arrive later are
 * added to it, so tests read it again rather than keep a copy.
 */
function socket(token: string): Promise<{ frames: string[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(s.wsUrl, { headers: { authorization: token } });
    // Registered before the outcome is known, so a connection that never opens is cleaned up too.
    opened.push(ws);
    const frames: string[] = [];
    // Listening starts before the promise resolves, so a frame pushed right after opening is not
    // lost.
    ws.on('message', (d: WebSocket.RawData) => frames.push(d.toString()));
    ws.on('open', () => resolve({ frames }));
    ws.on('error', reject);
  });
}

async function until(cond: () => boolean): Promise<void> {
  // A failed expect makes waitFor try again every 20 ms; after 2 seconds the last failure is
  // thrown and the test fails.
  await vi.waitFor(() => expect(cond()).toBe(true), { timeout: 2000, interval: 20 });
}

describe('chat history and conversation info', () => {
  it('pages the seeded u1–u2 chat newest first in pages of 20, 20 and 5', async () => {
    const pages: Page[] = [];
    // The cursor. It is empty for the first page, which sends a bare `lastId` without "=".
    let lastId = '';
    for (let i = 0; i < 3; i++) {
      // pageIndex stays 1 on each round; only lastId moves the window further back.
      const q = `pageIndex=1&pageSize=20&otherId=u2&lastId${lastId ? `=${lastId}` : ''}`;
      const r = await im(t1, 'GET', `/api/IMMessage/List?${q}`);
      const page = r.data as Page;
      pages.push(page);
      // The list runs newest first, so the last item is the oldest seen and the next page
      // continues behind it. An empty page would throw here.
      lastId = page.items[page.items.length - 1]!.id;
    }
    expect(pages.map((p) => [p.items.length, p.hasMore])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    const all = pages.flatMap((p) => p.items);
    // 20 + 20 + 5 = 45 distinct ids, so no message is repeated where one page ends and the next
    // begins.
    expect(new Set(all.map((m) => m.id)).size).toBe(45);
    const types = all.map((m) => m.type);
    for (const t of ['Image', 'Card', 'Interaction', 'Video']) expect(types).toContain(t);
    // Sorted because only the set of card kinds matters, one card of each, not their place in the
    // history.
    expect(
      all
        .filter((m) => m.type === 'Card')
        .map((m) => (m.param as { type: string }).type)
        .sort(),
    ).toEqual(['Accessory', 'Car', 'Goods', 'Job']);
    // The history must hold both time formats: some ending in Z, the others without a zone and
    // with seven fractional digits. Readers have to cope with either.
    expect(all.some((m) => m.sendTime.endsWith('Z'))).toBe(true);
    expect(
      all.filter((m) => !m.sendTime.endsWith('Z')).every((m) => /T\d\d:\d\d:\d\d\.\d{7}$/.test(m.sendTime)),
    ).toBe(true);
    // Reading the history marks nothing read: u1 keeps the 2 seeded unread from u2 and 1 from u107.
    const unread = await im(t1, 'GET', '/api/IMConversation/unreadCount');
    expect(unread.data).toBe(3);
  });

  it('answers id "0" for a pair without chat, the deleted flag, and refuses an unknown user', async () => {
    const none = await im(t2, 'GET', '/api/IMConversation/conversationInfo/u3');
    expect(none.data).toMatchObject({ id: '0', otherId: 'u3', otherName: '王五', otherIsDeleted: false });
    const gone = await im(t1, 'GET', '/api/IMConversation/conversationInfo/u4');
    expect(gone.data).toMatchObject({ otherName: '赵六', otherIsDeleted: true });
    expect((await im(t1, 'GET', '/api/IMConversation/conversationInfo/nobody')).code).not.toBe(0);
  });
});

describe('sending', () => {
  it('creates the conversation, pushes the stored message and raises the receiver’s unread count', async () => {
    const t3 = await s.api.login('u3');
    // Connected before the send, so the push has somewhere to arrive.
    const ws3 = await socket(t3);
    // u3 holds the message centre's seeded counts.
    const before = (await im(t3, 'GET', '/api/IMConversation/unreadCount')).data as number;
    // With no conversation id, the receiver alone decides where the message goes. The spaces
    // around the text must survive, as checked below.
    const r = await im(t2, 'POST', '/api/IMMessage/send', {
      conversationId: null,
      receiverId: 'u3',
      type: 'Text',
      text: '  你好  ',
    });
    expect(r.code).toBe(0);
    const m = r.data as Msg;
    // Both sides are sorted, so key order is free, but one missing or additional key fails the
    // test.
    expect(Object.keys(m).sort()).toEqual(
      [
        'id',
        'conversationId',
        'type',
        'content',
        'senderId',
        'sendTime',
        'receiverId',
        'param',
        'rel1Id',
        'rel2Id',
        'sendStatus',
        'receiveStatus',
        'receiveTime',
      ].sort(),
    );
    expect(m.content).toBe('  你好  ');
    await until(() => ws3.frames.length === 1);
    // The message travels as a JSON string inside the JSON frame. Comparing it with
    // JSON.stringify(m) also requires the same key order as in the HTTP answer.
    expect(JSON.parse(ws3.frames[0]!)).toEqual({ type: 2, content: JSON.stringify(m) });
    // Compared with the count taken beforehand, so the seeded unread messages don't matter.
    // Reading this one conversation must bring back exactly that count.
    expect((await im(t3, 'GET', '/api/IMConversation/unreadCount')).data).toBe(before + 1);
    await im(t3, 'POST', '/api/IMConversation/readAllById', { id: m.conversationId });
    expect((await im(t3, 'GET', '/api/IMConversation/unreadCount')).data).toBe(before);
  });

  // u1 sends all of these, which is why receiver u1 means oneself.
  it.each([
    ['an unknown receiver', { receiverId: 'nobody', type: 'Text', text: 'x' }],
    ['a deleted receiver', { receiverId: 'u4', type: 'Text', text: 'x' }],
    ['oneself', { receiverId: 'u1', type: 'Text', text: 'x' }],
    ['an empty text', { receiverId: 'u2', type: 'Text', text: '' }],
    ['a card without param', { receiverId: 'u2', type: 'Card', param: null }],
  ])('refuses %s', async (_, body) => {
    const r = await im(t1, 'POST', '/api/IMMessage/send', { conversationId: null, ...body });
    expect(r.code).not.toBe(0);
  });

  it('lets only the receiver answer a pending request, once, and sends the answer to both', async () => {
    const ws1 = await socket(t1);
    const ws2 = await socket(t2);
    const sent = await im(t1, 'POST', '/api/IMMessage/send', {
      conversationId: null,
      receiverId: 'u2',
      type: 'Interaction',
      param: { type: 1, status: 0, senderTip: 'a', receiverTip: 'b' },
    });
    const id = (sent.data as Msg).id;
    const answer = { id, status: 1, senderReplyContent: 's', receiverReplyContent: 'r' };
    // The order matters: the sender is refused first, and the receiver's success right after shows
    // that the refusal left the request pending. The repeat then fails because it has been
    // answered.
    expect((await im(t1, 'PUT', '/api/IMMessage/Interaction', answer)).code).not.toBe(0);
    expect((await im(t2, 'PUT', '/api/IMMessage/Interaction', answer)).code).toBe(0);
    expect((await im(t2, 'PUT', '/api/IMMessage/Interaction', answer)).code).not.toBe(0);
    // u1 gets only the answer, while u2 gets the request and then the answer. With echo off, a
    // sender receives no frame for its own message.
    await until(() => ws1.frames.length === 1 && ws2.frames.length === 2);
    // Parsed twice: first the frame, then the message held as text in its content.
    const answered = JSON.parse((JSON.parse(ws1.frames[0]!) as { content: string }).content) as Msg;
    expect(answered.param).toMatchObject({ status: 1, senderReplyContent: 's', receiverReplyContent: 'r' });
  });
});

describe('test API', () => {
  it('sends, seeds, bursts, echoes and lists what was stored', async () => {
    const ws1 = await socket(t1);
    const ws2 = await socket(t2);
    // With echo on, the sender u2 gets a frame as well, so both sockets reach one.
    await s.api.call('/ws/echo', { on: true });
    await s.api.call('/im/send', { from: 'u2', to: 'u1', type: 'Text', text: 'hi' });
    await until(() => ws1.frames.length === 1 && ws2.frames.length === 1);
    await s.api.call('/ws/burst', { from: 'u2', to: 'u1', count: 5, overMs: 50 });
    // One frame from the first send plus five from the burst makes six; slice(1) below skips the
    // first.
    await until(() => ws1.frames.length === 6);
    const texts = ws1.frames
      .slice(1)
      .map((f) => (JSON.parse((JSON.parse(f) as { content: string }).content) as Msg).content);
    expect(texts).toEqual(['burst 1', 'burst 2', 'burst 3', 'burst 4', 'burst 5']);
    await s.api.call('/ws/raw', { userId: 'u1', text: '{not json' });
    // The text arrives untouched although it is not valid JSON, so it is compared without parsing.
    await until(() => ws1.frames.at(-1) === '{not json');
    await s.api.call('/im/seed', { a: 'u1', b: 'u3', count: 30 });
    const stored = await s.api.call<Msg[]>('/im/messages?a=u1&b=u3');
    // The 30 seeded messages join 2 that the pair already had.
    expect(stored.length).toBe(32);
  });

  it('drop cuts a send before it is stored, dropAfter after', async () => {
    const body = { conversationId: null, receiverId: 'u2', type: 'Text', text: 'cut' };
    // Counts through the test API, which the fault set on the send route does not touch.
    const count = async () => (await s.api.call<Msg[]>('/im/messages?a=u1&b=u2')).length;
    const before = await count();
    // `before` is read once for both rounds. That works because drop stores nothing, so dropAfter
    // is still expected at before + 1.
    for (const [fault, stored] of [
      ['drop', 0],
      ['dropAfter', 1],
    ] as const) {
      await s.api.call('/fault', { method: 'POST', path: '/api/IMMessage/send', fault: { [fault]: true } });
      // The caller sees a failed request in both cases and cannot tell from it whether the message
      // was stored.
      await expect(im(t1, 'POST', '/api/IMMessage/send', body)).rejects.toThrow();
      expect(await count()).toBe(before + stored);
    }
  });
});
