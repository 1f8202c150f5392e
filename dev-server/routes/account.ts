import { ok } from '../core/reply';
import type { Router } from '../core/router';
import type { WsHub } from '../core/wsHub';
import { storeUpload } from './upload';

export function registerAccount(router: Router, hub: WsHub): void {
  router.authed('GET', '/api/Account/profile', (ctx) => ok(ctx.store.profileOf(ctx.user, ctx.session)));

  // Open to everyone: the app also logs out when it holds no (or a stale) token.
  router.post('/api/Account/logout', (ctx) => {
    if (ctx.token && ctx.session) {
      ctx.store.sessions.delete(ctx.token);
      const stillIn = [...ctx.store.sessions.values()].some((s) => s.userId === ctx.session!.userId);
      if (!stillIn) hub.dropUser(ctx.session.userId);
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
