import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { json, ok, paged } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { CommonStore } from '../stores/common';
import { MarketNewsStore } from '../stores/marketNews';
import { NotificationStore, type StoredNotification } from '../stores/notification';
import { UserStore } from '../stores/users';

const KEYS = [
  'type',
  'module',
  'userId',
  'title',
  'content',
  'targetId',
  'detailParams',
  'isRead',
  'sendTime',
  'readTime',
  'id',
] as const;

/** A key the record does not hold stays out of the reply (absent, not null). */
function view(x: StoredNotification): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of KEYS) if (k in x) out[k] = structuredClone(x[k]);
  return out;
}

function objectBody(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The system notifications of the web API, and the two web unread counters that follow from them. */
export function registerNotification(router: Router): void {
  router.authed('GET', '/api/Notification/summary', (ctx) => {
    const store = ctx.stores.get(NotificationStore);
    const newest = store.of(ctx.user.id)[0];
    return ok({
      unreadCount: store.unreadCount(ctx.user.id),
      lastMessageContent: typeof newest?.content === 'string' ? newest.content : null,
      lastMessageTime: newest?.sendTime ?? null,
    });
  });

  router.authed('GET', '/api/Notification/List', (ctx) =>
    paged(ctx.stores.get(NotificationStore).of(ctx.user.id).map(view), ctx.query),
  );

  router.authed('POST', '/api/Notification/readAll', (ctx) => {
    ctx.stores.get(NotificationStore).readAll(ctx.user.id);
    return ok(true);
  });

  // Before the shared counters: [notifications, news] unread, unless the test API set other counts.
  router.authed('GET', '/api/Common/webUnreadCounts', (ctx) => {
    const set = ctx.stores.get(CommonStore).countersOf(ctx.user.id).unread.web;
    if (set[0] !== 0 || set[1] !== 0) return ok([...set]);
    return ok([
      ctx.stores.get(NotificationStore).unreadCount(ctx.user.id),
      ctx.stores.get(MarketNewsStore).unreadOf(ctx.user.id).size,
    ]);
  });
}

/** Test-only: `notify/add` gives a user a new unread notification. */
export function registerNotificationTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/notify/add`, (ctx) => {
    const { userId, ...fields } = objectBody(ctx);
    if (typeof userId !== 'string' || !stores.get(UserStore).users.has(userId)) {
      return json({ error: 'userId must be a known user' }, 400);
    }
    return json(view(stores.get(NotificationStore).add(userId, fields)));
  });
}
