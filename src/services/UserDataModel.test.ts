// @vitest-environment jsdom
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { DeviceFacts } from '@/platform/DeviceFacts';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { Env } from './Env';
import { LocationDto } from './location/LocationDto';
import { LocationModel } from './location/LocationModel';
import { UserClientVo } from './podo/UserClientVo';
import { UserDataDto } from './podo/UserDataDto';
import { ImRequest } from './request/ImRequest';
import { TestServer, type Reply, type SeenRequest } from '@/testing/TestServer';
import { WebRequest } from './request/WebRequest';
import { UserDataModel } from './UserDataModel';
import { WebSocketClient } from './websocket/WebSocketClient';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

const server = new TestServer();
/**
 * Replies by method and path, such as `GET /api/Account/profile`. The handler looks them up when a
 * request arrives, so a test can change a route between two calls.
 */
let routes: Record<string, Reply> = {};
let base = '';
/**
 * The spy on the socket's disconnect, made anew in `beforeEach` because `afterEach` restores all
 * mocks.
 */
let disconnect: ReturnType<typeof vi.spyOn>;

/**
 * Carries nested objects and the extra `futureField`, so comparing the stored text with it shows
 * whether the whole object was kept and not merely the fields the model reads.
 */
const PROFILE = {
  id: 'u1',
  name: '老王',
  phone: '13800000000',
  avatarUrl: '/avatar/u1.png',
  vipInfo: { isVip: true, vipLevelId: '2', vipLevelName: '超级会员' },
  authenticateInfo: { identityApproved: true, identityResultCode: 2 },
  futureField: { kept: [1, 2] },
};

beforeAll(async () => {
  base = await server.start();
  // The short timeout makes a `hang` reply fail after 300 ms. It also limits how long a test may
  // hold a reply back: past that the client gives up, and the test would see a missing answer
  // instead of a late one.
  WebRequest.instance.init(base, { adapter: 'http', timeoutMs: 300 });
  ImRequest.instance.init(base, { adapter: 'http', timeoutMs: 300 });
  // A route without an entry succeeds with null data, so tests script just the replies they depend
  // on; a logout, for instance, is accepted by default.
  server.handler = (req: SeenRequest) =>
    routes[`${req.method} ${req.path}`] ?? { body: { code: 0, data: null } };
});
afterAll(() => server.stop());

beforeEach(async () => {
  // Emptied in place, so the server goes on recording into the same array.
  server.seen.length = 0;
  routes = {};
  // The server's address is known only at run time, so the list of API origins is replaced by its
  // origin.
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(base).origin]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Replaced by a no-op: the tests check that the socket is told to close without having one.
  disconnect = vi.spyOn(WebSocketClient.instance, 'manualDisconnect').mockImplementation(() => {});
  // Storage outlives a single test, so the keys these tests write are removed before each one.
  for (const k of ['token', 'user_data', 'push_id', 'is_agree_privacy', 'location'])
    await StorageUtil.remove(k);
});
afterEach(() => vi.restoreAllMocks());

function paths(): string[] {
  // In order of arrival, so a comparison with `toEqual` also proves that nothing else was sent.
  return server.seen.map((r) => `${r.method} ${r.path}`);
}

/**
 * A model in the state after a start with a stored login. Storage is filled first because
 * `loadFromStorage` reads the profile from it. The counters are set to 3, 4 and 5, so a logout
 * that forgets one leaves a total above zero.
 */
async function loggedIn(): Promise<UserDataModel> {
  await StorageUtil.saveString('token', 'tok');
  await StorageUtil.saveString('user_data', JSON.stringify(PROFILE));
  await StorageUtil.saveString('push_id', 'pid');
  await StorageUtil.saveBool('is_agree_privacy', true);
  const m = new UserDataModel();
  await m.loadFromStorage();
  m.unreadMessageCount = 3;
  m.webUnreadCount1 = 4;
  m.webUnreadCount2 = 5;
  return m;
}

/**
 * What a finished logout leaves: no profile, no count records, a total of 0, neither token nor
 * stored profile, and a socket told to close. The push id is not part of it, since that outlives
 * the login.
 */
async function expectLoggedOut(m: UserDataModel): Promise<void> {
  expect(m.isLogin).toBe(false);
  expect([m.personalCounts, m.tradeCounts]).toEqual([undefined, undefined]);
  expect(m.unreadTotal).toBe(0);
  expect(await StorageUtil.getString('token')).toBeUndefined();
  expect(await StorageUtil.getString('user_data')).toBeUndefined();
  expect(disconnect).toHaveBeenCalled();
}

describe('loadFromStorage', () => {
  it('fills the profile from "user_data" and notifies', async () => {
    await StorageUtil.saveString('user_data', JSON.stringify(PROFILE));
    const m = new UserDataModel();
    const heard = vi.fn();
    m.addListener(heard);
    await m.loadFromStorage();
    expect(m.data?.name).toBe('老王');
    expect(m.data?.vipInfo?.vipLevelName).toBe('超级会员');
    expect(m.data?.authenticateInfo?.identityResultCode).toBe(2);
    // One notification for the whole load, not one per field.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Broken JSON, a list and a bare text: the last two parse without error, so the load has to
  // check the shape as well. None of them may make it throw.
  it.each([['{not json'], ['[1]'], ['"老王"']])(
    'an unreadable profile %s counts as logged out',
    async (text) => {
      await StorageUtil.saveString('user_data', text);
      const m = new UserDataModel();
      await m.loadFromStorage();
      expect(m.isLogin).toBe(false);
    },
  );
});

describe('profile', () => {
  it('stores the reply object exactly as received and replaces the profile', async () => {
    const m = await loggedIn();
    // The name differs from the stored profile, so a model that kept the old data would be
    // noticed.
    const fresh = { ...PROFILE, name: '新名字' };
    routes['GET /api/Account/profile'] = { body: { code: 0, data: fresh } };
    const onSuccess = vi.fn();
    expect(await m.refreshProfile(onSuccess)).toBe(true);
    expect(onSuccess).toHaveBeenCalled();
    expect(m.data?.name).toBe('新名字');
    expect(JSON.parse((await StorageUtil.getString('user_data')) ?? '')).toEqual(fresh);
    // The token comes from storage; the model itself was not given one.
    expect(server.last.headers.authorization).toBe('tok');
  });

  it('a failed profile reply logs out', async () => {
    const m = await loggedIn();
    routes['GET /api/Account/profile'] = { body: { code: 1, message: '账号异常' } };
    const onFailure = vi.fn();
    // The `false` comes back while the logout it started is still running, so the lines below wait
    // for the request and then for the emptied model before checking the rest.
    expect(await m.refreshProfile(undefined, onFailure)).toBe(false);
    expect(onFailure).toHaveBeenCalled();
    await vi.waitFor(() => expect(paths()).toContain('POST /api/Account/logout'));
    await vi.waitFor(() => expect(m.isLogin).toBe(false));
    await expectLoggedOut(m);
    // Just the refusal's own message: the logout that follows adds no second toast.
    expect(Toast.shownTexts).toEqual(['账号异常']);
  });

  it('a profile request without an answer keeps the user logged in', async () => {
    const m = await loggedIn();
    // The request runs into the 300 ms timeout. A missing answer says nothing about the account,
    // so unlike a refusal it must not end the login.
    routes['GET /api/Account/profile'] = { hang: true };
    expect(await m.refreshProfile()).toBe(false);
    expect(m.data?.name).toBe('老王');
    expect(paths()).not.toContain('POST /api/Account/logout');
    expect(await StorageUtil.getString('token')).toBe('tok');
  });

  it('without a token the refresh logs out', async () => {
    const m = await loggedIn();
    await StorageUtil.remove('token');
    expect(await m.refreshProfile()).toBe(false);
    await vi.waitFor(() => expect(m.isLogin).toBe(false));
    // No profile request goes out at all: the missing token is noticed before sending. The logout
    // request is still made.
    expect(paths()).toEqual(['POST /api/Account/logout']);
  });

  // Separates the outcomes that a plain `false` would merge. A reply with code 0 but a list as its
  // data counts as `noReply`, so an unreadable profile does not log the user out, whereas
  // `refused` and `noToken` do.
  it.each([
    ['a fetched profile', { body: { code: 0, data: PROFILE } }, true, 'fetched'],
    ['a refused profile', { body: { code: 1, message: '账号异常' } }, true, 'refused'],
    ['no answer', { hang: true }, true, 'noReply'],
    ['an unreadable profile', { body: { code: 0, data: [1] } }, true, 'noReply'],
    ['no token', { body: { code: 0, data: PROFILE } }, false, 'noToken'],
  ] as const)('refreshProfileResult tells %s apart', async (_, reply, withToken, result) => {
    const m = await loggedIn();
    if (!withToken) await StorageUtil.remove('token');
    routes['GET /api/Account/profile'] = reply;
    expect(await m.refreshProfileResult()).toBe(result);
    // A refusal answers before its logout has emptied the profile: the reason is the only tell.
    if (result === 'refused') expect(m.isLogin).toBe(true);
    // These two results leave a logout running. Waiting for it here keeps it from clearing storage
    // or sending requests during the next test.
    if (result === 'refused' || result === 'noToken') await vi.waitFor(() => expect(m.isLogin).toBe(false));
  });

  // Here the request layer ends the login, not the model: the socket is closed and the token
  // dropped. `isLogin` depends on the profile in memory, so it stays true until the model itself
  // logs out.
  it('4003 on any request removes the token but the stored and in-memory profile stay', async () => {
    const m = await loggedIn();
    routes['GET /api/Common/TradeCounts'] = { body: { code: 4003 } };
    await m.getTradeCounts();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(await StorageUtil.getString('token')).toBeUndefined();
    expect(m.isLogin).toBe(true);
    expect(await StorageUtil.getString('user_data')).toBe(JSON.stringify(PROFILE));
  });
});

describe('logout', () => {
  // The local reset must not depend on the server: accepted, refused, HTTP 500 or timed out, the
  // user ends up logged out.
  it.each([
    ['answered', { body: { code: 0 } }],
    ['refused by the server', { body: { code: 1, message: 'x' } }],
    ['an HTTP error', { status: 500, body: 'x' }],
    ['no answer', { hang: true }],
  ] as [string, Reply][])(
    'resets token, profile, socket and counters when the request is %s',
    async (_w, reply) => {
      const m = await loggedIn();
      routes['GET /api/Common/TradeCounts'] = { body: { code: 0, data: { goodsTradeCount: 2 } } };
      // Loads a count record first; otherwise the check that it is undefined after the logout
      // would prove nothing.
      await m.getTradeCounts();
      routes['POST /api/Account/logout'] = reply;
      const heard = vi.fn();
      m.addListener(heard);
      await m.logout();
      await expectLoggedOut(m);
      expect(heard).toHaveBeenCalled();
      expect(server.last.path).toBe('/api/Account/logout');
      // The request has no body at all, not an empty JSON object.
      expect(server.last.body.length).toBe(0);
      // Region, push id and consent survive a logout.
      expect(await StorageUtil.getString('push_id')).toBe('pid');
      expect(await StorageUtil.getBool('is_agree_privacy')).toBe(true);
    },
  );

  // Code 4002 on the logout request itself means the session was already over. By default the user
  // is told so; `quiet` suppresses the toast, while the reset is the same in both cases.
  it.each([
    [{}, ['登录信息已过期，需重新登录']],
    [{ quiet: true }, []],
  ])('logout(%j) after the server ended the login toasts %j', async (options, toasts) => {
    const m = await loggedIn();
    routes['POST /api/Account/logout'] = { body: { code: 4002 } };
    // Clears earlier toasts, so the list below holds only what this logout shows.
    Toast.dismissAll();
    await m.logout(options);
    await expectLoggedOut(m);
    expect(Toast.shownTexts).toEqual(toasts);
  });

  it('waits for the server before it resets', async () => {
    const m = await loggedIn();
    routes['POST /api/Account/logout'] = { hang: true };
    // Not awaited: the hanging reply leaves up to 300 ms in which the state during the request can
    // be looked at.
    const done = m.logout();
    await vi.waitFor(() => expect(paths()).toContain('POST /api/Account/logout'));
    // Profile and token are still there while the request runs; the reset comes only once it has
    // ended, here by the timeout.
    expect(m.isLogin).toBe(true);
    expect(await StorageUtil.getString('token')).toBe('tok');
    await done;
    expect(m.isLogin).toBe(false);
  });
});

describe('counters', () => {
  it('reads the IM counter and the two web counters', async () => {
    const m = new UserDataModel();
    routes['GET /api/IMConversation/unreadCount'] = { body: { code: 0, data: 7 } };
    // Two different values, one of them above 99, show that the order is kept and the total is not
    // capped: 7 + 2 + 120 = 129.
    routes['GET /api/Common/webUnreadCounts'] = { body: { code: 0, data: [2, 120] } };
    const heard = vi.fn();
    m.addListener(heard);
    await m.getUnreadCount();
    expect([m.unreadMessageCount, m.webUnreadCount1, m.webUnreadCount2, m.unreadTotal]).toEqual([
      7, 2, 120, 129,
    ]);
    // Two requests and two notifications, so listeners see the IM counter without waiting for the
    // web counters.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // A refusal is still an answer: its message is shown, the old 5 stays, and the sequence goes on
  // to the web counters. Compare the next test, where no answer ends the sequence.
  it('a failed IM reply keeps its counter and still asks the web counters', async () => {
    const m = new UserDataModel();
    m.unreadMessageCount = 5;
    routes['GET /api/IMConversation/unreadCount'] = { body: { code: 1, message: 'im down' } };
    routes['GET /api/Common/webUnreadCounts'] = { body: { code: 0, data: [1, 1] } };
    await m.getUnreadCount();
    expect([m.unreadMessageCount, m.webUnreadCount1, m.webUnreadCount2]).toEqual([5, 1, 1]);
    expect(Toast.shownTexts).toEqual(['im down']);
  });

  it('an IM request without an answer stops before the web counters', async () => {
    const m = new UserDataModel();
    routes['GET /api/IMConversation/unreadCount'] = { hang: true };
    await m.getUnreadCount();
    // The exact list proves that the second request was not sent.
    expect(paths()).toEqual(['GET /api/IMConversation/unreadCount']);
  });

  it('reads the first two web counters of a longer list', async () => {
    const m = new UserDataModel();
    // Given as raw text. The third entry is not a number, yet the reply counts: only the first two
    // positions are examined.
    routes['GET /api/Common/webUnreadCounts'] = { body: '{"code":0,"data":[2,3,"later"]}' };
    await m.getUnreadCount();
    expect([m.webUnreadCount1, m.webUnreadCount2]).toEqual([2, 3]);
  });

  // A text, a list that is too short and a list with a text in second place. In the last two the
  // leading 1 would be usable, but both counters stay 0: the pair is taken together or not at all.
  it.each([['"x"'], ['[1]'], ['[1, "2"]']])(
    'web counters of the wrong shape %s are ignored',
    async (data) => {
      const m = new UserDataModel();
      routes['GET /api/Common/webUnreadCounts'] = { body: `{"code":0,"data":${data}}` };
      await m.getUnreadCount();
      expect([m.webUnreadCount1, m.webUnreadCount2]).toEqual([0, 0]);
    },
  );

  it('reads both count records silently and keeps them on failure', async () => {
    const m = new UserDataModel();
    routes['GET /api/Common/TradeCounts'] = {
      body: { code: 0, data: { carTrade1Count: 1, jobTradeCount: 3 } },
    };
    routes['GET /api/Common/PersonalCounts'] = { body: { code: 0, data: { viewCount: 9 } } };
    await m.getTradeCounts();
    await m.getPersonalCounts();
    // Counts missing from the reply are written as null, so an unknown count stays distinct from
    // zero.
    expect(m.tradeCounts?.toJson()).toEqual({
      carTrade1Count: 1,
      carTrade2Count: null,
      goodsTradeCount: null,
      jobTradeCount: 3,
      accessoryTradeCount: null,
    });
    expect(m.personalCounts?.viewCount).toBe(9);
    // Two kinds of failure: a refusal, and a reply with code 0 whose data is no record. Both leave
    // the earlier counts standing, and neither shows a toast, not even the refusal's message.
    routes['GET /api/Common/TradeCounts'] = { body: { code: 1, message: 'no' } };
    routes['GET /api/Common/PersonalCounts'] = { body: { code: 0, data: 'many' } };
    await m.getTradeCounts();
    await m.getPersonalCounts();
    expect(m.tradeCounts?.jobTradeCount).toBe(3);
    expect(m.personalCounts?.viewCount).toBe(9);
    expect(Toast.shownTexts).toEqual([]);
  });

  it('increaseUnreadMessageCount adds one and notifies', () => {
    const m = new UserDataModel();
    const heard = vi.fn();
    m.addListener(heard);
    m.increaseUnreadMessageCount();
    expect(m.unreadMessageCount).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('sessions', () => {
  /** A reply the test lets go when it chooses. */
  function held(body: unknown): { reply: Reply; release: () => void } {
    // The `!` is needed because TypeScript cannot see the assignment. A promise runs its executor
    // at once, so `release` is set before the function returns.
    let release!: () => void;
    const after = new Promise<void>((res) => (release = res));
    return { reply: { body, after }, release };
  }

  // Resolves once the server has seen the request. Without this wait a logout or login could
  // overtake it, and the test would no longer cover an answer to a request of the old session.
  async function reached(path: string): Promise<void> {
    await vi.waitFor(() => expect(paths()).toContain(path));
  }

  // Each row starts a call, logs out while its reply is held and then lets the reply go. The data
  // is valid in every row, so only the ended session can be the reason for dropping it.
  it.each<[string, string, (m: UserDataModel) => Promise<unknown>, unknown]>([
    ['a profile', 'GET /api/Account/profile', (m) => m.getProfile(), { ...PROFILE, name: '旧的' }],
    ['the IM counter', 'GET /api/IMConversation/unreadCount', (m) => m.getUnreadCount(), 9],
    ['the trade counts', 'GET /api/Common/TradeCounts', (m) => m.getTradeCounts(), { jobTradeCount: 3 }],
    ['the personal counts', 'GET /api/Common/PersonalCounts', (m) => m.getPersonalCounts(), { viewCount: 9 }],
  ])('%s answered after a logout brings nothing back', async (_what, route, call, data) => {
    const m = await loggedIn();
    const slow = held({ code: 0, data });
    routes[route] = slow.reply;
    // Usable counts, so that a sequence wrongly carried on after the logout would leave visible
    // numbers behind.
    routes['GET /api/Common/webUnreadCounts'] = { body: { code: 0, data: [1, 2] } };
    const pending = call(m);
    await reached(route);
    // Runs to its end while the first reply is still held, which makes that reply late by
    // construction.
    await m.logout();
    slow.release();
    await pending;
    await expectLoggedOut(m);
    expect(await StorageUtil.getString('user_data')).toBeUndefined();
    // The counter sequence stops at its first late answer.
    expect(paths()).not.toContain('GET /api/Common/webUnreadCounts');
  });

  // The narrow case: this profile request starts after `logout` was called but before it reset the
  // model. Ending the session only at the start of a logout would let the answer through, so the
  // reset has to end it too.
  it('a profile asked for while the logout request runs, answered after it, is dropped as well', async () => {
    const m = await loggedIn();
    const slowLogout = held({ code: 0 });
    routes['POST /api/Account/logout'] = slowLogout.reply;
    const leaving = m.logout();
    await reached('POST /api/Account/logout');
    const slowProfile = held({ code: 0, data: PROFILE });
    routes['GET /api/Account/profile'] = slowProfile.reply;
    const late = m.getProfile();
    await reached('GET /api/Account/profile');
    // The order matters: the logout must have finished before the profile reply is let go, or the
    // answer would not be a late one.
    slowLogout.release();
    await leaving;
    slowProfile.release();
    expect(await late).toBe(false);
    await expectLoggedOut(m);
  });

  it('the old profile answered after a new login leaves the new user in place', async () => {
    const m = await loggedIn();
    const old = held({ code: 0, data: PROFILE });
    // The held reply is picked when the request arrives, so the new entry set further down serves
    // the second request and leaves this one waiting.
    routes['GET /api/Account/profile'] = old.reply;
    const stale = m.getProfile();
    await reached('GET /api/Account/profile');

    await m.login('tok-2');
    const fresh = { ...PROFILE, id: 'u2', name: '新用户' };
    routes['GET /api/Account/profile'] = { body: { code: 0, data: fresh } };
    expect(await m.getProfile()).toBe(true);
    // The second request went out with the new token, so the two answers belong to different
    // sessions.
    expect(server.last.headers.authorization).toBe('tok-2');

    old.release();
    // The late answer reports `false` although the server accepted it, and neither memory nor
    // storage goes back to the old user.
    expect(await stale).toBe(false);
    expect(m.data?.name).toBe('新用户');
    expect(JSON.parse((await StorageUtil.getString('user_data')) ?? '')).toEqual(fresh);
  });

  it('a failed profile reply of the old session does not log out the new one', async () => {
    const m = await loggedIn();
    const refused = held({ code: 1, message: '账号异常' });
    routes['GET /api/Account/profile'] = refused.reply;
    const stale = m.getProfile();
    await reached('GET /api/Account/profile');
    await m.login('tok-2');
    // Watched from after the new login on, so that only a logout caused by the stale refusal would
    // be recorded.
    const logout = vi.spyOn(m, 'logout');
    refused.release();
    expect(await stale).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(m.isLogin).toBe(true);
    expect(await StorageUtil.getString('token')).toBe('tok-2');
  });
});

describe('UserDataDto', () => {
  // Two rules for what is missing: a plain field is written as null, while the nested `vipInfo`
  // and `authenticateInfo` lose their key. Inside a `vipInfo` that is present, its own missing
  // fields are null again.
  it('writes absent values as null and leaves out absent membership and verification', () => {
    const json = UserDataDto.fromJson({ id: 'u1', name: 'n' }).toJson();
    expect(json).not.toHaveProperty('vipInfo');
    expect(json).not.toHaveProperty('authenticateInfo');
    expect(json).toMatchObject({ id: 'u1', name: 'n', phone: null, expireTime: null });
    const full = UserDataDto.fromJson(PROFILE).toJson();
    // `Object.keys` follows insertion order, so this fixes the order in which the record is
    // written, not just its content.
    expect(Object.keys(full).slice(0, 4)).toEqual(['id', 'vipInfo', 'authenticateInfo', 'idString']);
    expect(full.vipInfo).toEqual({ ...PROFILE.vipInfo, vipActiveTime: null, vipExpireTime: null });
  });

  // `userType` arrives as the number 1 and is kept as the text `1`; one mistyped field must not
  // cost the user the whole profile.
  it('a profile with a number where a text belongs is read, not rejected', async () => {
    const m = await loggedIn();
    routes['GET /api/Account/profile'] = { body: { code: 0, data: { ...PROFILE, userType: 1 } } };
    expect(await m.getProfile()).toBe(true);
    expect(m.data?.userType).toBe('1');
  });
});

describe('device record', () => {
  // All differ from the placeholders, so a record shows at once whether the device was read.
  const facts = {
    deviceModel: 'Pixel 7',
    deviceBrand: 'Google',
    systemVersion: '14',
    sdkVersion: 34,
    deviceId: 'UQ1A.240205.004',
  };

  // Runs after the file's own `beforeEach` and fixes the app version for both records compared
  // below.
  beforeEach(() => {
    vi.spyOn(DeviceFacts, 'packageInfo').mockResolvedValue({ version: '2.3.1', buildNumber: '231' });
  });

  function lastBody(): Record<string, unknown> {
    return JSON.parse(server.last.body.toString()) as Record<string, unknown>;
  }

  it('before consent carries placeholders, no region and an empty push id, in key order', async () => {
    // Would deliver real-looking facts if asked. The later check that it was not called shows that
    // the device is not even read before consent, rather than read and then masked.
    const read = vi.spyOn(DeviceFacts, 'deviceInfo').mockResolvedValue(facts);
    // A location model without data, which is why province and city are null.
    setRootModels(new ModelRegistry([new LocationModel()]));
    routes['PUT /api/UserClient'] = { body: { code: 0 } };
    expect(await UserClientVo.updateAll()).toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(server.last.method).toBe('PUT');
    // Compared as text, because key order and explicit nulls are part of what is sent.
    expect(server.last.body.toString()).toBe(
      JSON.stringify({
        addressProvince: null,
        addressCity: null,
        env: 'prod',
        appVersion: '2.3.1',
        pushId: '',
        platform: 'Android',
        deviceBrand: 'Unknown',
        deviceModel: 'Unknown',
        systemVersion: 'Unknown',
        deviceId: 'Unknown',
        sdkVersion: 0,
      }),
    );
  });

  it('after consent carries the device facts, the region and the push id', async () => {
    vi.spyOn(DeviceFacts, 'deviceInfo').mockResolvedValue(facts);
    await StorageUtil.saveBool('is_agree_privacy', true);
    await StorageUtil.saveString('push_id', 'pid-9');
    const location = new LocationModel();
    location.data = LocationDto.fromJson({
      provinceId: '320000',
      provinceName: '江苏省',
      cityId: '320100',
      cityName: '南京市',
    });
    setRootModels(new ModelRegistry([location]));
    // A refusal, so one test covers both the body that was sent and the quiet failure: the result
    // is `false` and the message does not reach a toast.
    routes['PUT /api/UserClient'] = { body: { code: 1, message: 'hidden' } };
    expect(await UserClientVo.updateAll()).toBe(false);
    // `Object.entries` makes a list of the pairs, and comparing lists also checks their order.
    expect(Object.entries(lastBody())).toEqual([
      ['addressProvince', '江苏省'],
      ['addressCity', '南京市'],
      ['env', 'prod'],
      ['appVersion', '2.3.1'],
      ['pushId', 'pid-9'],
      ['platform', 'Android'],
      ['deviceBrand', 'Google'],
      ['deviceModel', 'Pixel 7'],
      ['systemVersion', '14'],
      ['deviceId', 'UQ1A.240205.004'],
      ['sdkVersion', 34],
    ]);
    expect(Toast.shownTexts).toEqual([]);
  });

  it('a record without an answer ends with that failure', async () => {
    setRootModels(new ModelRegistry([new LocationModel()]));
    routes['PUT /api/UserClient'] = { hang: true };
    // Unlike a refusal, which gives `false`, a timeout rejects, so a caller has to be ready for
    // both.
    await expect(UserClientVo.updateAll()).rejects.toThrow();
  });
});
