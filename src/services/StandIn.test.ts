// @vitest-environment jsdom
/// <reference types="node" />
// The app core against the real stand-in (in-process, free ports): what reaches the wire, byte for byte.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../../dev-server/testSupport';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { ModelRegistry, setRootModels } from '@/utils/models';
import { StorageUtil } from '@/utils/StorageUtil';
import { Env } from './Env';
import { LocationModel } from './location/LocationModel';
import { UserClientVo } from './podo/UserClientVo';
import { ImRequest } from './request/ImRequest';
import { WebRequest } from './request/WebRequest';
import { UserDataModel } from './UserDataModel';
import { ConnectStatus, WebSocketClient } from './websocket/WebSocketClient';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

/**
 * Taken from the helper's own return type, so the handle follows a change there without a second
 * declaration.
 */
type S = Awaited<ReturnType<typeof startForTest>>;
let s: S;

/**
 * One entry of the server's request log. `rawQuery` is kept undecoded, which is what lets a test
 * compare the percent-encoding itself.
 */
interface Logged {
  server: string;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The path is itself a query value, so it is encoded: `/api/car/List` is asked for as
 * `?path=%2Fapi%2Fcar%2FList`. Without a path the whole log is asked for.
 */
const requests = (path?: string) =>
  s.api.call<Logged[]>(`/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);

/**
 * Polls about every 20 ms for at most 2 s. `what` ends up in the error of a wait that ran out, so
 * a failure names the missing event.
 */
async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  await vi.waitFor(
    async () => {
      // `vi.waitFor` tries again after a throw or a rejection; a plain `false` would count as
      // success and end the wait at once.
      if (!(await check())) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 2000, interval: 20 },
  );
}

/**
 * Gets a session from the server's control API and stores its token where the requests read it. No
 * user model is filled, so a test that needs a profile has to fetch it.
 */
async function login(userId = 'u1'): Promise<string> {
  const token = await s.api.login(userId);
  await StorageUtil.saveString('token', token);
  return token;
}

beforeAll(async () => {
  // The ports are known only once the server runs, so both request clients are initialised after
  // it.
  s = await startForTest();
  WebRequest.instance.init(s.webUrl, { adapter: 'http', timeoutMs: 2000 });
  ImRequest.instance.init(s.imUrl, { adapter: 'http', timeoutMs: 2000 });
});
afterAll(async () => {
  // The socket goes first, so the server is not closed with a client still attached.
  WebSocketClient.instance.manualDisconnect();
  await s.close();
});

beforeEach(async () => {
  await s.api.call('/reset', {});
  // The addresses differ from run to run, so the app's list of API origins is pointed at them.
  // `afterEach` restores the real getter, which is why this is repeated for each test.
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(s.webUrl).origin, new URL(s.imUrl).origin]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  for (const k of ['token', 'user_data', 'push_id', 'is_agree_privacy', 'location'])
    await StorageUtil.remove(k);
});
afterEach(() => {
  // The client is one shared instance: a socket left open by a failed test would otherwise be
  // counted in the next one.
  WebSocketClient.instance.manualDisconnect();
  vi.restoreAllMocks();
});

describe('requests on the wire', () => {
  it('sends the query exactly: bare names for unset values, repeated names for lists, all percent-encoded', async () => {
    const token = await login();
    // Covers the awkward values together: `undefined` and `null` keep a bare name, the list
    // repeats its name, a space becomes `%20` and not `+`, and `a&b=c` is encoded so that it
    // cannot split into further parameters.
    const r = await WebRequest.instance.getAsync('/api/car/List', {
      pageIndex: 2,
      pageSize: 15,
      keyword: undefined,
      brandName: '三一 重工',
      subType: ['泵车', 'a&b=c'],
      onlyLease: true,
      addressCity: null,
    });
    expect(r.isSucceed).toBe(true);
    const [seen] = await requests('/api/car/List');
    expect(seen?.rawQuery).toBe(
      'pageIndex=2&pageSize=15&keyword&brandName=%E4%B8%89%E4%B8%80%20%E9%87%8D%E5%B7%A5' +
        '&subType=%E6%B3%B5%E8%BD%A6&subType=a%26b%3Dc&onlyLease=true&addressCity',
    );
    expect(seen?.headers).toMatchObject({ authorization: token, platform: 'Android' });
  });

  it('without a token sends only "platform"; codes that end the login drop the token', async () => {
    // The login prompt below appears although error toasts are switched off here: the option does
    // not cover a reply that asks for a login.
    await WebRequest.instance.getAsync('/api/Common/TradeCounts', undefined, { showErrorToast: false });
    const [first] = await requests('/api/Common/TradeCounts');
    expect(first?.headers.platform).toBe('Android');
    expect(first?.headers).not.toHaveProperty('authorization');
    // The stand-in answers a route that needs a login with 4000.
    expect(Toast.shownTexts).toEqual(['该功能需要登录，请先登录']);

    // A token the server does not know gives 4002, and the stored copy is gone by the time the
    // call returns.
    await StorageUtil.saveString('token', 'stale');
    const r = await WebRequest.instance.getAsync('/api/Account/profile');
    expect(r.code).toBe(4002);
    expect(await StorageUtil.getString('token')).toBeUndefined();
  });
});

describe('user model', () => {
  it('refreshes, counts and logs out against the server', async () => {
    const token = await login();
    // Three different numbers, so that a counter filled from the wrong source shows up.
    await s.api.call('/unread', { userId: 'u1', im: 4, web: [2, 3] });
    const user = new UserDataModel();
    const location = new LocationModel();
    setRootModels(new ModelRegistry([user, location]));

    expect(await user.refreshProfile()).toBe(true);
    expect(user.data?.name).toBe('张三');
    // Stored exactly as the server sent the object.
    const profile = await fetch(`${s.webUrl}/api/Account/profile`, { headers: { authorization: token } });
    const { data } = (await profile.json()) as { data: unknown };
    // Compared as text, so the key order and fields the model does not use count as well.
    expect(await StorageUtil.getString('user_data')).toBe(JSON.stringify(data));

    await user.getUnreadCount();
    expect([user.unreadMessageCount, user.webUnreadCount1, user.webUnreadCount2]).toEqual([4, 2, 3]);
    await Promise.all([user.getTradeCounts(), user.getPersonalCounts()]);
    expect(user.tradeCounts?.carTrade1Count).toBe(2);
    expect(user.personalCounts).toBeDefined();

    await user.logout();
    expect(user.data).toBeUndefined();
    expect(await StorageUtil.getString('token')).toBeUndefined();
    expect(await StorageUtil.getString('user_data')).toBeUndefined();
    // The logged request still carries the token although storage is empty by now: logout has to
    // send it before clearing, or the server could not tell whose session to end.
    const [out] = await requests('/api/Account/logout');
    expect(out).toMatchObject({ method: 'POST', body: '', headers: { authorization: token } });
    // The server's session is gone too.
    const after = await fetch(`${s.webUrl}/api/Account/profile`, { headers: { authorization: token } });
    // Asked with the old token directly, past the app's client, because that client has no token
    // left to send.
    expect(((await after.json()) as { code: number }).code).not.toBe(0);
  });

  it('sends the device record in key order with placeholders before consent', async () => {
    await login();
    const location = new LocationModel();
    setRootModels(new ModelRegistry([new UserDataModel(), location]));
    // Stores the region that the device record below takes its province and city from; the missing
    // area is written as explicit nulls.
    await location.getAddressByIp();
    expect(await StorageUtil.getString('location')).toBe(
      '{"provinceId":"320000","provinceName":"江苏省","cityId":"320500","cityName":"苏州市","areaId":null,"areaName":null}',
    );

    // `beforeEach` removed the consent flag and the push id, hence the `Unknown` values, the 0 and
    // the empty `pushId`. Comparing the body as one string also fixes the key order.
    expect(await UserClientVo.updateAll()).toBe(true);
    const [put] = await requests('/api/UserClient');
    expect(put?.body).toBe(
      '{"addressProvince":"江苏省","addressCity":"苏州市","env":"prod","appVersion":"1.0.0","pushId":"",' +
        '"platform":"Android","deviceBrand":"Unknown","deviceModel":"Unknown","systemVersion":"Unknown",' +
        '"deviceId":"Unknown","sdkVersion":0}',
    );
  });
});

describe('WebSocket', () => {
  it('connects with the header, answers heartbeats, delivers chat frames and closes at logout', async () => {
    await login();
    const ws = WebSocketClient.instance;
    ws.init(s.wsUrl);
    // Asks the server's own list of sockets, so the client's status is checked only after the
    // other side has seen the connection.
    await until(async () => (await s.api.call<unknown[]>('/ws/sockets')).length === 1, 'the socket');
    expect(ws.status).toBe(ConnectStatus.connected);
    // The token travels as a header of the upgrade request and not as a subprotocol.
    const [upgrade] = await requests('/ws');
    expect(upgrade?.headers.authorization).toBeDefined();
    expect(upgrade?.headers).not.toHaveProperty('sec-websocket-protocol');

    const got: string[] = [];
    // Subscribed before the push, so the frame cannot arrive while nobody listens.
    ws.getStream(0).listen((t) => got.push(t));
    await s.api.call('/ws/push', { userId: 'u1', content: '{"id":"m1"}' });
    await until(() => got.length === 1, 'the chat frame');
    expect(got).toEqual(['{"id":"m1"}']);

    // Every poll sets the state again and then reads the log; the wait ends once any recorded
    // heartbeat reports `paused`.
    await until(() => {
      ws.changeAppLifecycleState('paused');
      return s.api
        .call<{ state: string }[]>('/ws/heartbeats')
        .then((h) => h.some((x) => x.state === 'paused'));
    }, 'the heartbeat');

    // A new model without a profile is enough: logout closes the shared socket whichever instance
    // it is called on.
    const user = new UserDataModel();
    await user.logout();
    await until(async () => (await s.api.call<unknown[]>('/ws/sockets')).length === 0, 'the close');
    expect(ws.status).toBe(ConnectStatus.disconnect);
  });
});
