// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsOutbox } from './stores/sms';
import { startForTest, type Envelope } from './testSupport';

type S = Awaited<ReturnType<typeof startForTest>>;
let s: S;

beforeAll(async () => {
  s = await startForTest();
});
afterAll(async () => {
  await s.close();
});
// Without this, sessions, counters and logged requests of one test would leak into the next.
beforeEach(async () => {
  await s.api.call('/reset', {});
});

/**
 * Fits JSON answers of any status. json() rejects on an empty or garbled body, so the tests for
 * those call fetch themselves.
 */
async function getJson(url: string, init?: RequestInit): Promise<{ status: number; body: Envelope }> {
  const res = await fetch(url, init);
  return { status: res.status, body: (await res.json()) as Envelope };
}

describe('scripted faults reach the client', () => {
  // This path needs no login, and its normal data is ['1.0.0', '1'], which makes a scripted answer
  // easy to tell apart.
  const path = '/api/AppVersion/all';

  it.each([
    [
      'code with message',
      { code: 4010, message: '授权不足' },
      { code: 4010, message: '授权不足', data: null },
    ],
    ['code without message', { code: 4040 }, { code: 4040, data: null }],
    ['replaced data', { data: ['2.0.0', '7'] }, { code: 0, message: 'success', data: ['2.0.0', '7'] }],
  ])('%s', async (_name, fault, expected) => {
    await s.api.call('/fault', { method: 'GET', path, fault, times: 1 });
    const first = await getJson(`${s.webUrl}${path}`);
    expect(first.status).toBe(200);
    // The whole body is compared, so the case with code 4040 alone would fail if a message were
    // added to it.
    expect(first.body).toStrictEqual(expected);
    // One time only: the next request gets the normal answer.
    expect((await getJson(`${s.webUrl}${path}`)).body.data).toEqual(['1.0.0', '1']);
  });

  it('answers an HTTP status', async () => {
    // With times 2 the second request spends the fault, and the third gets the normal 200.
    await s.api.call('/fault', { method: 'GET', path, fault: { status: 500 }, times: 2 });
    expect((await fetch(`${s.webUrl}${path}`)).status).toBe(500);
    expect((await fetch(`${s.webUrl}${path}`)).status).toBe(500);
    expect((await fetch(`${s.webUrl}${path}`)).status).toBe(200);
  });

  it('answers HTTP 204 without a body', async () => {
    await s.api.call('/fault', { method: 'GET', path, fault: { status: 204 } });
    const res = await fetch(`${s.webUrl}${path}`);
    expect(res.status).toBe(204);
    // Read as text, because parsing an empty body as JSON would throw.
    expect(await res.text()).toBe('');
  });

  it('answers a body that is not JSON', async () => {
    await s.api.call('/fault', { method: 'GET', path, fault: { garbage: true } });
    const res = await fetch(`${s.webUrl}${path}`);
    // The status stays 200, so a client notices this fault only when it parses the body.
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('delays the normal answer', async () => {
    await s.api.call('/fault', { method: 'GET', path, fault: { delayMs: 400 } });
    const t0 = Date.now();
    const r = await getJson(`${s.webUrl}${path}`);
    // The floor is 20 ms under the scripted 400, since timers and the clock can differ slightly.
    // There is no upper limit, so a slow host cannot fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(380);
    expect(r.body.code).toBe(0);
  });

  it('never answers, so the client times out', async () => {
    await s.api.call('/fault', { method: 'GET', path, fault: { noAnswer: true } });
    // AbortSignal.timeout rejects with TimeoutError, whereas a plain abort() gives AbortError; the
    // name tells the two apart.
    await expect(fetch(`${s.webUrl}${path}`, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    // The request was still received and logged.
    expect(await s.api.call<unknown[]>(`/requests?path=${encodeURIComponent(path)}`)).toHaveLength(1);
  });

  it('applies to the IM server and only to the given method and path', async () => {
    const token = await s.api.login('u2');
    // Set through the test API on the web server although it concerns an IM path: both servers
    // share one book of faults.
    await s.api.call('/fault', {
      method: 'GET',
      path: '/api/IMConversation/unreadCount',
      fault: { code: 4002 },
    });
    const auth = { headers: { authorization: token } };
    // A request to another path must neither get the fault nor use it up.
    expect((await getJson(`${s.webUrl}${path}`)).body.code).toBe(0);
    // Without times the fault lasts for one request: this one gets 4002, the next one 0.
    expect((await getJson(`${s.imUrl}/api/IMConversation/unreadCount`, auth)).body.code).toBe(4002);
    expect((await getJson(`${s.imUrl}/api/IMConversation/unreadCount`, auth)).body).toMatchObject({
      code: 0,
      data: 0,
    });
  });

  it('refuses a malformed fault', async () => {
    // Plain fetch is used because the HTTP status itself is checked. A code given as text is
    // enough to refuse the entry.
    const res = await fetch(`${s.webUrl}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path, fault: { code: 'x' } }),
    });
    expect(res.status).toBe(400);
  });
});

describe('faults keyed by a part of the query', () => {
  const path = '/api/ad/adlist';
  // Both addresses have the same path, so only the query can tell them apart.
  const banner = `${path}?mainType=Banner&subType=index`;
  const grid = `${path}?mainType=Recommend&subType=indexRecommend`;

  it.each([
    ['an object of names', { mainType: 'Recommend' }],
    ['a query text', 'subType=indexRecommend'],
    ['a query text with its "?"', '?mainType=Recommend&subType=indexRecommend'],
  ])('given as %s, only a request carrying it misbehaves', async (_name, query) => {
    // The three ways of writing the query must all miss the banner and hit the grid. The banner
    // request leaves the fault unspent, the first grid request uses it, and so the codes run 0, 7,
    // 0.
    await s.api.call('/fault', { method: 'GET', path, query, fault: { code: 7 } });
    expect((await getJson(`${s.webUrl}${banner}`)).body.code).toBe(0);
    expect((await getJson(`${s.webUrl}${grid}`)).body.code).toBe(7);
    expect((await getJson(`${s.webUrl}${grid}`)).body.code).toBe(0);
  });

  it('matches one value of a repeated name and a name sent without value', async () => {
    const list = '/api/car/List';
    await s.api.call('/fault', {
      method: 'GET',
      path: list,
      query: 'status=OffShelf&keyword=',
      fault: { code: 7 },
    });
    // Each named pair has to match. status=OffShelf does, but keyword is 'x' instead of empty, so
    // the fault stays for the next request.
    expect((await getJson(`${s.webUrl}${list}?keyword=x&status=OffShelf`)).body.code).toBe(0);
    // One fitting value among Draft and OffShelf is enough, and a bare "keyword" counts as the
    // empty value that "keyword=" asks for.
    expect((await getJson(`${s.webUrl}${list}?status=Draft&status=OffShelf&keyword`)).body.code).toBe(7);
  });

  it('uses up the oldest matching entry, one with and one without a query each their own', async () => {
    await s.api.call('/fault', { method: 'GET', path, query: { mainType: 'Banner' }, fault: { code: 1 } });
    await s.api.call('/fault', { method: 'GET', path, fault: { code: 2 } });
    // The older entry wants mainType=Banner, which the grid request does not send, so the newer
    // entry without a query answers with 2.
    expect((await getJson(`${s.webUrl}${grid}`)).body.code).toBe(2);
    // The older entry was passed over, not spent, so it answers here with 1. Then both are used up
    // and the last request gets 0.
    expect((await getJson(`${s.webUrl}${banner}`)).body.code).toBe(1);
    expect((await getJson(`${s.webUrl}${banner}`)).body.code).toBe(0);
  });

  // A list is an object to typeof as well, so it has to be told apart from an object of names.
  // Values must be text, as they are in a query, so the number 1 is refused too.
  it.each([
    ['a number', 3],
    ['a list', ['mainType', 'Banner']],
    ['a value not a text', { mainType: 1 }],
  ])('refuses a query given as %s', async (_name, query) => {
    const res = await fetch(`${s.webUrl}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path, query, fault: { code: 1 } }),
    });
    expect(res.status).toBe(400);
  });
});

describe('waiting until the app has stopped asking', () => {
  const path = '/api/AppVersion/all';
  // Names only the fields the tests read; inFlight is the number of requests still waiting for
  // their answer.
  interface Settled {
    settled: boolean;
    inFlight: number;
  }
  // Counts the logged requests for this path. The path is encoded because it travels inside a
  // query value.
  const logged = async () =>
    (await s.api.call<unknown[]>(`/requests?path=${encodeURIComponent(path)}`)).length;

  it('answers settled once a delayed answer went out and the quiet period passed', async () => {
    await s.api.call('/fault', { method: 'GET', path, fault: { delayMs: 300 } });
    let answered = false;
    // Not awaited, because the answer must still be pending when /settled is asked.
    const slow = fetch(`${s.webUrl}${path}`).then(() => {
      answered = true;
    });
    // Retries until the server has logged the request. Asked any earlier, /settled could find
    // nothing under way and answer at once.
    await vi.waitFor(async () => expect(await logged()).toBe(1));
    // The answer takes 300 ms, longer than the 50 ms of quiet, so looking at quiet alone would
    // report settled too early. The answered flag shows that the call really waited.
    const r = await s.api.call<Settled>('/settled?quietMs=50');
    expect(r).toMatchObject({ settled: true, inFlight: 0 });
    expect(answered).toBe(true);
    await slow;
  });

  it('gives up after its bound with the requests still under way', async () => {
    // 5000 ms is far beyond the 100 ms bound below, so the request is still open when /settled
    // gives up.
    await s.api.call('/fault', { method: 'GET', path, fault: { delayMs: 5000 } });
    const aborter = new AbortController();
    // The catch is attached at once: abort() makes this fetch reject, and an unhandled rejection
    // would fail the run.
    const slow = fetch(`${s.webUrl}${path}`, { signal: aborter.signal }).catch(() => undefined);
    await vi.waitFor(async () => expect(await logged()).toBe(1));
    expect(await s.api.call<Settled>('/settled?quietMs=50&timeoutMs=100')).toMatchObject({
      settled: false,
      inFlight: 1,
    });
    // The client giving up ends the request too.
    aborter.abort();
    await slow;
    // The delay would outlast this 2000 ms bound, so settled can be true only if the dropped
    // request no longer counts.
    expect(await s.api.call<Settled>('/settled?quietMs=50&timeoutMs=2000')).toMatchObject({ settled: true });
  });

  it('does not wait for a request that is never answered', async () => {
    // Such a request stays open until the client leaves. If it counted as under way, a wait would
    // run to its bound for nothing.
    await s.api.call('/fault', { method: 'GET', path, fault: { noAnswer: true } });
    const aborter = new AbortController();
    const hanging = fetch(`${s.webUrl}${path}`, { signal: aborter.signal }).catch(() => undefined);
    await vi.waitFor(async () => expect(await logged()).toBe(1));
    expect(await s.api.call<Settled>('/settled?quietMs=50&timeoutMs=2000')).toMatchObject({ settled: true });
    aborter.abort();
    await hanging;
  });

  // The first two are refused for sign and form. The last two are proper numbers refused for their
  // size, so both settings have an upper limit.
  it.each(['quietMs=-1', 'quietMs=abc', 'quietMs=20000', 'timeoutMs=120000'])('refuses %s', async (q) => {
    const res = await fetch(`${s.webUrl}/__test/settled?${q}`);
    expect(res.status).toBe(400);
  });
});

describe('token rules', () => {
  // A function and not a constant, because s gets its value in beforeAll, after the describe
  // bodies have run.
  const profile = () => `${s.webUrl}/api/Account/profile`;

  it('asks for a login without a token and reports an unknown one as expired', async () => {
    expect((await getJson(profile())).body).toMatchObject({
      code: 4000,
      message: '该功能需要登录，请先登录',
    });
    // An empty header counts as no token and gives 4000, while a text that belongs to no session
    // gives 4002.
    expect((await getJson(profile(), { headers: { authorization: '' } })).body.code).toBe(4000);
    expect((await getJson(profile(), { headers: { authorization: 'nope' } })).body.code).toBe(4002);
  });

  it('answers the profile of a live token exactly as given, and nothing after logout', async () => {
    const token = await s.api.login('u1');
    const r = await getJson(profile(), { headers: { authorization: token } });
    expect(r.body.code).toBe(0);
    expect(r.body.data).toMatchObject({
      id: 'u1',
      name: '张三',
      phone: '13800000001',
      vipInfo: { isVip: true },
      authenticateInfo: { identityApproved: true },
    });
    // The header carries the token with no prefix.
    expect((await getJson(profile(), { headers: { authorization: `Bearer ${token}` } })).body.code).toBe(
      4002,
    );

    const out = await getJson(`${s.webUrl}/api/Account/logout`, {
      method: 'POST',
      headers: { authorization: token },
    });
    expect(out.body.code).toBe(0);
    // The same token answered 0 before the logout, so the session was ended on the server and not
    // just forgotten by the client.
    expect((await getJson(profile(), { headers: { authorization: token } })).body.code).toBe(4002);
  });

  it('lets a logout without a token succeed', async () => {
    // The profile asks for a login with 4000 in this case; logout does not, so a client that has
    // already lost its token can still finish.
    expect((await getJson(`${s.webUrl}/api/Account/logout`, { method: 'POST' })).body.code).toBe(0);
  });

  it('forgets sessions on reset', async () => {
    const token = await s.api.login('u2');
    await s.api.call('/reset', {});
    expect((await getJson(profile(), { headers: { authorization: token } })).body.code).toBe(4002);
  });
});

describe('reset', () => {
  it('brings every area back to its seeds', async () => {
    const token = await s.api.login('u1');
    const auth = { authorization: token };
    // From here to the reset, each step changes a different area, so that the checks below have
    // something to undo.
    await s.api.call('/unread', { userId: 'u1', im: 9, web: [8, 7] });
    await s.api.call('/appVersion', { data: ['9.9.9', '99'] });
    await fetch(`${s.webUrl}/api/UserClient`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: '{"env":"prod"}',
    });
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('x')], { type: 'image/png' }), 'a.png');
    const up = await getJson(`${s.webUrl}/api/Account/uploadAvatar`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    const uploaded = (up.body.data as { url: string }).url;
    s.stores.get(SmsOutbox).send('13800000001', 'login');

    await s.api.call('/reset', {});

    // The reset ended the first session too, so the old token is of no use for the checks that
    // follow.
    const again = { authorization: await s.api.login('u1') };
    // The sum of u1's seeded unread messages again.
    expect((await getJson(`${s.imUrl}/api/IMConversation/unreadCount`, { headers: again })).body.data).toBe(
      3,
    );
    expect((await getJson(`${s.webUrl}/api/AppVersion/all`)).body.data).toEqual(['1.0.0', '1']);
    // null means that no device record is left, although one was stored above.
    expect(await s.api.call('/userClient?userId=u1')).toBeNull();
    // The uploaded file must be gone while the seeded picture is still served: 404 here, 200 on
    // the next line.
    expect((await fetch(`${s.webUrl}/App_Data${uploaded}`)).status).toBe(404);
    expect((await fetch(`${s.webUrl}/App_Data/avatars/u1.png`)).status).toBe(200);
    const me = await getJson(`${s.webUrl}/api/Account/profile`, { headers: again });
    // The upload had put another address here, so this shows that the user's own data is restored
    // as well.
    expect((me.body.data as { avatarUrl: string }).avatarUrl).toBe('/avatars/u1.png');
    expect(await s.api.call('/sms')).toEqual([]);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'capacitor://localhost', 'http://localhost'])(
    'answers the preflight of %s',
    async (origin) => {
      const res = await fetch(`${s.imUrl}/api/IMConversation/unreadCount`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,platform',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Split into whole names so that their order and spacing do not matter. content-type is
      // expected although the request does not ask for it, since JSON bodies need it.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'platform', 'content-type']));
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    },
  );

  it('does not open up to other origins', async () => {
    const res = await fetch(`${s.webUrl}/api/AppVersion/all`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    // A missing header is what makes a browser block the call, so the status is not checked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks the real answer for the app origin', async () => {
    // Browsers look for the header on the answer itself as well as on the preflight, so passing
    // the preflight alone is not enough.
    const res = await fetch(`${s.webUrl}/api/AppVersion/all`, {
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('request log', () => {
  it('records the raw query, lower-case headers and the body of both servers', async () => {
    const token = await s.api.login('u1');
    // A name without "=", percent-encoded text and a repeated name could all change if the query
    // were parsed and rebuilt, so this one shows that it is logged as sent.
    const rawQuery = 'pageIndex=1&pageSize=15&keyword&brandName=%E4%B8%89%E4%B8%80&subType=a&subType=b';
    await fetch(`${s.webUrl}/api/car/List?${rawQuery}`, {
      headers: { Platform: 'Android', Authorization: token },
    });
    // Sent to show that preflights stay out of the log: four requests go out in this test, and
    // three are expected.
    await fetch(`${s.webUrl}/api/car/List`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    const device = { env: 'prod', sdkVersion: 0 };
    await fetch(`${s.webUrl}/api/UserClient`, {
      method: 'PUT',
      headers: { authorization: token, platform: 'Android', 'content-type': 'application/json' },
      body: JSON.stringify(device),
    });
    await fetch(`${s.imUrl}/api/IMConversation/unreadCount`, { headers: { platform: 'Android' } });

    const all = await s.api.call<Record<string, unknown>[]>('/requests');
    // One list holds both servers in order of arrival. The login made through the test API does
    // not appear in it.
    expect(all.map((r) => [r.server, r.method, r.path])).toEqual([
      ['web', 'GET', '/api/car/List'],
      ['web', 'PUT', '/api/UserClient'],
      ['im', 'GET', '/api/IMConversation/unreadCount'],
    ]);
    expect(all[0]).toMatchObject({
      rawQuery,
      headers: { platform: 'Android', authorization: token },
      body: '',
    });
    expect(all[1]).toMatchObject({ rawQuery: '', body: JSON.stringify(device) });
    // This request carried no token, and the log must not invent a key for it.
    expect(all[2]!.headers).not.toHaveProperty('authorization');

    // The filter ignores letter case: "put" finds the PUT request.
    const puts = await s.api.call<unknown[]>('/requests?method=put');
    expect(puts).toHaveLength(1);
    // The preflight went to this path too, so a count of 1 confirms again that it was not logged.
    const byPath = await s.api.call<unknown[]>(`/requests?path=${encodeURIComponent('/api/car/List')}`);
    expect(byPath).toHaveLength(1);

    await s.api.call('/reset', {});
    // An empty list also shows that the reset call does not log itself.
    expect(await s.api.call('/requests')).toEqual([]);
  });
});

describe('endpoints of the app core', () => {
  it('answers the counters of the logged-in user as set by the test API', async () => {
    const token = await s.api.login('u2');
    await s.api.call('/unread', { userId: 'u2', im: 5, web: [2, 3] });
    const h = { headers: { authorization: token } };
    expect((await getJson(`${s.imUrl}/api/IMConversation/unreadCount`, h)).body.data).toBe(5);
    expect((await getJson(`${s.webUrl}/api/Common/webUnreadCounts`, h)).body.data).toEqual([2, 3]);
    const trade = (await getJson(`${s.webUrl}/api/Common/TradeCounts`, h)).body;
    // Setting the unread numbers must leave the other counters at zero.
    expect(trade.data).toMatchObject({ carTrade1Count: 0, accessoryTradeCount: 0 });
    const personal = (await getJson(`${s.webUrl}/api/Common/PersonalCounts`, h)).body;
    expect(personal.data).toMatchObject({ viewCount: 0, favoriteCount: 0, publishCount: 0 });
    // Another user's counters are untouched: u1's seeded unread messages.
    const u1 = await s.api.login('u1');
    expect(
      (await getJson(`${s.imUrl}/api/IMConversation/unreadCount`, { headers: { authorization: u1 } })).body
        .data,
    ).toBe(3);
  });

  it('keeps the last device record per user', async () => {
    const token = await s.api.login('u1');
    // The two records differ only in appVersion, so finding 1.0.1 afterwards shows that the later
    // one won.
    for (const appVersion of ['1.0.0', '1.0.1']) {
      const r = await getJson(`${s.webUrl}/api/UserClient`, {
        method: 'PUT',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify({ addressProvince: null, appVersion }),
      });
      expect(r.body.code).toBe(0);
    }
    // addressProvince must come back as null; dropping the key would fail the comparison.
    expect(await s.api.call('/userClient?userId=u1')).toEqual({ addressProvince: null, appVersion: '1.0.1' });
    expect(await s.api.call('/userClient?userId=u2')).toBeNull();
  });

  it('answers the IP region, app versions and an empty car page past the seeded listings', async () => {
    expect((await getJson(`${s.webUrl}/api/UserClient/ipAddress`)).body.data).toMatchObject({
      province: '江苏省',
      city: '苏州市',
      adCode: '320500',
    });
    await s.api.call('/appVersion', { data: ['1.3.0', '13'] });
    expect((await getJson(`${s.webUrl}/api/AppVersion/all`)).body.data).toEqual(['1.3.0', '13']);
    // Counting pages from 1, page 100 of size 10 starts after 990 listings. Running past the end
    // is a normal answer with code 0 and no items.
    const page = await getJson(`${s.webUrl}/api/car/List?pageIndex=100&pageSize=10&keyword`);
    expect(page.body).toMatchObject({
      code: 0,
      data: { pageIndex: 100, pageSize: 10, items: [], hasMore: false },
    });
  });

  it('lists every trade type with "onlyLease" false and only the lease trades with true', async () => {
    // A set drops repeats, so the number of seeded listings per type does not matter. The callers
    // sort it because its order follows the page.
    const types = async (onlyLease: string) => {
      const r = await getJson(`${s.webUrl}/api/car/List?pageIndex=1&pageSize=100&onlyLease=${onlyLease}`);
      return new Set((r.body.data as { items: { tradeType: string }[] }).items.map((c) => c.tradeType));
    };
    // The text "false" is truthy in JavaScript, so a route testing the raw value would return just
    // the lease trades here.
    expect([...(await types('false'))].sort()).toEqual(['Demand', 'Lease', 'LeaseOut', 'Supply']);
    expect([...(await types('true'))].sort()).toEqual(['Lease', 'LeaseOut']);
  });

  it('answers an unknown path with HTTP 404 and an envelope, and an API on the wrong server likewise', async () => {
    const r = await getJson(`${s.webUrl}/api/nothing/here`);
    expect(r.status).toBe(404);
    // Any number will do: the client needs an envelope it can read, and the exact code is left
    // open.
    expect(typeof r.body.code).toBe('number');
    // This path works on the web server; each server has a router of its own.
    expect((await fetch(`${s.imUrl}/api/AppVersion/all`)).status).toBe(404);
    // Letter case is part of a path.
    expect((await fetch(`${s.webUrl}/api/appversion/all`)).status).toBe(404);
  });

  it('has no test API without test mode', async () => {
    const plain = await startForTest(false);
    try {
      expect((await fetch(`${plain.webUrl}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.webUrl}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('uploads and pictures', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

  // Builds a new form for each call. Tests change the name or the field to send an odd file name
  // or a field the server does not expect.
  function form(name = 'photo.png', field = 'file'): FormData {
    const f = new FormData();
    f.append(field, new Blob([png], { type: 'image/png' }), name);
    return f;
  }

  it.each([
    ['web', '/api/Upload'],
    ['im', '/api/IMUpload'],
  ] as const)('stores a %s upload and serves it under /App_Data', async (server, path) => {
    const token = await s.api.login('u1');
    const base = server === 'web' ? s.webUrl : s.imUrl;
    // No content-type is set: fetch has to write it, because it includes the boundary between the
    // form's parts.
    const r = await getJson(`${base}${path}`, {
      method: 'POST',
      headers: { authorization: token },
      body: form(),
    });
    expect(r.body.code).toBe(0);
    const file = r.body.data as Record<string, unknown>;
    // fileSize is text and not a number: the 20 bytes of png give "20".
    expect(file).toMatchObject({
      realFileName: 'photo.png',
      fileExtension: '.png',
      fileSize: String(png.length),
    });
    expect(file.url).toMatch(/^\/uploads\/[A-Za-z0-9]+\.png$/);
    // The IM answer also has a thumbUrl, and it is the picture itself, not a smaller copy.
    if (server === 'im') expect(file.thumbUrl).toBe(file.url);
    // The url comes without the /App_Data prefix, so whoever loads the picture has to add it.
    const pic = await fetch(`${base}/App_Data${String(file.url)}`);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(png);
  });

  it('refuses an upload without the "file" field, and one without login', async () => {
    const token = await s.api.login('u1');
    const wrong = await getJson(`${s.webUrl}/api/Upload`, {
      method: 'POST',
      headers: { authorization: token },
      body: form('a.png', 'other'),
    });
    // Only failure is required for a wrong field. A missing login, by contrast, must give exactly
    // 4000, even with a proper file.
    expect(wrong.body.code).not.toBe(0);
    expect((await getJson(`${s.webUrl}/api/Upload`, { method: 'POST', body: form() })).body.code).toBe(4000);
  });

  it("keeps the sender's file name out of the stored path", async () => {
    const token = await s.api.login('u1');
    const r = await getJson(`${s.webUrl}/api/Upload`, {
      method: 'POST',
      headers: { authorization: token },
      body: form('../../x/evil name.png'),
    });
    // The pattern allows no dot, slash or space before ".png", so "../../x/evil name.png" cannot
    // have been used as it stands.
    expect((r.body.data as { url: string }).url).toMatch(/^\/uploads\/[A-Za-z0-9]+\.png$/);
  });

  it('changes the avatar of the uploader', async () => {
    const token = await s.api.login('u2');
    const r = await getJson(`${s.webUrl}/api/Account/uploadAvatar`, {
      method: 'POST',
      headers: { authorization: token },
      body: form(),
    });
    const { url } = r.body.data as { url: string };
    const profile = await getJson(`${s.webUrl}/api/Account/profile`, { headers: { authorization: token } });
    // The profile holds the very url the upload returned, so no second call is needed to save it.
    expect((profile.body.data as { avatarUrl: string }).avatarUrl).toBe(url);
  });

  it('serves the seeded pictures on both servers', async () => {
    for (const base of [s.webUrl, s.imUrl]) {
      const res = await fetch(`${base}/App_Data/avatars/u1.png`);
      expect(res.status).toBe(200);
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    expect((await fetch(`${s.webUrl}/App_Data/avatars/none.png`)).status).toBe(404);
  });
});

describe('help site', () => {
  it.each([
    ['/help/', '支持文档'],
    ['/help/privacy.html', 'Vorandel网隐私协议'],
    ['/help/agreement.html', 'Vorandel网服务平台用户协议'],
    ['/help/account_delete_notice.html', 'Vorandel网账号注销须知'],
    ['/help/vip_agreement.html', 'Vorandel会员服务协议'],
    ['/help/certificate1.html', 'Vorandel网营业执照'],
    ['/help/certificate2.html', 'Vorandel网增值电信业务服务许可证'],
    ['/help/certificate3.html', 'Vorandel网人力资源服务许可证'],
    ['/help/filing.html', 'ICP备案查询'],
  ])('%s is a framable page titled %s', async (path, title) => {
    const res = await fetch(`${s.webUrl}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // Either of these two headers could keep the page out of a frame, so both must be absent.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('has no other pages', async () => {
    expect((await fetch(`${s.webUrl}/help/secret.html`)).status).toBe(404);
    // Plain objects inherit a toString, so looking pages up by name in one could find something
    // here; the answer must still be 404.
    expect((await fetch(`${s.webUrl}/help/toString`)).status).toBe(404);
  });
});
