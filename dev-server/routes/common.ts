import { ok } from '../core/reply';
import type { Router } from '../core/router';

export function registerCommon(router: Router): void {
  router.authed('GET', '/api/Common/webUnreadCounts', (ctx) => ok([...ctx.user.unread.web]));
  router.authed('GET', '/api/Common/TradeCounts', (ctx) => ok({ ...ctx.user.tradeCounts }));
  router.authed('GET', '/api/Common/PersonalCounts', (ctx) => ok({ ...ctx.user.personalCounts }));
  router.get('/api/AppVersion/all', (ctx) => ok(structuredClone(ctx.store.appVersion)));
}

export function registerImCommon(router: Router): void {
  router.authed('GET', '/api/IMConversation/unreadCount', (ctx) => ok(ctx.user.unread.im));
}
