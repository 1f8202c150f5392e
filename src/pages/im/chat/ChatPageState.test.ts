/*
 * Runs ChatPageState against a spied ImRequest, with no network and no page. GET replies come from
 * the mutable `server` object, so a test swaps its functions to decide what the next request gets,
 * and keeps a promise's resolver where two operations must overlap. `make` builds the state with a
 * mock host and send API. Live messages go in as JSON through onFrame, and the assertions read the
 * controller's messages, the paging fields and the number of read-mark posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { ImRequest } from '@/services/request/ImRequest';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import type { JsonObject } from '@/utils/Json';
import type { ChatSendApi } from './ChatController';
import { ChatPageState } from './ChatPageState';

/**
 * The reading user is u1, the default receiver in msg, so an unchanged msg() is an incoming
 * message from u2.
 */
const ME = { id: 'u1', name: '张三', avatarUrl: '/a/u1.png' };

let seq = 0;
/**
 * Ids count up within a test, so two calls give two different messages; to deliver the same
 * message twice, a test reuses the object. Fields in `over` win over the defaults, and sendTime is
 * the same throughout.
 */
function msg(over: JsonObject = {}): JsonObject {
  seq += 1;
  return {
    id: `m${seq}`,
    conversationId: 'c1',
    type: 'Text',
    content: `text ${seq}`,
    senderId: 'u2',
    receiverId: 'u1',
    sendTime: '2026-12-31T10:00:00.0000000',
    ...over,
  };
}

/**
 * Code 0 is the successful reply; the refusal case further down uses 1.
 */
const ok = (data: unknown) => new ResponseData(0, 'success', data);
const info = (over: JsonObject = {}) =>
  ok({ id: 'c1', otherId: 'u2', otherName: '李四', otherAvatarUrl: null, otherIsDeleted: false, ...over });

interface Server {
  info: () => Promise<ResponseData>;
  pages: (lastId: string | undefined) => Promise<ResponseData>;
}

let server: Server;
let get: MockInstance<ImRequest['getAsync']>;
let post: MockInstance<ImRequest['postAsync']>;

beforeEach(() => {
  seq = 0;
  server = { info: async () => info(), pages: async () => ok({ items: [], hasMore: false }) };
  // Paths other than the conversation info are answered as history pages. Both functions are
  // looked up on `server` at call time, so a swap in the middle of a test affects the following
  // request.
  get = vi.spyOn(ImRequest.instance, 'getAsync').mockImplementation((path, param) => {
    if (path.startsWith('/api/IMConversation/conversationInfo/')) return server.info();
    const lastId = param?.lastId;
    return server.pages(typeof lastId === 'string' ? lastId : undefined);
  });
  // Read marks go through postAsync and succeed by default, so opening a chat completes without
  // further setup.
  post = vi.spyOn(ImRequest.instance, 'postAsync').mockResolvedValue(ok(true));
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
// Drops the spies, so the call counts and replies of one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The send mock answers with the stored message: a fresh id, the user as sender and conversation
 * c1. That c1 is placed after the body's fields and so overrides a null conversationId in them.
 */
function make(args: { otherId?: string; conversationId?: string } = {}) {
  const host = { closeLater: vi.fn(), refreshCounters: vi.fn() };
  const api: ChatSendApi = {
    send: vi.fn(async (body: JsonObject) =>
      ok(msg({ ...body, senderId: 'u1', receiverId: 'u2', conversationId: 'c1' })),
    ),
    upload: vi.fn(),
  };
  const s = new ChatPageState({ otherId: args.otherId ?? 'u2', ...args }, ME, host, api);
  return { s, host, api };
}

/**
 * Index 0 is the newest message; before the controller exists the list is empty.
 */
const texts = (s: ChatPageState) => s.controller?.messages.map((m) => m.content) ?? [];
/**
 * Counts by path, because other posts would go through the same spy.
 */
const reads = () => post.mock.calls.filter((c) => c[0] === '/api/IMConversation/readAllById').length;

describe('opening', () => {
  it('refuses a chat with oneself without a call, and closes on a refused or unreadable info', async () => {
    const self = make({ otherId: 'u1' });
    await self.s.open();
    expect(Toast.show).toHaveBeenCalledWith('不能和自己聊天');
    expect(self.host.closeLater).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
    // Loading stays on, so the page shows its spinner until the host closes it.
    expect(self.s.loading).toBe(true);

    // Three ways for the info to fail: a refusal by the server, a successful reply whose data is
    // not an object, and a request that rejects. In each the slot must stay untaken.
    for (const reply of [
      async () => new ResponseData(1, '用户不存在', null),
      async () => ok([1]),
      async () => Promise.reject(new RequestError('no answer', '/x')),
    ]) {
      server.info = reply;
      const c = make();
      await c.s.open();
      expect(c.host.closeLater).toHaveBeenCalledTimes(1);
      expect(c.s.listening).toBe(false);
    }
  });

  it('keeps the route\'s conversation when the info says "0", and opens empty when the first page has no answer', async () => {
    // The id "0" stands for no conversation: applyConversation skips it, and c9 from the route
    // survives.
    server.info = async () => info({ id: '0' });
    server.pages = async () => Promise.reject(new RequestError('no answer', '/x'));
    const { s } = make({ conversationId: 'c9' });
    await s.open();
    expect(s.request.conversationId).toBe('c9');
    expect(s.loading).toBe(false);
    expect(s.controller?.messages).toEqual([]);
    // Without a first page there is no point to continue from, so paging is marked as finished.
    expect(s.olderDone).toBe(true);
  });

  it('holds frames back until the first page is in, then adds them once, newest lowest', async () => {
    let answer!: (r: ResponseData) => void;
    server.pages = () => new Promise((r) => (answer = r));
    const { s } = make();
    const opening = s.open();
    // Listening turns on after the info and before the first page, which is the window where
    // frames have to be held.
    await vi.waitFor(() => expect(s.listening).toBe(true));
    const early = msg({ content: 'early' });
    s.onFrame(JSON.stringify(early));
    // The held message is also in the page, so it arrives twice; replaying the held frame must not
    // add a second copy.
    answer(ok({ items: [early, msg({ content: 'older' })], hasMore: false }));
    await opening;
    expect(texts(s)).toEqual(['early', 'older']);
    s.onFrame(JSON.stringify(msg({ content: 'live' })));
    expect(texts(s)).toEqual(['live', 'early', 'older']);
  });

  it('closed while the info is under way, it neither loads nor listens', async () => {
    let answer!: (r: ResponseData) => void;
    server.info = () => new Promise((r) => (answer = r));
    const { s, host } = make();
    const opening = s.open();
    // Disposed before the info arrives: listening is still false, so dispose leaves the counters
    // alone as well.
    s.dispose();
    answer(info());
    await opening;
    expect(s.listening).toBe(false);
    expect(s.controller).toBeUndefined();
    // The single GET is the info request; no history page was asked for.
    expect(get).toHaveBeenCalledTimes(1);
    expect(host.refreshCounters).not.toHaveBeenCalled();
  });
});

describe('live messages', () => {
  async function opened() {
    const t = make();
    await t.s.open();
    // Opening posts a read mark of its own; clearing the calls lets the tests count just what
    // their frames cause.
    post.mockClear();
    return t;
  }

  // Each row breaks one condition in onFrame, laid over a message that would otherwise be
  // accepted. The pending request is dropped because its receiver is not the user.
  it.each([
    ['another pair', { senderId: 'u3', receiverId: 'u1' }],
    ['no sender and no receiver', { senderId: null, receiverId: null }],
    ['another conversation', { conversationId: 'c2' }],
    ['no conversation', { conversationId: null }],
    [
      'a pending request to the other user',
      { senderId: 'u1', receiverId: 'u2', type: 'Interaction', param: { type: 1, status: 0 } },
    ],
    ['an interaction without param', { type: 'Interaction', param: null }],
  ])('drops %s', async (_what, over) => {
    const { s } = await opened();
    s.onFrame(JSON.stringify(msg(over as JsonObject)));
    expect(s.controller?.messages).toHaveLength(0);
    // A dropped message must not mark the conversation as read either.
    expect(reads()).toBe(0);
  });

  it('skips frames that do not read and keeps listening', async () => {
    const { s } = await opened();
    // Each bad frame is dropped without throwing, so the good one after it still gets in.
    for (const bad of ['', 'not json', '[1]', '{"id":5}']) s.onFrame(bad);
    s.onFrame(JSON.stringify(msg({ content: 'fine' })));
    expect(texts(s)).toEqual(['fine']);
  });

  it('updates an answered request in place and never adds it; adds a pending one to me', async () => {
    const { s } = await opened();
    const request = msg({ type: 'Interaction', content: null, param: { type: 1, status: 0 } });
    s.onFrame(JSON.stringify(request));
    expect(s.controller?.messages).toHaveLength(1);
    // Same id as the pending request with status 1, so the held message is updated and the length
    // stays 1.
    s.onFrame(
      JSON.stringify({ ...request, param: { type: 1, status: 1, receiverReplyContent: '已发送手机号：1' } }),
    );
    // A new id with status 2 is an answer to a request not held here: nothing to update, and
    // nothing is added.
    s.onFrame(JSON.stringify(msg({ type: 'Interaction', param: { type: 1, status: 2 } })));
    expect(s.controller?.messages).toHaveLength(1);
    expect(s.controller?.messages[0]?.paramObject?.status).toBe(1);
  });

  it('coalesces read marks: one in flight, one queued, counters re-read after each', async () => {
    const { s, host } = await opened();
    // Resolvers of the posts under way, so the test decides when each read mark finishes.
    const done: (() => void)[] = [];
    post.mockImplementation(() => new Promise((r) => done.push(() => r(ok(true)))));
    // The first frame starts a mark; the other four set the same flag, so five frames lead to two
    // posts in all.
    for (let i = 0; i < 5; i++) s.onFrame(JSON.stringify(msg()));
    expect(reads()).toBe(1);
    done.shift()!();
    await vi.waitFor(() => expect(reads()).toBe(2));
    done.shift()!();
    await vi.waitFor(() => expect(host.refreshCounters).toHaveBeenCalledTimes(2));
    expect(reads()).toBe(2);
  });

  it("learns a new chat's conversation from a message of the pair, and asks the info again after 1 s", async () => {
    // The recheck after a send waits on a timer, which fake timers let the test pass without a
    // real second.
    vi.useFakeTimers();
    try {
      // With id "0" and no conversation in the route, conversationId stays null, which is why the
      // send body below carries null.
      server.info = async () => info({ id: '0' });
      const { s, api } = make();
      await s.open();
      s.sendText('  hi  ');
      await vi.waitFor(() => expect(api.send).toHaveBeenCalledTimes(1));
      expect(vi.mocked(api.send).mock.calls[0]?.[0]).toEqual({
        conversationId: null,
        receiverId: 'u2',
        type: 'Text',
        text: '  hi  ',
      });
      // The send reply carries the new conversation's id.
      await vi.waitFor(() => expect(s.request.conversationId).toBe('c1'));
      // Opening has already made one info request, so a count of 1 after the timer means the
      // recheck asked for nothing.
      const infos = () => get.mock.calls.filter((c) => String(c[0]).includes('conversationInfo')).length;
      await vi.advanceTimersByTimeAsync(1000);
      // Known by then: the info is not asked again.
      expect(infos()).toBe(1);
    } finally {
      // Restoring mocks does not bring back real timers, so this runs even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });
});

describe('catch-up after a re-bind', () => {
  it('adds what came meanwhile once, and replaces a history it does not reach', async () => {
    const first = [msg({ content: 'b' }), msg({ content: 'a' })];
    server.pages = async () => ok({ items: first, hasMore: false });
    const { s } = make();
    await s.open();
    const missed = msg({ content: 'c' });
    // This page overlaps the held messages, so the merge adds just "c" and keeps the history.
    server.pages = async () => ok({ items: [missed, ...first], hasMore: false });
    s.onBind();
    // The second bind comes while the first catch-up is running and causes one more round, which
    // finds nothing new.
    s.onBind();
    await vi.waitFor(() => expect(texts(s)).toEqual(['c', 'b', 'a']));
    s.onFrame(JSON.stringify(missed));
    expect(texts(s)).toEqual(['c', 'b', 'a']);

    // Twenty messages from "new 20" down to "new 1", none of them held: the page does not reach
    // the old history and so replaces it.
    const fresh = Array.from({ length: 20 }, (_, i) => msg({ content: `new ${20 - i}` }));
    server.pages = async () => ok({ items: fresh, hasMore: true });
    s.onBind();
    await vi.waitFor(() => expect(texts(s)[0]).toBe('new 20'));
    expect(texts(s)).toHaveLength(20);
    // Paging continues from the oldest message of the new page, index 19. olderDone was true after
    // the opening and goes back to false, because this page reports more.
    expect(s.request.lastId).toBe(fresh[19]?.id);
    expect(s.olderDone).toBe(false);
  });

  it('drops an older page that was under way when the history was replaced', async () => {
    const held = [msg({ content: 'b' }), msg({ content: 'a' })];
    server.pages = async () => ok({ items: held, hasMore: true });
    const { s } = make();
    await s.open();
    // Does nothing until the next pages call puts the real resolver in its place.
    let answerOlder: (r: ResponseData) => void = () => {};
    server.pages = () => new Promise((r) => (answerOlder = r));
    const loading = s.loadOlder();
    const fresh = Array.from({ length: 20 }, (_, i) => msg({ content: `new ${20 - i}` }));
    // Swapped while the older request is still waiting on its own promise, so the catch-up gets an
    // answer first.
    server.pages = async () => ok({ items: fresh, hasMore: true });
    s.onBind();
    await vi.waitFor(() => expect(texts(s)).toHaveLength(20));
    // The late page also says hasMore false. It must change neither the messages nor the paging
    // position, and must not mark the new history as finished.
    answerOlder(ok({ items: [msg({ content: 'stale' })], hasMore: false }));
    await loading;
    expect(texts(s)).not.toContain('stale');
    expect(s.request.lastId).toBe(fresh[19]?.id);
    expect(s.olderDone).toBe(false);
  });
});
