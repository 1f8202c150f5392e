/*
 * Gives a test control over the running server through routes under TEST_PREFIX: it can clear
 * state, read what was recorded, plan faults, open sessions, drive the sockets and set values that
 * other routes answer with. The handlers act on the same stores, log, faults and hub that arrive
 * in deps. Input is checked field by field, and bad turns a failure into a JSON error with status
 * 400 unless another is given.
 */
import type { TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { readFault, readFaultQuery } from '../core/faults';
import { json } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { UserStore } from '../stores/users';
import { CommonStore } from '../stores/common';
import { SmsOutbox } from '../stores/sms';
import { UserClientStore } from '../stores/userClient';

function bad(message: string, status = 400) {
  return json({ error: message }, status);
}

/**
 * A body that is not an object, or is an array, becomes an empty object, so each handler reports
 * its own missing field instead of failing on null.
 */
function objectBody(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function wholeMs(text: string | null, fallback: number): number | undefined {
  if (text === null || text === '') return fallback;
  // '250' gives 250, while '-1' and '1.5' give undefined, which callers must tell apart from the
  // fallback.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The test-only API (plain JSON in and out), registered only when the stand-in runs with --test. */
export function registerTestApi(router: Router, deps: TestDeps): void {
  const { stores, log, faults, hub } = deps;
  // These two are fetched once at registration, so the handlers rely on stores.reset() keeping the
  // same store objects.
  const accounts = stores.get(UserStore);
  const common = stores.get(CommonStore);
  const t = (p: string) => `${TEST_PREFIX}${p}`;

  // Clears all four together, so that no stored data, logged request, planned fault or socket
  // state reaches the next test.
  router.post(t('/reset'), () => {
    stores.reset();
    log.clear();
    faults.clear();
    hub.reset();
    return json({ ok: true });
  });

  router.get(t('/requests'), (ctx) =>
    json(log.list({ path: ctx.query.get('path'), method: ctx.query.get('method') })),
  );

  // Answers once the app has stopped asking: nothing under way and no request for quietMs (from this call
  // on), or after timeoutMs with settled false.
  router.get(t('/settled'), async (ctx) => {
    const quietMs = wholeMs(ctx.query.get('quietMs'), 300);
    const timeoutMs = wholeMs(ctx.query.get('timeoutMs'), 10_000);
    // 0 is allowed. undefined means unreadable text and gets the same answer as a value over the
    // limit.
    if (quietMs === undefined || quietMs > 10_000)
      return bad('quietMs must be a whole number of ms up to 10000');
    if (timeoutMs === undefined || timeoutMs > 60_000)
      return bad('timeoutMs must be a whole number of ms up to 60000');
    return json(await log.settled(quietMs, timeoutMs));
  });

  router.post(t('/fault'), (ctx) => {
    const b = objectBody(ctx);
    if (typeof b.method !== 'string' || typeof b.path !== 'string')
      return bad('method and path are required');
    const fault = readFault(b.fault);
    // readFault and readFaultQuery answer a text when the input is unusable, and that text is the
    // error sent.
    if (typeof fault === 'string') return bad(fault);
    const times = b.times === undefined ? 1 : b.times;
    if (!Number.isInteger(times) || (times as number) < 1) return bad('times must be a whole number >= 1');
    const query = readFaultQuery(b.query);
    if (typeof query === 'string') return bad(query);
    // Added only after every field has passed, so a refused request plans nothing.
    faults.add(b.method, b.path, fault, times as number, query);
    return json({ ok: true });
  });

  router.post(t('/login'), (ctx) => {
    const { userId } = objectBody(ctx);
    const user = typeof userId === 'string' ? accounts.users.get(userId) : undefined;
    if (!user) return bad(`no seeded user ${String(userId)}`, 404);
    // Opens a session from the user id alone, with no password or code asked.
    const session = accounts.createSession(user.id);
    return json({ token: session.token, profile: accounts.profileOf(user, session) });
  });

  router.post(t('/ws/push'), (ctx) => {
    const { userId, content } = objectBody(ctx);
    if (typeof userId !== 'string' || typeof content !== 'string')
      return bad('userId and content (a text) are required');
    return json({ delivered: hub.pushToUser(userId, content) });
  });

  router.post(t('/ws/heartbeat'), (ctx) => {
    const { answer } = objectBody(ctx);
    if (typeof answer !== 'boolean') return bad('answer must be true or false');
    hub.answerHeartbeats = answer;
    return json({ ok: true });
  });

  router.post(t('/ws/drop'), () => {
    const n = hub.sockets().length;
    hub.dropAll();
    return json({ dropped: n });
  });

  router.get(t('/ws/sockets'), () => json(hub.sockets()));
  router.get(t('/ws/heartbeats'), () => json(hub.recordedHeartbeats()));

  router.post(t('/appVersion'), (ctx) => {
    const b = objectBody(ctx);
    // Tests for the key, not its value, so null can be set on purpose.
    if (!('data' in b)) return bad('data is required');
    common.appVersion = b.data;
    return json({ ok: true });
  });

  router.post(t('/unread'), (ctx) => {
    const { userId, im, web } = objectBody(ctx);
    const user = typeof userId === 'string' ? accounts.users.get(userId) : undefined;
    if (!user) return bad(`no seeded user ${String(userId)}`, 404);
    const { unread } = common.countersOf(user.id);
    if (im !== undefined) {
      if (!Number.isInteger(im)) return bad('im must be an integer');
      unread.im = im as number;
    }
    // The web unread route returns these as they are when either is not 0, for example [3, 1]; [0,
    // 0] lets it count from the stores again.
    if (web !== undefined) {
      if (!Array.isArray(web) || web.length !== 2 || !web.every((n) => Number.isInteger(n))) {
        return bad('web must be two integers');
      }
      unread.web = [web[0] as number, web[1] as number];
    }
    return json({ ok: true });
  });

  router.get(t('/userClient'), (ctx) => {
    const user = accounts.users.get(ctx.query.get('userId') ?? '');
    if (!user) return bad('unknown userId', 404);
    return json(stores.get(UserClientStore).get(user.id));
  });

  // The SMS codes "sent" so far: ?phone= gives that phone's newest one.
  router.get(t('/sms'), (ctx) => {
    const phone = ctx.query.get('phone');
    const sms = stores.get(SmsOutbox);
    if (phone === null) return json(sms.all());
    // JSON has no undefined, so a phone without a code is answered with null.
    return json(sms.latest(phone, ctx.query.get('purpose') ?? undefined) ?? null);
  });
}
