/*
 * Keeps the device record a logged-in user sends, filed under the user's id, and answers the IP
 * lookup with one fixed region.
 */
import { fail, ok } from '../core/reply';
import type { Router } from '../core/router';
import { UserClientStore } from '../stores/userClient';

/** What the IP lookup answers for every caller of the stand-in. */
export const IP_REGION = {
  province: '江苏省',
  city: '苏州市',
  adCode: '320500',
  rectangle: '120.4226,31.1987;120.8637,31.4827',
};

export function registerUserClient(router: Router): void {
  router.authed('PUT', '/api/UserClient', (ctx) => {
    // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
    if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) {
      return fail(1, '设备信息格式错误');
    }
    ctx.stores.get(UserClientStore).set(ctx.user.id, ctx.body);
    return ok(true);
  });
  router.get('/api/UserClient/ipAddress', () => ok({ ...IP_REGION }));
}
