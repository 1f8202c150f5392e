/*
 * Finds salespeople by invite code and ties a user to one of them. Binding stores the code alone,
 * under the user's id, and a new one replaces the old.
 */
import { fail, ok } from '../core/reply';
import type { Router } from '../core/router';
import { UserRelStore } from '../stores/userRel';

const UNKNOWN_CODE = '邀请码不存在';

/** Customer-service salespeople: look-up by invite code, binding, and the user's bound one. */
export function registerUserRel(router: Router): void {
  router.authed('GET', '/api/userrel/sale', (ctx) => {
    const sale = ctx.stores.get(UserRelStore).saleOf(ctx.user.id);
    // Having no salesperson is a normal answer with null, not a failure.
    return ok(sale ? structuredClone(sale.profile) : null);
  });

  router.authed('GET', '/api/userrel/sale/:code', (ctx) => {
    const sale = ctx.stores.get(UserRelStore).salespeople.get(ctx.params.code ?? '');
    return sale ? ok(structuredClone(sale.profile)) : fail(1, UNKNOWN_CODE);
  });

  router.authed('POST', '/api/userrel', (ctx) => {
    const body = ctx.body;
    // The code arrives as id; a body of another shape gives undefined and ends in the same failure
    // as an unknown code.
    const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).id : undefined;
    const store = ctx.stores.get(UserRelStore);
    if (typeof code !== 'string' || !store.salespeople.has(code)) return fail(1, UNKNOWN_CODE);
    store.bindings.set(ctx.user.id, code);
    return ok(null);
  });
}
