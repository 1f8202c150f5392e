/*
 * Serves one-to-one chat over HTTP and hands new messages to the WebSocket hub. App routes take
 * the caller from the login, while test routes name their users in the request. A send runs
 * through sendMessage, which checks and stores, and then through deliver, which pushes the stored
 * message as JSON, so storing has to come first. Refusals travel as plain strings until the route
 * turns them into a reply. Conversations, messages, unread counts and the echo switch all live in
 * ImStore, which app and test routes both work on.
 */
import type { AreaDeps, TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import type { WsHub } from '../core/wsHub';
import { CommonStore } from '../stores/common';
import { ImStore, type Conversation, type StoredMessage } from '../stores/im';
import { UserStore } from '../stores/users';
import type { Stores } from '../core/area';

/**
 * 'Text' takes its content from `text`; the other three need an object in `param`. A type added
 * here falls under the `param` rule unless sendMessage treats it separately.
 */
const SEND_TYPES = new Set(['Text', 'Image', 'Interaction', 'Card']);

interface Person {
  id: string;
  name: string | null;
  avatarUrl: string | null;
  isDeleted: boolean;
}

/**
 * Live users are looked up first, so an id present in both places counts as live. Deleted users
 * still resolve, which lets conversationInfo describe such a partner while sendMessage refuses to
 * write to one. Undefined means neither store knows the id.
 */
export function personOf(stores: Stores, id: string): Person | undefined {
  const u = stores.get(UserStore).users.get(id);
  if (u) {
    // Profile values that are not strings become null, which keeps the Person type true.
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return { id, name: text(u.profile.name), avatarUrl: text(u.profile.avatarUrl), isDeleted: false };
  }
  const d = stores.get(ImStore).deleted.get(id);
  return d ? { id, name: d.name, avatarUrl: d.avatarUrl, isDeleted: true } : undefined;
}

/** The conversation as its owner sees it; id "0" when the two have no conversation yet. */
export function conversationView(conv: Conversation | undefined, owner: string, other: Person) {
  // The two sides can get different views of one conversation: unreadCount is read under the
  // owner's id. rel1Id and rel2Id keep the stored order, so the owner may be either of them;
  // otherId is the one that names the partner.
  return {
    id: conv?.id ?? '0',
    ownerId: owner,
    type: 'Single',
    rel1Id: conv?.a ?? null,
    rel2Id: conv?.b ?? null,
    otherId: other.id,
    createTime: conv?.createTime ?? null,
    lastMessageTime: conv?.lastMessageTime ?? null,
    lastMessageContent: conv?.lastMessageContent ?? null,
    unreadCount: conv?.unread.get(owner) ?? 0,
    otherName: other.name,
    otherAvatarUrl: other.avatarUrl,
    otherIsDeleted: other.isDeleted,
  };
}

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read fields at once
 * and leave refusal to their own field checks.
 */
function objectBody(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Delivers a stored message as a type-2 frame to its receiver (and, with echo on, to its sender). */
function deliver(stores: Stores, hub: WsHub, m: StoredMessage, alsoSender = stores.get(ImStore).echo): void {
  // The `alsoSender` default is evaluated on each call, so flipping echo takes effect with the
  // next message.
  const content = JSON.stringify(m);
  hub.pushToUser(m.receiverId, content);
  // Without the id comparison, a message whose sender and receiver are the same user would be
  // pushed to that user twice.
  if (alsoSender && m.senderId !== m.receiverId) hub.pushToUser(m.senderId, content);
}

/**
 * The unknown fields come straight from a request body and are narrowed in sendMessage. `to` is
 * typed as a string through a cast by the callers, so it needs a runtime check as well.
 */
type SendInput = {
  from: string;
  to: string;
  conversationId: unknown;
  type: unknown;
  text: unknown;
  param: unknown;
};

/** The checks of a send; answers the stored message or the refusal text. */
function sendMessage(stores: Stores, input: SendInput): StoredMessage | string {
  const im = stores.get(ImStore);
  const { from, to } = input;
  if (typeof to !== 'string' || to === '') return '接收人不能为空';
  if (to === from) return '不能给自己发送消息';
  const receiver = personOf(stores, to);
  if (!receiver) return '接收人不存在';
  if (receiver.isDeleted) return '对方账号已注销，无法发送消息';
  // The set lookup is case-sensitive: 'text' is refused, 'Text' passes.
  if (typeof input.type !== 'string' || !SEND_TYPES.has(input.type)) return '不支持的消息类型';
  let text: string | null = null;
  let param: Record<string, unknown> | null = null;
  if (input.type === 'Text') {
    // Trimming serves the test only; the text is stored with its outer spaces.
    if (typeof input.text !== 'string' || input.text.trim() === '') return '消息内容不能为空';
    text = input.text;
  } else {
    if (!isObject(input.param)) return '消息参数不能为空';
    param = input.param;
  }
  // Looks up without creating, so a refusal further down leaves no empty conversation behind. A
  // given id must be that of the existing conversation of these two users; for a first message it
  // has to be null, undefined or ''.
  let conv = im.conversationOf(from, to);
  const cid = input.conversationId;
  if (cid !== null && cid !== undefined && cid !== '') {
    if (typeof cid !== 'string' || !conv || conv.id !== cid) return '会话不存在';
  }
  // Creation waits until every check has passed.
  conv ??= im.conversationOf(from, to, true)!;
  return im.store(conv, from, to, input.type, text, param);
}

/** The IM API of the chat: conversation info, history, read marks, sending and interaction answers. */
export function registerIm(router: Router, { hub }: AreaDeps): void {
  router.authed('GET', '/api/IMConversation/conversationInfo/:otherId', (ctx) => {
    const other = personOf(ctx.stores, ctx.params.otherId ?? '');
    if (!other) return fail(1, '用户不存在');
    // Opening a chat does not create the conversation; the view then carries id "0" and zero
    // unread.
    const conv = ctx.stores.get(ImStore).conversationOf(ctx.user.id, other.id);
    return ok(conversationView(conv, ctx.user.id, other));
  });

  router.authed('GET', '/api/IMMessage/List', (ctx) => {
    const im = ctx.stores.get(ImStore);
    const otherId = ctx.query.get('otherId') ?? '';
    // Keeps the size within 1 to 100: '500' gives 100, '-5' gives 1, and 'abc' or '0' falls back
    // to 20.
    const size = Math.max(1, Math.min(100, Number(ctx.query.get('pageSize')) || 20));
    // Only echoed in the reply; the position in the history comes from lastId.
    const pageIndex = Number(ctx.query.get('pageIndex')) || 1;
    const conv = im.conversationOf(ctx.user.id, otherId);
    if (!conv) return ok({ pageIndex, pageSize: size, items: [], hasMore: false });
    const { items, hasMore } = im.history(conv, ctx.query.get('lastId'), size);
    // The reply holds copies, so it shares no message object with the store.
    return ok({ pageIndex, pageSize: size, items: structuredClone(items), hasMore });
  });

  router.authed('POST', '/api/IMConversation/readAllById', (ctx) => {
    const { id } = objectBody(ctx);
    const im = ctx.stores.get(ImStore);
    const conv = typeof id === 'string' ? im.conversations.get(id) : undefined;
    // An unknown id and a conversation between other users get the same answer, so the reply does
    // not tell them apart.
    if (!conv || (conv.a !== ctx.user.id && conv.b !== ctx.user.id)) return fail(1, '会话不存在');
    im.markRead(conv, ctx.user.id);
    return ok(true);
  });

  router.authed('GET', '/api/IMConversation/unreadCount', (ctx) => {
    // A count set through the test API wins over the conversations' sum.
    const set = ctx.stores.get(CommonStore).countersOf(ctx.user.id).unread.im;
    // A set count of 0 means "not set" here, so the sum over the conversations answers.
    return ok(set !== 0 ? set : ctx.stores.get(ImStore).unreadTotal(ctx.user.id));
  });

  router.authed('POST', '/api/IMMessage/send', (ctx) => {
    const b = objectBody(ctx);
    // The sender is the logged-in user; a `from` in the body has no effect.
    const r = sendMessage(ctx.stores, {
      from: ctx.user.id,
      to: b.receiverId as string,
      conversationId: b.conversationId,
      type: b.type,
      text: b.text,
      param: b.param,
    });
    if (typeof r === 'string') return fail(1, r);
    deliver(ctx.stores, hub, r);
    return ok(structuredClone(r));
  });

  router.authed('PUT', '/api/IMMessage/Interaction', (ctx) => {
    const b = objectBody(ctx);
    const im = ctx.stores.get(ImStore);
    const m = typeof b.id === 'string' ? im.messages.find((x) => x.id === b.id) : undefined;
    // A message of another type is reported as missing, just like an unknown id.
    if (!m || m.type !== 'Interaction' || !m.param) return fail(1, '消息不存在');
    if (m.receiverId !== ctx.user.id) return fail(1, '只有接收人可以回复该请求');
    // Status 0 is the open state. Number() lets the text '0' pass too, while an undefined status
    // becomes NaN and is refused as already handled.
    if (Number(m.param.status) !== 0) return fail(1, '该请求已处理');
    if (b.status !== 1 && b.status !== 2) return fail(1, '回复状态不正确');
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    // `m` is the stored message itself, so this assignment updates the store and must precede the
    // push. Status is now 1 or 2, which makes a second answer fail the check above.
    m.param = {
      ...m.param,
      status: b.status,
      senderReplyContent: text(b.senderReplyContent),
      receiverReplyContent: text(b.receiverReplyContent),
    };
    // The answered request goes to both sides.
    deliver(ctx.stores, hub, m, true);
    return ok(true);
  });
}

/** Test-only calls of the chat, under "/__test". */
export function registerImTestApi(router: Router, deps: TestDeps): void {
  const { stores, hub } = deps;
  const t = (p: string) => `${TEST_PREFIX}${p}`;
  const bad = (message: string, status = 400) => json({ error: message }, status);

  router.post(t('/im/send'), (ctx) => {
    const b = objectBody(ctx);
    // Deleted users pass as senders, because personOf knows them too.
    if (typeof b.from !== 'string' || !personOf(stores, b.from)) return bad('from must be a known user');
    const r = sendMessage(stores, {
      from: b.from,
      to: b.to as string,
      conversationId: undefined,
      type: b.type ?? 'Text',
      text: b.text,
      param: b.param,
    });
    if (typeof r === 'string') return bad(r);
    // Leaving out `push` counts as true; only an explicit false stores the message without a
    // frame.
    if (b.push !== false) deliver(stores, hub, r);
    return json(r);
  });

  // Many messages at once, without frames (long chats).
  router.post(t('/im/seed'), (ctx) => {
    const { a, b, count } = objectBody(ctx);
    if (typeof a !== 'string' || typeof b !== 'string' || !personOf(stores, a) || !personOf(stores, b)) {
      return bad('a and b must be known users');
    }
    if (!Number.isInteger(count) || (count as number) < 1) return bad('count must be a whole number >= 1');
    const im = stores.get(ImStore);
    // Seeding writes straight to the store and skips the checks of sendMessage.
    const conv = im.conversationOf(a, b, true)!;
    const n = count as number;
    const now = Date.now();
    // Senders alternate and times rise by one second, ending a second before now. With count 3, a
    // writes at -3 s, b at -2 s and a at -1 s, so storing order matches time order.
    for (let i = 0; i < n; i++) {
      const from = i % 2 === 0 ? a : b;
      im.store(
        conv,
        from,
        from === a ? b : a,
        'Text',
        `历史消息 ${i + 1}`,
        null,
        new Date(now - (n - i) * 1000),
      );
    }
    // Leaves the whole conversation read for both sides, including anything unread before the
    // seeding.
    conv.unread.clear();
    return json({ conversationId: conv.id, count: n });
  });

  // `count` messages from → to, evenly over `overMs`, each stored and pushed.
  router.post(t('/ws/burst'), (ctx) => {
    const { from, to, count, overMs } = objectBody(ctx);
    if (typeof from !== 'string' || typeof to !== 'string') return bad('from and to are required');
    if (!Number.isInteger(count) || (count as number) < 1) return bad('count must be a whole number >= 1');
    const n = count as number;
    const span = typeof overMs === 'number' && overMs >= 0 ? overMs : 0;
    let sent = 0;
    // The send checks run when a message's turn comes, not when the burst is requested; a refused
    // message is dropped and the rest go on.
    const one = (i: number) => {
      const r = sendMessage(stores, {
        from,
        to,
        conversationId: undefined,
        type: 'Text',
        text: `burst ${i + 1}`,
        param: null,
      });
      if (typeof r !== 'string') {
        deliver(stores, hub, r);
        sent += 1;
      }
    };
    const im = stores.get(ImStore);
    // Divides the span by the count, so the last message falls before its end: 4 messages over
    // 1000 ms are due at 0, 250, 500 and 750.
    for (let i = 0; i < n; i++) im.later((span * i) / n, () => one(i));
    return json({ scheduled: n, sent });
  });

  router.get(t('/im/messages'), (ctx) => {
    const a = ctx.query.get('a');
    const b = ctx.query.get('b');
    const im = stores.get(ImStore);
    // A missing filter matches everything. With both given, messages between the two pass in
    // either direction.
    const list = im.messages.filter(
      (m) => (!a || m.senderId === a || m.receiverId === a) && (!b || m.senderId === b || m.receiverId === b),
    );
    return json(list);
  });

  router.post(t('/ws/raw'), (ctx) => {
    const { userId, text } = objectBody(ctx);
    if (typeof userId !== 'string' || typeof text !== 'string') return bad('userId and text are required');
    // The text goes out as given and no message is stored, so tests can send frames that are not
    // valid messages.
    return json({ delivered: hub.sendRaw(userId, text) });
  });

  router.post(t('/ws/echo'), (ctx) => {
    const { on } = objectBody(ctx);
    if (typeof on !== 'boolean') return bad('on must be true or false');
    stores.get(ImStore).echo = on;
    return json({ ok: true });
  });
}
