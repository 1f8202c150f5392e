// @vitest-environment jsdom
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindUiPort } from '@/app/bindUiPort';
import { Toast } from '@/components/toast/Toast';
import { StorageUtil } from '@/utils/StorageUtil';
import { Env } from '@/services/Env';
import { WebSocketClient } from '@/services/websocket/WebSocketClient';
import { ImRequest } from './ImRequest';
import { RequestError } from './RequestError';
import { TestServer } from '@/testing/TestServer';
import { WebRequest } from './WebRequest';

// Services show their toasts through the UI port, bound as at start-up.
bindUiPort();

/**
 * Spelled out instead of imported from the interceptor, so a changed text makes these tests fail.
 */
const GENERAL = '请求发生错误，请稍后重试！';
const server = new TestServer();
let base = '';
let web: WebRequest;
let im: ImRequest;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

// Each test gets new clients and an empty token store, so neither a login nor client state carries
// over. The origin spy must be set again here because `afterEach` restores all mocks.
beforeEach(async () => {
  server.seen.length = 0;
  vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue([new URL(base).origin]);
  await StorageUtil.remove('token');
  web = new WebRequest();
  web.init(base, { adapter: 'http', timeoutMs: 300 });
  im = new ImRequest();
  im.init(base, { adapter: 'http', timeoutMs: 300 });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns a rejection into a value to inspect. A call that resolves yields undefined and fails the
 * instance check, so an unexpected success cannot pass as a failure.
 */
async function failure(p: Promise<unknown>): Promise<RequestError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(RequestError);
  return e as RequestError;
}

describe('reply table', () => {
  // Two texts mean two sources: the interceptor toasts first, by the reply table, then the client
  // toasts the message or its own fallback. Code 4040 without a message gives "请求失败" from the
  // table and then "请求异常". Codes 0 and 1 have no table toast, so code 1 shows a single text. The
  // rows 4009, 4010, 4039, 4040 and 9999 sit on the edges of the table's ranges.
  it.each([
    { code: 0, message: 'm', toasts: [] },
    { code: 1, message: 'bad input', toasts: ['bad input'] },
    { code: 1, message: undefined, toasts: ['请求异常'] },
    { code: 4001, message: 'x', toasts: ['用户信息发生异常，请重新登录', 'x'] },
    { code: 4002, message: undefined, toasts: ['登录信息已过期，需重新登录', '请求异常'] },
    { code: 4000, message: undefined, toasts: ['该功能需要登录，请先登录', '请求异常'] },
    { code: 4009, message: 'late', toasts: ['登录信息已过期，需重新登录', 'late'] },
    { code: 4010, message: undefined, toasts: ['授权失败', '请求异常'] },
    { code: 4039, message: 'no right', toasts: ['no right', 'no right'] },
    { code: 4040, message: undefined, toasts: ['请求失败', '请求异常'] },
    { code: 9999, message: 'busy', toasts: ['busy', 'busy'] },
  ])(
    'code $code ($message) resolves with the envelope and toasts $toasts',
    async ({ code, message, toasts }) => {
      server.reply({ body: { code, message, data: { a: 1 } } });
      const r = await web.getAsync('/api/x');
      expect(r.code).toBe(code);
      expect(r.data).toEqual({ a: 1 });
      expect(Toast.shownTexts).toEqual(toasts);
    },
  );

  it('keeps only the interceptor toast when the caller switched its own off', async () => {
    server.reply({ body: { code: 4040, message: 'gone' } });
    const r = await web.postAsync('/api/x', undefined, { showErrorToast: false });
    expect(r.code).toBe(4040);
    expect(Toast.shownTexts).toEqual(['gone']);
  });

  // `quietLoginEnd` silences the table toast only for rules that end the login. 4040 is not one of
  // them, so its text still appears although the flag is set.
  it.each([
    { code: 4002, toasts: [] },
    { code: 4000, toasts: [] },
    { code: 4040, toasts: ['请求失败'] },
  ])('a quiet call ends the login on $code without the login toast', async ({ code, toasts }) => {
    await StorageUtil.saveString('token', 't');
    // Stubbed so that the test counts the call without running the real disconnect.
    const disconnect = vi.spyOn(WebSocketClient.instance, 'manualDisconnect').mockImplementation(() => {});
    server.reply({ body: { code } });
    const r = await web.postAsync('/api/Account/logout', undefined, {
      showErrorToast: false,
      quietLoginEnd: true,
    });
    expect(r.code).toBe(code);
    expect(Toast.shownTexts).toEqual(toasts);
    // Matches the rules marked `endsLogin`, which cover 4000 to 4009.
    const ended = code < 4010;
    expect(disconnect).toHaveBeenCalledTimes(ended ? 1 : 0);
    // The interceptor starts the token removal without awaiting it, so the store is polled until
    // it shows the expected state.
    await vi.waitFor(async () => expect(await StorageUtil.getString('token')).toBe(ended ? undefined : 't'));
  });

  // These codes fall below, between or above the ranges of the table. `onResponse` throws for them
  // directly, without passing through `onError`, hence no toast.
  it.each([2, 200, 3999, -1, 10000])('code %i fails silently', async (code) => {
    server.reply({ body: { code, message: 'm' } });
    const e = await failure(web.getAsync('/api/x'));
    expect(e.code).toBe(code);
    expect(e.path).toBe('/api/x');
    expect(Toast.shownTexts).toEqual([]);
  });

  // Axios accepts any 2xx status by default, so these replies reach `onResponse`, which takes only
  // 200 and throws without a toast. A 404 or 500 is rejected by axios itself and ends in
  // `onError`.
  it.each([201, 204, 299])('HTTP %i fails silently', async (status) => {
    server.reply({ status, body: status === 204 ? '' : { code: 0 } });
    const e = await failure(web.getAsync('/api/x'));
    expect(e.status).toBe(status);
    expect(Toast.shownTexts).toEqual([]);
  });

  // Two routes lead to the same result. The 500 and 404 rows are rejected by the transport, while
  // the other four arrive with status 200 and fail in `ResponseData.fromJson`. There "0" fails the
  // type check and 1.5 the integer check.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 0 } }],
    ['HTTP 404', { status: 404, body: 'not found' }],
    ['a body that is not JSON', { body: '<html>oops' }],
    ['a JSON list', { body: [1, 2] }],
    ['a code that is not an integer', { body: { code: '0' } }],
    ['a fractional code', { body: { code: 1.5 } }],
  ])('%s fails with the general toast and the error block, without headers', async (_what, reply) => {
    await StorageUtil.saveString('token', 'secret-token');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.reply(reply);
    const e = await failure(web.getAsync('/api/x', { q: 'v' }));
    expect(Toast.shownTexts).toEqual([GENERAL]);
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('--------------onError-start-------------');
    expect(lines[1]).toMatch(/^error:/);
    expect(lines[2]).toBe('--------------onError-end---------------');
    // The stored token was sent with this request, so the check would catch a log line that
    // printed the request config or its headers.
    expect(lines.join('\n')).not.toMatch(/secret-token|authorization|platform/i);
    // The call had the query q=v; the error keeps only the part before it.
    expect(e.path).toBe('/api/x');
  });

  it('a request that gets no answer fails after the time-out with the general toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.reply({ hang: true });
    const e = await failure(web.getAsync('/api/slow'));
    // With no response there is no status to report, which tells a time-out from a bad HTTP
    // status.
    expect(e.status).toBeUndefined();
    expect(Toast.shownTexts).toEqual([GENERAL]);
  });

  it('a refused connection fails with the general toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Needs its own client, because `web` points at the running test server, while nothing is
    // expected to listen on port 1.
    const dead = new WebRequest();
    dead.init('http://127.0.0.1:1', { adapter: 'http', timeoutMs: 300 });
    await failure(dead.getAsync('/api/x'));
    expect(Toast.shownTexts).toEqual([GENERAL]);
  });
});

describe('ending the login', () => {
  it('4003 removes the token and closes the socket before the caller gets the reply', async () => {
    await StorageUtil.saveString('token', 'tok');
    const disconnect = vi.spyOn(WebSocketClient.instance, 'manualDisconnect');
    server.reply({ body: { code: 4003, message: '请重新登录' } });
    const r = await web.getAsync('/api/x');
    // `onResponse` disconnects synchronously before it returns the reply, so the call is already
    // counted once the await is over.
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(r.code).toBe(4003);
    expect(Toast.shownTexts).toEqual(['该功能需要登录，请先登录', '请重新登录']);
    expect(await StorageUtil.getString('token')).toBeUndefined();
  });

  // None of these codes has `endsLogin`: 1 is an ordinary failure, and 4010 is the first code past
  // the login range.
  it.each([4010, 1, 9999])('code %i keeps the token', async (code) => {
    await StorageUtil.saveString('token', 'tok');
    const disconnect = vi.spyOn(WebSocketClient.instance, 'manualDisconnect');
    server.reply({ body: { code } });
    await web.getAsync('/api/x', undefined, { showErrorToast: false });
    expect(disconnect).not.toHaveBeenCalled();
    expect(await StorageUtil.getString('token')).toBe('tok');
  });
});

describe('request headers', () => {
  it('without a token only "platform" is sent', async () => {
    await web.getAsync('/api/x');
    expect(server.last.headers.platform).toBe('Android');
    expect(server.last.headers).not.toHaveProperty('authorization');
  });

  // The empty row pins that the interceptor compares the token with undefined. A truthiness test
  // there would drop the header for an empty string.
  it.each([
    ['as stored', 'Bearer-less.token value'],
    ['empty', ''],
  ])('a stored token (%s) is sent exactly', async (_what, token) => {
    await StorageUtil.saveString('token', token);
    await web.getAsync('/api/x');
    expect(server.last.headers.authorization).toBe(token);
    expect(server.last.headers.platform).toBe('Android');
  });

  // The save is deliberately not awaited. The interceptor reads the store for every request, and
  // that read must already see a write begun before it.
  it('a token saved without waiting applies to the next request', async () => {
    void StorageUtil.saveString('token', 'fresh');
    await web.getAsync('/api/x');
    expect(server.last.headers.authorization).toBe('fresh');
  });

  it('an address outside the app servers gets no token', async () => {
    await StorageUtil.saveString('token', 'tok');
    // Replaces the list set in `beforeEach`, so the test server's own origin no longer matches.
    // The platform header does not depend on that check and is still sent.
    vi.spyOn(Env, 'apiOrigins', 'get').mockReturnValue(['https://api.example.com:8002']);
    await web.getAsync('/api/x');
    expect(server.last.headers).not.toHaveProperty('authorization');
    expect(server.last.headers.platform).toBe('Android');
  });
});

describe('query strings', () => {
  // The raw text is compared, since decoding would hide differences in escaping. An empty list
  // adds no part at all, so no stray "&" is left before y=0, and the number 0 is sent as a value,
  // not treated as unset. A space becomes %20, not "+".
  it.each([
    [{ pageIndex: 1, pageSize: 15, keyword: undefined }, 'pageIndex=1&pageSize=15&keyword'],
    [{ a: null, b: '' }, 'a&b='],
    [{ ids: ['1', '2', '3'], x: true }, 'ids=1&ids=2&ids=3&x=true'],
    [{ ids: [] as string[], y: 0 }, 'y=0'],
    [
      { '价格 区间': '10万&以上', 'a=b': '#?/' },
      '%E4%BB%B7%E6%A0%BC%20%E5%8C%BA%E9%97%B4=10%E4%B8%87%26%E4%BB%A5%E4%B8%8A&a%3Db=%23%3F%2F',
    ],
  ])('%j is sent as %s', async (param, raw) => {
    await web.getAsync('/api/list', param);
    expect(server.last.rawQuery).toBe(raw);
    expect(server.last.path).toBe('/api/list');
  });

  it('no parameters send no query', async () => {
    await im.getAsync('/api/IMConversation/unreadCount');
    expect(server.last.rawQuery).toBe('');
  });
});

describe('methods', () => {
  // Functions instead of the clients themselves: the case tables are built while tests are
  // collected, before `beforeEach` has assigned `web` and `im`.
  const clients = { web: () => web, IM: () => im };
  const methods = ['POST', 'PUT', 'DELETE'] as const;
  // Picking a method out of the object detaches it from its client, so it is bound again before
  // the call.
  const call = (client: WebRequest | ImRequest, method: (typeof methods)[number]) =>
    ({ POST: client.postAsync, PUT: client.putAsync, DELETE: client.deleteAsync })[method].bind(client);
  // Two clients times three methods gives six pairs.
  const cases = (['web', 'IM'] as const).flatMap((c) => methods.map((m) => [c, m] as const));

  it.each(cases)('%s %s sends its JSON body to the given path', async (c, method) => {
    await call(clients[c](), method)('/api/p', { a: 1 });
    expect(server.last.method).toBe(method);
    expect(server.last.path).toBe('/api/p');
    expect(JSON.parse(server.last.body.toString())).toEqual({ a: 1 });
  });

  it('a POST without data sends no body', async () => {
    await web.postAsync('/api/Account/logout');
    expect(server.last.body.length).toBe(0);
  });

  // Each pair runs twice, once with the option unset and once with false, which makes twelve rows.
  // Code 1 has no table toast, so the text seen here comes from the client alone.
  it.each(cases.flatMap(([c, m]) => [[c, m, undefined, ['m']] as const, [c, m, false, []] as const]))(
    '%s %s with showErrorToast %s toasts a failed reply %j',
    async (c, method, showErrorToast, toasts) => {
      server.reply({ body: { code: 1, message: 'm' } });
      expect((await call(clients[c](), method)('/api/p', {}, { showErrorToast })).code).toBe(1);
      expect(Toast.shownTexts).toEqual(toasts);
    },
  );

  // GET has its own test because its second argument is the query, not a body.
  it.each([
    ['web', undefined, ['m']],
    ['IM', false, []],
  ] as const)('%s GET with showErrorToast %s toasts a failed reply %j', async (c, showErrorToast, toasts) => {
    server.reply({ body: { code: 1, message: 'm' } });
    expect((await clients[c]().getAsync('/api/g', undefined, { showErrorToast })).code).toBe(1);
    expect(Toast.shownTexts).toEqual(toasts);
  });
});

describe('aborted calls', () => {
  async function aborted(p: Promise<unknown>, path: string): Promise<void> {
    const e = await failure(p);
    expect(RequestError.isAborted(e)).toBe(true);
    expect(e.path).toBe(path);
  }

  // The first row aborts before the call is even made. The second aborts from inside the server's
  // handler, when the request has surely arrived, and then lets the answer hang so that only the
  // abort can end the call.
  it.each([
    ['before it is sent', (a: AbortController) => a.abort()],
    [
      'while it waits for the answer',
      (a: AbortController) => {
        server.handler = () => {
          a.abort();
          return { hang: true };
        };
      },
    ],
  ])('a call aborted %s rejects as aborted, without toast or log line', async (_when, abortIt) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.reply({ hang: true });
    const a = new AbortController();
    abortIt(a);
    await aborted(web.getAsync('/api/list', { pageIndex: 1 }, { signal: a.signal }), '/api/list');
    expect(Toast.shownTexts).toEqual([]);
    // `onError` rethrows an aborted call before it reaches the toast and the error block.
    expect(log).not.toHaveBeenCalled();
  });

  // Code 1 with a message would normally toast "late". The abort happens before the handler
  // returns its reply, so it has to win even though an answer is on its way.
  it('a failed reply that arrives as its caller aborts is not toasted', async () => {
    const a = new AbortController();
    server.handler = () => {
      a.abort();
      return { body: { code: 1, message: 'late' } };
    };
    await aborted(im.getAsync('/api/IMConversation', undefined, { signal: a.signal }), '/api/IMConversation');
    expect(Toast.shownTexts).toEqual([]);
  });

  // Passing a signal must not by itself mark failures as aborted: the 500 reply keeps the kind
  // "failed" and still gets the general toast.
  it('a signal that is not aborted changes nothing, and other failures are not aborted ones', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = new AbortController();
    server.reply({ body: { code: 0, data: 1 } });
    expect((await web.postAsync('/api/p', { a: 1 }, { signal: a.signal })).data).toBe(1);
    server.reply({ status: 500, body: 'x' });
    const e = await failure(web.getAsync('/api/x', undefined, { signal: a.signal }));
    expect(e.kind).toBe('failed');
    expect(RequestError.isAborted(e)).toBe(false);
    expect(Toast.shownTexts).toEqual([GENERAL]);
  });
});
