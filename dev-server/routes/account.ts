import type { AreaDeps } from '../core/area';
import { ok } from '../core/reply';
import type { Router } from '../core/router';
import { UserStore } from '../stores/users';
import { storeUpload } from './upload';

export function registerAccount(router: Router, { hub }: AreaDeps): void {
  router.authed('GET', '/api/Account/profile', (ctx) =>
    ok(ctx.stores.get(UserStore).profileOf(ctx.user, ctx.session)),
  );

  // Open to everyone: the app also logs out when it holds no (or a stale) token.
  router.post('/api/Account/logout', (ctx) => {
    if (ctx.token && ctx.session && ctx.stores.get(UserStore).endSession(ctx.token)) {
      hub.dropUser(ctx.session.userId);
    }
    return ok(null);
  });

  router.authed('POST', '/api/Account/uploadAvatar', (ctx) => {
    const r = storeUpload(ctx);
    if (r.kind !== 'stored') return r.reply;
    ctx.user.profile.avatarUrl = r.file.url;
    return ok(r.file);
  });
}
