/*
 * Serves comments with one level of replies, plus favourites, chat counts and reports on listings.
 * Reading comments needs no login; every change does, and takes the user from it. Handlers narrow
 * the untyped body with `text`, refuse what is missing, and then change InteractionStore. Comments
 * leave through `wire`, which looks up the names of author and addressee at reply time, so a
 * changed profile shows on old comments as well.
 */
import { fail, ok, paged } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { formatTime } from '../core/time';
import { GONE_USERS, type SeedComment } from '../fixtures/comments';
import { InteractionStore } from '../stores/interaction';
import { UserStore } from '../stores/users';

const MAX_LENGTH = 500;

/**
 * Turns anything but a string into null, so a number sent as an id counts as missing.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function person(
  ctx: Ctx,
  id: string | null,
): { name: string | null; avatarUrl: string | null; gone: boolean } {
  // No id means nobody is addressed, which differs from an id without a live user: that one is
  // reported as gone, with a name only if GONE_USERS has it.
  if (id === null) return { name: null, avatarUrl: null, gone: false };
  const user = ctx.stores.get(UserStore).users.get(id);
  if (user) {
    const avatar = text(user.profile.avatarUrl);
    // An empty avatar text becomes null, so clients have one form of "no picture" to handle.
    return { name: text(user.profile.name), avatarUrl: avatar === '' ? null : avatar, gone: false };
  }
  const gone = GONE_USERS[id];
  return { name: gone?.name ?? null, avatarUrl: gone?.avatarUrl ?? null, gone: true };
}

/** A comment as the server sends it; a top-level one with its newest reply, unless `children` says otherwise. */
function wire(ctx: Ctx, c: SeedComment, children?: SeedComment[]): Record<string, unknown> {
  const store = ctx.stores.get(InteractionStore);
  const author = person(ctx, c.publisherId);
  const to = person(ctx, c.replyToUserId);
  // Replies are looked up for top-level comments only; replyCount and childrenComments depend on
  // the same test, so a reply gets null and an empty list.
  const replies = c.topicId === null ? store.repliesOf(c.id) : [];
  // repliesOf lists the newest first, which makes the first entry the one to show and the source
  // of lastReplyTime. An explicit empty list suppresses it, and `??` keeps that list because it is
  // not null.
  const held = children ?? replies.slice(0, 1);
  return {
    id: c.id,
    type: c.type,
    targetId: c.targetId,
    topicId: c.topicId,
    replyToUserId: c.replyToUserId,
    content: c.content,
    realContent: c.realContent,
    publisherId: c.publisherId,
    lastReplyTime: replies[0] ? formatTime(replies[0].createTime) : null,
    replyCount: c.topicId === null ? replies.length : null,
    createTime: formatTime(c.createTime),
    isDeleted: c.isDeleted,
    publisherName: author.name,
    publisherAvatarUrl: author.avatarUrl,
    publisherIsDeleted: author.gone,
    replyToUserName: to.name,
    replyToUserIsDeleted: c.replyToUserId === null ? null : to.gone,
    childrenComments: c.topicId === null ? held.map((r) => wire(ctx, r, [])) : [],
  };
}

/** Comments, favourites, chat counts and listing reports. */
export function registerInteraction(router: Router): void {
  router.get('/api/Comment/TopLevelList', (ctx) => {
    const store = ctx.stores.get(InteractionStore);
    const list = store.topLevel(ctx.query.get('type'), ctx.query.get('targetId'));
    return paged(
      list.map((c) => wire(ctx, c)),
      ctx.query,
    );
  });

  router.get('/api/Comment/AllSecondLevelList/:id', (ctx) => {
    const store = ctx.stores.get(InteractionStore);
    const topic = store.find(ctx.params.id ?? '');
    // A reply's id is refused, since only a top-level comment has a second level.
    if (!topic || topic.topicId !== null) return fail(1, '评论不存在');
    return ok(store.repliesOf(topic.id).map((r) => wire(ctx, r, [])));
  });

  router.authed('POST', '/api/Comment', (ctx) => {
    const store = ctx.stores.get(InteractionStore);
    const b = bodyOf(ctx);
    const content = text(b.content);
    const type = text(b.type);
    const targetId = text(b.targetId);
    const topicId = text(b.topicId);
    if (content === null || content.trim() === '') return fail(1, '评论内容不能为空');
    // Measured on the untrimmed text in UTF-16 units: 500 pass, 501 do not.
    if (content.length > MAX_LENGTH) return fail(1, '内容字数过多');
    if (!type || !targetId) return fail(1, '评论目标不能为空');
    if (topicId !== null) {
      // A reply must hang on a top-level comment. This keeps threads two levels deep, which the
      // listing depends on.
      const topic = store.find(topicId);
      if (!topic || topic.topicId !== null) return fail(1, '评论不存在');
    }
    // replyToUserId is kept for replies only; on a top-level comment it is dropped even when sent.
    const created: SeedComment = {
      id: store.newId(),
      type,
      targetId,
      topicId,
      replyToUserId: topicId === null ? null : text(b.replyToUserId),
      content,
      realContent: content,
      publisherId: ctx.user.id,
      createTime: new Date(),
      isDeleted: false,
    };
    store.comments.push(created);
    return ok(wire(ctx, created, []));
  });

  router.authed('DELETE', '/api/Comment', (ctx) => {
    const store = ctx.stores.get(InteractionStore);
    // A missing or non-string id becomes '' and goes through the same lookup.
    const found = store.find(text(bodyOf(ctx).id) ?? '');
    if (!found) return fail(1, '评论不存在');
    if (found.publisherId !== ctx.user.id) return fail(1, '只能删除自己的评论');
    // The entry stays in the store, so its replies keep their topic and the list its order.
    found.isDeleted = true;
    return ok(null);
  });

  // Both paths share one handler and differ only in the flag.
  for (const [path, add] of [
    ['/api/FavoriteRecord/add', true],
    ['/api/FavoriteRecord/cancel', false],
  ] as const) {
    router.authed('POST', path, (ctx) => {
      const b = bodyOf(ctx);
      const type = text(b.type);
      const id = text(b.id);
      if (!type || !id) return fail(1, '收藏目标不能为空');
      const favorites = ctx.stores.get(InteractionStore).favorites;
      // The user is part of the key, so favourites are personal. As a set, it makes adding twice
      // or cancelling something absent harmless, and both still answer true.
      const key = `${ctx.user.id}|${type}|${id}`;
      if (add) favorites.add(key);
      else favorites.delete(key);
      return ok(true);
    });
  }

  router.authed('POST', '/api/Common/AddChatCount', (ctx) => {
    const b = bodyOf(ctx);
    const type = text(b.type);
    const id = text(b.id);
    if (!type || !id) return fail(1, '目标不能为空');
    const counts = ctx.stores.get(InteractionStore).chatCounts;
    // Unlike the favourites key this one has no user, so all callers raise the same counter: the
    // first call stores 1, the next 2.
    const key = `${type}|${id}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    return ok(null);
  });

  router.authed('POST', '/api/Feedback', (ctx) => {
    const b = bodyOf(ctx);
    if (!text(b.type) || !text(b.targetId)) return fail(1, '举报目标不能为空');
    // Beyond type and targetId nothing is checked; the body is kept whole, with the reporter taken
    // from the login.
    ctx.stores.get(InteractionStore).feedbacks.push({ userId: ctx.user.id, body: b });
    return ok(null);
  });
}
