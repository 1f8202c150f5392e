/*
 * Serves sign-in by SMS code, logout and the basic profile edits, plus test endpoints for
 * inspecting and preparing accounts. Sign-in takes two calls: the request checks the phone and
 * sends a code, then the validation consumes that code, finds or creates the user and opens a
 * session. Both bodies arrive encrypted and pass through wrappedFields, whose result must be
 * tested with isEnvelope before its fields are used. Users, sessions, codes and decrypted texts
 * live in the stores reached through the context, so the routes themselves keep no state.
 */
import type { AreaDeps, TestDeps } from '../core/area';
import { TEST_PREFIX } from '../core/dispatch';
import { fail, json, ok, type EnvelopeReply } from '../core/reply';
import type { Ctx, Router } from '../core/router';
import { UserStore, type UserRecord } from '../stores/users';
import { SignInStore } from '../stores/signIn';
import { SmsOutbox } from '../stores/sms';
import { storeUpload } from './upload';

/**
 * Eleven digits starting with 1: 13800000001 passes, while 123 fails. The country code is checked
 * separately.
 */
const PHONE = /^1\d{10}$/;
/**
 * Sending and consuming must use the same purpose, or a code that was sent is not found again.
 */
const LOGIN_SMS = 'login';
const LOGIN_CODE_DIGITS = 4;

/** The fields of an RSA-wrapped body, each a text; a failed reply when it does not decrypt or a field is missing. */
export function wrappedFields<K extends string>(
  ctx: Ctx,
  keys: readonly K[],
): Record<K, string> | EnvelopeReply {
  // A missing, null, array or non-object body leaves value undefined, so it takes the same refusal
  // as a text that cannot be decrypted.
  const body = ctx.body;
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).value
      : undefined;
  const text = ctx.stores.get(SignInStore).decrypt(ctx.path, value);
  // Compared with undefined, not tested for truth: an empty decrypted text goes on and is refused
  // by the JSON parser instead.
  if (text === undefined) return fail(1, '请求数据无法解密');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(1, '请求数据格式错误');
  }
  // JSON.parse also accepts bare values such as null, 5 or [1], which have no named fields to
  // read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return fail(1, '请求数据格式错误');
  const o = parsed as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = o[k];
    // Values are not converted: a phone sent as a number is refused just like a missing one. An
    // empty text passes, so callers check the content themselves. Fields outside keys are dropped.
    if (typeof v !== 'string') return fail(1, `缺少参数: ${k}`);
    out[k] = v;
  }
  return out;
}

/**
 * Tells a refusal from the fields by its kind property. A field named "kind" must therefore not be
 * requested through wrappedFields, since its value could be mistaken for the marker.
 */
export function isEnvelope(v: unknown): v is EnvelopeReply {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'envelope';
}

/** A phone the stand-in has never seen becomes a nameless account on its first good code. */
function registerUser(ctx: Ctx, phone: string, phoneCode: string): UserRecord {
  const id = ctx.stores.get(SignInStore).nextNewUserId();
  // The profile has no name key at all, rather than an empty name. The phone code is stored
  // without its plus sign, so "+86" becomes "86".
  const user: UserRecord = {
    id,
    profile: {
      id,
      idString: id,
      userType: 'Normal',
      account: phone,
      countryCode: 'CN',
      phoneCode: phoneCode.replace(/^\+/, ''),
      phone,
      avatarUrl: '',
      clientType: 'Android',
    },
  };
  ctx.stores.get(UserStore).users.set(id, user);
  return user;
}

export function registerAccount(router: Router, { hub }: AreaDeps): void {
  router.authed('GET', '/api/Account/profile', (ctx) =>
    ok(ctx.stores.get(UserStore).profileOf(ctx.user, ctx.session)),
  );

  // Open to everyone: the app also logs out when it holds no (or a stale) token.
  router.post('/api/Account/logout', (ctx) => {
    // A stale token can arrive without a session. Nothing is ended then, and the reply is still a
    // success.
    if (ctx.token && ctx.session) {
      const lastOne = ctx.stores.get(UserStore).endSession(ctx.token);
      // The hub is told to drop the user only when endSession reports that this was the last one,
      // so a logout on one device leaves the others connected.
      if (lastOne) hub.dropUser(ctx.session.userId);
    }
    return ok(null);
  });

  router.authed('POST', '/api/Account/uploadAvatar', (ctx) => {
    const r = storeUpload(ctx);
    // A refused upload returns its own reply, and the avatar stays as it was.
    if (r.kind !== 'stored') return r.reply;
    ctx.user.profile.avatarUrl = r.file.url;
    return ok(r.file);
  });

  router.authed('POST', '/api/Account/update', (ctx) => {
    const body = ctx.body;
    const name =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).name : undefined;
    if (typeof name !== 'string') return fail(1, '请输入昵称');
    ctx.user.profile.name = name;
    return ok(null);
  });

  router.get('/api/SysAccount/secret', (ctx) => ok(ctx.stores.get(SignInStore).publicKeyPem));

  router.post('/api/Account/loginWithCode/request', (ctx) => {
    // clientType is not used further, but listing it makes a request without it fail.
    const f = wrappedFields(ctx, ['phone', 'phoneCode', 'clientType'] as const);
    if (isEnvelope(f)) return f;
    if (f.phoneCode !== '+86') return fail(1, '暂不支持该国家或地区的手机号');
    if (!PHONE.test(f.phone)) return fail(1, '手机号格式不正确');
    // Reached only after both checks, so a refused request puts no code in the outbox.
    ctx.stores.get(SmsOutbox).send(f.phone, LOGIN_SMS, LOGIN_CODE_DIGITS);
    return ok(null);
  });

  router.post('/api/Account/loginWithCode/validate', (ctx) => {
    const f = wrappedFields(ctx, ['phone', 'phoneCode', 'clientType', 'code'] as const);
    if (isEnvelope(f)) return f;
    // The code is consumed before the user is looked up, so a wrong code can never create an
    // account.
    if (!ctx.stores.get(SmsOutbox).consume(f.phone, LOGIN_SMS, f.code)) return fail(1, '验证码错误或已过期');
    const accounts = ctx.stores.get(UserStore);
    const existing = accounts.userByPhone(f.phone);
    const user = existing ?? registerUser(ctx, f.phone, f.phoneCode);
    const session = accounts.createSession(user.id);
    // existing was read before registerUser ran. Looking the phone up again here would find the
    // new user and report false for a new account.
    return ok({ isNewRegistration: existing === undefined, token: session.token });
  });
}

/**
 * The user's id is left out because the user store is keyed by it, and a changed copy in the
 * profile would no longer match its key.
 */
const PATCHABLE = new Set(['name', 'avatarUrl', 'phone', 'vipInfo', 'authenticateInfo']);

/**
 * Test only: the texts that came in RSA-wrapped (per path), and a patch of a user's profile (a key set to
 * null is removed), so a test can give a seeded user another name, membership or verification state.
 */
export function registerAccountTestApi(router: Router, { stores }: TestDeps): void {
  router.get(`${TEST_PREFIX}/decrypted`, (ctx) => {
    const path = ctx.query.get('path');
    const all = stores.get(SignInStore).decrypted;
    // Without a path parameter everything is returned. An empty one ("?path=") is a filter like
    // any other and compares with the empty text.
    return json(path === null ? all : all.filter((d) => d.path === path));
  });

  router.post(`${TEST_PREFIX}/profile`, (ctx) => {
    const b = ctx.body;
    // A body that is not an object becomes {}, so it ends in the 404 for an unknown user instead
    // of throwing.
    const { userId, patch } = (typeof b === 'object' && b !== null ? b : {}) as Record<string, unknown>;
    const user = typeof userId === 'string' ? stores.get(UserStore).users.get(userId) : undefined;
    if (!user) return json({ error: `no user ${String(userId)}` }, 404);
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      return json({ error: 'patch must be an object' }, 400);
    }
    for (const [k, v] of Object.entries(patch)) {
      if (!PATCHABLE.has(k)) return json({ error: `${k} cannot be patched` }, 400);
      if (v === null) delete user.profile[k];
      else user.profile[k] = structuredClone(v);
    }
    return json({ profile: structuredClone(user.profile) });
  });
}
