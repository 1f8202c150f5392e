/*
 * Serves signed-in users their own counters, and the app version to anyone, from `CommonStore`.
 * Counters sent as lists or objects are copied, so a reply does not share them with the store.
 */
import { ok } from '../core/reply';
import type { Router } from '../core/router';
import { CommonStore } from '../stores/common';

export function registerCommon(router: Router): void {
  router.authed('GET', '/api/Common/webUnreadCounts', (ctx) =>
    ok([...ctx.stores.get(CommonStore).countersOf(ctx.user.id).unread.web]),
  );
  router.authed('GET', '/api/Common/TradeCounts', (ctx) =>
    ok({ ...ctx.stores.get(CommonStore).countersOf(ctx.user.id).tradeCounts }),
  );
  router.authed('GET', '/api/Common/PersonalCounts', (ctx) =>
    ok({ ...ctx.stores.get(CommonStore).countersOf(ctx.user.id).personalCounts }),
  );
  router.get('/api/AppVersion/all', (ctx) => ok(structuredClone(ctx.stores.get(CommonStore).appVersion)));
}

/**
 * Sends the bare `unread.im` value, where the web route sends a list.
 */
export function registerImCommon(router: Router): void {
  router.authed('GET', '/api/IMConversation/unreadCount', (ctx) =>
    ok(ctx.stores.get(CommonStore).countersOf(ctx.user.id).unread.im),
  );
}
