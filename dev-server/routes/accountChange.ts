/*
 * Changes a user's phone number, deletes accounts and takes feedback on the business. The change
 * runs through four calls in order: a code to the old number, its exchange for a proof, a code to
 * the new number, and a last call carrying the new code and the proof together. The SMS outbox
 * holds the codes and the account change store the proofs, so both carry the progress between
 * calls. A completed change and a deletion both finish by ending all sessions of the user.
 */
import type { AreaDeps } from '../core/area';
import { fail, ok } from '../core/reply';
import type { AuthedCtx, Router } from '../core/router';
import { AccountChangeStore } from '../stores/accountChange';
import { AuthenticateStore } from '../stores/authenticate';
import { SmsOutbox } from '../stores/sms';
import { UserStore } from '../stores/users';
import { isEnvelope, wrappedFields } from './account';

const PHONE = /^1\d{10}$/;
const CODE_DIGITS = 4;
/**
 * Separate purposes keep a code sent to the old number from counting as one for the new number.
 */
const OLD_SMS = 'changeOld';
const NEW_SMS = 'changeNew';

/** Ends every session of a user (a changed number or a deleted account must log in again). */
function endAllSessions(ctx: AuthedCtx, deps: AreaDeps, userId: string): void {
  const users = ctx.stores.get(UserStore);
  // Deleting the current entry while looping over a Map does not disturb the loop, so no copy is
  // needed.
  for (const [token, s] of users.sessions) if (s.userId === userId) users.sessions.delete(token);
  deps.hub.dropUser(userId);
}

/** Phone number change (two SMS proofs, RSA-wrapped) and account deletion. */
export function registerAccountChange(router: Router, deps: AreaDeps): void {
  router.authed('POST', '/api/Account/changeAccount/requestOld', (ctx) => {
    const f = wrappedFields(ctx, ['phone', 'phoneCode'] as const);
    if (isEnvelope(f)) return f;
    // The comparison is with the logged-in user's own number, so no code can be requested here for
    // somebody else's phone.
    if (f.phone !== ctx.user.profile.phone) return fail(1, '手机号与当前账号不一致');
    ctx.stores.get(SmsOutbox).send(f.phone, OLD_SMS, CODE_DIGITS);
    return ok(null);
  });

  router.authed('POST', '/api/Account/changeAccount/validateOld', (ctx) => {
    const f = wrappedFields(ctx, ['phone', 'phoneCode', 'code'] as const);
    if (isEnvelope(f)) return f;
    // The phone is compared first, and || stops there on a mismatch, so a wrong number does not
    // use up a code.
    if (f.phone !== ctx.user.profile.phone || !ctx.stores.get(SmsOutbox).consume(f.phone, OLD_SMS, f.code)) {
      return fail(1, '验证码错误或已过期');
    }
    // The proof is tied to the user and the old number. The client sends it back as code2 with the
    // same oldPhone.
    return ok(ctx.stores.get(AccountChangeStore).issueProof(ctx.user.id, f.phone));
  });

  router.authed('POST', '/api/Account/changeAccount/requestNew', (ctx) => {
    const f = wrappedFields(ctx, ['phone', 'phoneCode'] as const);
    if (isEnvelope(f)) return f;
    if (f.phoneCode !== '+86') return fail(1, '暂不支持该国家或地区的手机号');
    if (!PHONE.test(f.phone)) return fail(1, '手机号格式不正确');
    // Checked before sending, so a number already in use receives no code. The user's own current
    // number counts as in use too.
    if (ctx.stores.get(UserStore).userByPhone(f.phone)) return fail(1, '该手机号已被注册');
    ctx.stores.get(SmsOutbox).send(f.phone, NEW_SMS, CODE_DIGITS);
    return ok(null);
  });

  router.authed('POST', '/api/Account/changeAccount/validateNew', (ctx) => {
    const f = wrappedFields(ctx, [
      'phone',
      'phoneCode',
      'oldPhone',
      'oldPhoneCode',
      'code',
      'code2',
    ] as const);
    if (isEnvelope(f)) return f;
    // The code is consumed before the proof is checked. When the proof then fails, the client has
    // to request a new code.
    if (!ctx.stores.get(SmsOutbox).consume(f.phone, NEW_SMS, f.code)) return fail(1, '验证码错误或已过期');
    if (!ctx.stores.get(AccountChangeStore).takeProof(f.code2, ctx.user.id, f.oldPhone)) {
      return fail(1, '旧手机号验证已失效，请重新验证');
    }
    // Checked again because another account may have taken the number after requestNew let it
    // through.
    if (ctx.stores.get(UserStore).userByPhone(f.phone)) return fail(1, '该手机号已被注册');
    // A new account gets its phone as its account name, so the two must change together.
    ctx.user.profile.phone = f.phone;
    ctx.user.profile.account = f.phone;
    endAllSessions(ctx, deps, ctx.user.id);
    return ok(null);
  });

  router.authed('POST', '/api/account/deregister', (ctx) => {
    const id = ctx.user.id;
    // The user and the verification record go first and the sessions last. Ending them needs only
    // the id, which was read at the start.
    ctx.stores.get(UserStore).users.delete(id);
    ctx.stores.get(AuthenticateStore).records.delete(id);
    endAllSessions(ctx, deps, id);
    return ok(null);
  });

  // Open to everyone: the page sends whatever the user chose; the server decides.
  router.post('/api/BizFeedback', (ctx) => {
    const b = ctx.body;
    const o = (typeof b === 'object' && b !== null && !Array.isArray(b) ? b : {}) as Record<string, unknown>;
    const type = o.feedbackType;
    // The type must be a text: the number 2 is refused, '2' passes.
    if (typeof type !== 'string' || !['0', '1', '2', '3', '4'].includes(type)) {
      return fail(1, '请选择反馈类型');
    }
    // Null and a missing content are both accepted; only a value of another type is refused.
    if (o.content !== null && o.content !== undefined && typeof o.content !== 'string') {
      return fail(1, '反馈内容格式错误');
    }
    // The body is stored as received, extra keys included. userId is null for a sender who is not
    // logged in.
    ctx.stores.get(AccountChangeStore).feedback.push({ userId: ctx.user?.id ?? null, body: b });
    return ok(null);
  });
}
