/*
 * Offers a single promotion, numbered 1, that each user can join once, and a test endpoint that
 * switches it on or off. All routes share the activity store, which holds the switch and the set
 * of users who joined.
 */
import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok } from '../core/reply';
import type { Router } from '../core/router';
import { ActivityStore } from '../stores/activity';

export function registerActivity(router: Router): void {
  router.get('/api/Activity/active/1', (ctx) => ok(ctx.stores.get(ActivityStore).active));
  // Looks only at whether the user has joined. It answers true while the promotion is off, and
  // join then refuses.
  router.authed('GET', '/api/Activity/canJoin/1', (ctx) =>
    ok(!ctx.stores.get(ActivityStore).joined.has(ctx.user.id)),
  );
  router.authed('POST', '/api/Activity/join', (ctx) => {
    const store = ctx.stores.get(ActivityStore);
    const body = ctx.body as { id?: unknown } | undefined;
    // The id must be the number 1; the text "1" or a missing body is refused.
    if (body?.id !== 1) return fail(1, '活动不存在');
    if (!store.active) return fail(1, '活动已结束');
    // Switching the promotion off and on does not touch this set, so an earlier participant stays
    // refused.
    if (store.joined.has(ctx.user.id)) return fail(1, '您已领取过该活动');
    store.joined.add(ctx.user.id);
    return ok(true);
  });
}

/** POST "/__test/activity" {active}: switches promotion 1 on or off. */
export function registerActivityTestApi(router: Router, { stores }: TestDeps): void {
  router.post(`${TEST_PREFIX}/activity`, (ctx) => {
    const b = ctx.body as { active?: unknown } | undefined;
    // Only a real boolean is taken, so the text "false" cannot switch the promotion on by being
    // truthy.
    if (typeof b?.active !== 'boolean') return json({ error: 'active must be true or false' }, 400);
    stores.get(ActivityStore).active = b.active;
    return json({ ok: true });
  });
}
